// An indeterminate circular progress indicator with a chosen stroke width,
// drawn as a rotating arc; 36 across unless a screen asks for another size,
// as large as the lists' loading indicator. The arc and what turns it differ
// between the phone and the browser (turning_arc.tsx, turning_arc.web.tsx).
import type { StyleProp, ViewStyle } from 'react-native';

import { primaryBlue } from '../theme/palette';
import { TurningArc } from './turning_arc';

export type CircularProgressProps = {
  size?: number;
  strokeWidth?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What a screen reader says for it. */
  accessibilityLabel?: string;
  /** False while it is kept in the page but not shown: the arc stands still. */
  turning?: boolean;
};

/** The size of the app's loading indicators. */
export const PROGRESS_SIZE = 36;

export function CircularProgress({
  size = PROGRESS_SIZE,
  strokeWidth = 2,
  color = primaryBlue,
  style,
  testID = 'circular-progress',
  accessibilityLabel = 'Загрузка',
  turning = true,
}: CircularProgressProps) {
  const a11y = {
    testID,
    accessible: true,
    accessibilityRole: 'progressbar' as const,
    accessibilityLabel,
    accessibilityState: { busy: true },
  };
  return <TurningArc size={size} strokeWidth={strokeWidth} color={color} style={style} a11y={a11y} turning={turning} />;
}
