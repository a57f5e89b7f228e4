// An indeterminate circular progress indicator with a chosen stroke width,
// drawn as a rotating arc; 36 across unless a screen asks for another size,
// as large as the lists' loading indicator.
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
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
  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const arc = (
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
  );
  const a11y = {
    testID,
    accessible: true,
    accessibilityRole: 'progressbar' as const,
    accessibilityLabel,
    accessibilityState: { busy: true },
  };
  // In the browser the page's own animation turns the arc, so a screen full
  // of loading pictures costs the script nothing per frame.
  if (Platform.OS === 'web') {
    return (
      <View style={[{ width: size, height: size }, webStyles.spin, style]} {...a11y}>
        {arc}
      </View>
    );
  }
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

/** A CSS animation for the web build (react-native-web's keyframe styles). */
const webStyles = StyleSheet.create({
  spin: {
    animationKeyframes: { '0%': { transform: [{ rotate: '0deg' }] }, '100%': { transform: [{ rotate: '360deg' }] } },
    animationDuration: `${TURN_MS}ms`,
    animationIterationCount: 'infinite',
    animationTimingFunction: 'linear',
  } as ViewStyle,
});
