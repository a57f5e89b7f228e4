// The root view of the gesture handler, which a phone needs around every
// gesture (the filter sheet's drags).
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { allPropsTaken } from '../widgets/props_taken';

/** The props of both variants (the browser's is gesture_root.web.tsx). */
export type GestureRootProps = {
  readonly children: ReactNode;
  readonly style?: StyleProp<ViewStyle>;
};

export function GestureRoot({ children, style, ...rest }: GestureRootProps): React.JSX.Element {
  allPropsTaken(rest);
  return <GestureHandlerRootView style={style}>{children}</GestureHandlerRootView>;
}
