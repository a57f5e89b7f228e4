// The spinner's arc on the phone: drawn with the SVG library and turned by
// the platform's animation driver.
import { useEffect, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { progressArc, TURN_MS } from './progress_arc';
import { allPropsTaken } from './props_taken';

export type TurningArcProps = {
  readonly size: number;
  readonly strokeWidth: number;
  readonly color: string;
  readonly style: StyleProp<ViewStyle>;
  /** The role, label and test id of the box that turns. */
  readonly a11y: ViewProps;
  /** False while the spinner is kept but not shown. */
  readonly turning: boolean;
};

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
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    if (!turning) return undefined;
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: true,
        // A spinner runs for as long as its image loads; as an "interaction" it
        // would hold back the list's deferred rendering all that time.
        isInteraction: false,
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn, turning]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={[{ width: size, height: size, transform: [{ rotate }] }, style]} {...a11y}>
      <Svg width={size} height={size} pointerEvents="none">
        <Circle {...progressArc(size, strokeWidth, color)} />
      </Svg>
    </Animated.View>
  );
}
