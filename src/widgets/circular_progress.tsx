// An indeterminate circular progress indicator with a chosen stroke width,
// drawn as a rotating arc; 36 across unless a screen asks for another size,
// as large as the lists' loading indicator.
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { primaryBlue } from '../theme/palette';

export type CircularProgressProps = {
  size?: number;
  strokeWidth?: number;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What a screen reader says for it. */
  accessibilityLabel?: string;
};

/** Share of the circle the arc covers. */
const ARC = 0.75;
const TURN_MS = 1000;
/** The size of the app's loading indicators. */
export const PROGRESS_SIZE = 36;

export function CircularProgress({
  size = PROGRESS_SIZE,
  strokeWidth = 2,
  color = primaryBlue,
  style,
  testID = 'circular-progress',
  accessibilityLabel = 'Загрузка',
}: CircularProgressProps) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: TURN_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
        // A spinner runs for as long as its image loads; as an "interaction" it
        // would hold back the list's deferred rendering all that time.
        isInteraction: false,
      }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);

  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      style={[{ width: size, height: size, transform: [{ rotate }] }, style]}
      testID={testID}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ busy: true }}
    >
      <Svg width={size} height={size} pointerEvents="none">
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${circumference * ARC} ${circumference}`}
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}
