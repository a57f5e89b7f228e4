// Browser only: buys a first script without the gesture and animation libraries; it
// can go if the gesture handler's root view becomes free to load in the browser.
//
// In the browser the gesture handler's root view is a plain view: its gestures
// need no root there. Drawing the same view here keeps the gesture handler
// (and the animation library it brings) out of the app's first script; the
// filter sheet loads it with its own script.
import { View } from 'react-native';

import { allPropsTaken } from '../widgets/props_taken';
// (Types only from the phone's file: on the web that name is this file.)
import type { GestureRootProps } from './gesture_root';

export function GestureRoot({ children, style, ...rest }: GestureRootProps): React.JSX.Element {
  allPropsTaken(rest);
  return <View style={style}>{children}</View>;
}
