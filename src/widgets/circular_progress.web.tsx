// The indeterminate circular progress indicator in the browser: the same
// turning arc as on the phone, drawn as a plain svg element inside the view
// that carries its role, label and the page's own turning animation. The
// phone draws it with the SVG library, which the browser build then never
// loads: the start-up screen shows this spinner before anything else.
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { primaryBlue } from '../theme/palette';
// (Types only from the phone's file: on the web that name is this file.)
import type { CircularProgressProps } from './circular_progress';
import { PROGRESS_SIZE, progressArc, TURN_MS } from './progress_arc';
import { allPropsTaken } from './props_taken';

export type { CircularProgressProps } from './circular_progress';
export { PROGRESS_SIZE } from './progress_arc';

export function CircularProgress({
  size = PROGRESS_SIZE,
  strokeWidth = 2,
  color = primaryBlue,
  style,
  testID = 'circular-progress',
  accessibilityLabel = 'Загрузка',
  ...rest
}: CircularProgressProps): React.JSX.Element {
  allPropsTaken(rest);
  return (
    <View
      style={[{ width: size, height: size }, styles.spin, style]}
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ busy: true }}
    >
      <svg width={size} height={size} aria-hidden style={{ pointerEvents: 'none' }}>
        <circle {...progressArc(size, strokeWidth, color)} />
      </svg>
    </View>
  );
}

/** The page's own animation turns the arc, so a screen of loading pictures costs the script nothing per frame. */
const styles = StyleSheet.create({
  spin: {
    // Keyframes take the transform as CSS text: a list of transforms is not turned into one there.
    animationKeyframes: { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
    animationDuration: `${TURN_MS}ms`,
    animationIterationCount: 'infinite',
    animationTimingFunction: 'linear',
  } as ViewStyle,
});
