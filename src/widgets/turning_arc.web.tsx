// Browser only: buys a spinner that turns (the toolkit writes transform keyframes
// out empty) at no script cost per frame, without the SVG library in the first
// script; it can go when react-native-web writes such keyframes.
// The spinner's arc in the browser: a plain svg element in a view that the
// page's own animation turns, so a screen of loading pictures costs the
// script nothing per frame. The phone draws the arc with the SVG library,
// which the browser build then never loads: the start-up screen shows this
// spinner before anything else.
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { progressArc, TURN_MS } from './progress_arc';
import { allPropsTaken } from './props_taken';
// (Types only from the phone's file: on the web that name is this file.)
import type { TurningArcProps } from './turning_arc';

export type { TurningArcProps } from './turning_arc';

export function TurningArc({
  size,
  strokeWidth,
  color,
  style,
  a11y,
  turning,
  ...rest
}: TurningArcProps): React.JSX.Element {
  allPropsTaken(rest);
  return (
    <View style={[{ width: size, height: size }, turning ? styles.spin : null, style]} {...a11y}>
      <svg width={size} height={size} aria-hidden style={{ pointerEvents: 'none' }}>
        <circle {...progressArc(size, strokeWidth, color)} />
      </svg>
    </View>
  );
}

const styles = StyleSheet.create({
  spin: {
    // Keyframes take the transform as CSS text: a list of transforms is not turned into one there.
    animationKeyframes: { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
    animationDuration: `${TURN_MS}ms`,
    animationIterationCount: 'infinite',
    animationTimingFunction: 'linear',
  } as ViewStyle,
});
