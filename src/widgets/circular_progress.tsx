// An indeterminate circular progress indicator with a chosen stroke width,
// drawn as a rotating arc; 36 across unless a screen asks for another size,
// as large as the lists' loading indicator. The browser draws its own
// (circular_progress.web.tsx).
import { useEffect, useState } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { primaryBlue } from '../theme/palette';
import { PROGRESS_SIZE, progressArc, TURN_MS } from './progress_arc';
import { allPropsTaken } from './props_taken';

export { PROGRESS_SIZE } from './progress_arc';

export type CircularProgressProps = {
  size?: number;
  strokeWidth?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What a screen reader says for it. */
  accessibilityLabel?: string;
};

export function CircularProgress({
  size = PROGRESS_SIZE,
  strokeWidth = 2,
  color = primaryBlue,
  style,
  testID = 'circular-progress',
  accessibilityLabel = 'Загрузка',
  ...rest
}: CircularProgressProps) {
  allPropsTaken(rest);
  const arc = (
    <Svg width={size} height={size} pointerEvents="none">
      <Circle {...progressArc(size, strokeWidth, color)} />
    </Svg>
  );
  const a11y = {
    testID,
    accessible: true,
    accessibilityRole: 'progressbar' as const,
    accessibilityLabel,
    accessibilityState: { busy: true },
  };
  return <NativeSpinner size={size} style={style} a11y={a11y} arc={arc} />;
}

/** The turning arc where the platform's animation driver turns it. */
function NativeSpinner({
  size,
  style,
  a11y,
  arc,
}: {
  readonly size: number;
  readonly style: StyleProp<ViewStyle>;
  readonly a11y: object;
  readonly arc: React.JSX.Element;
}) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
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
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View style={[{ width: size, height: size, transform: [{ rotate }] }, style]} {...a11y}>
      {arc}
    </Animated.View>
  );
}
