// The white rounded frame of the list cards; a tap anywhere on it opens the record.
import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { primaryBlue14, white } from '../theme/palette';
import { shadowStyle } from '../theme/surface_shadow';
import { surfaceShadows } from '../theme/tokens';

export type CardFrameProps = {
  children: ReactNode;
  onPress?: () => void;
  testID?: string;
  accessibilityLabel?: string;
  /** Extra style of the outer box (margins, width). */
  style?: StyleProp<ViewStyle>;
};

const RADIUS = 16;

export function CardFrame({ children, onPress, testID, accessibilityLabel, style }: CardFrameProps) {
  // In the browser the card is a plain button element: it is pressed by a
  // click, and by Enter or Space while focused, as the browser's own buttons
  // are, without the touch handling a list of cards would build per card.
  if (Platform.OS === 'web') {
    return (
      <View style={[styles.outer, style]}>
        <View
          // The browser build's views take a click handler.
          {...({ onClick: onPress } as object)}
          accessibilityRole="button"
          accessibilityLabel={accessibilityLabel}
          testID={testID}
          tabIndex={0}
          style={[styles.webButton, styles.inner]}
        >
          {children}
        </View>
      </View>
    );
  }
  // The shadow sits on an outer box so that the inner one can clip the ripple to the corners.
  return (
    <View style={[styles.outer, style]}>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        testID={testID}
        android_ripple={{ color: primaryBlue14 }}
        style={styles.inner}
      >
        {children}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: {
    marginHorizontal: 12,
    marginVertical: 5,
    borderRadius: RADIUS,
    backgroundColor: white,
    ...shadowStyle(surfaceShadows.card),
  },
  inner: { borderRadius: RADIUS, overflow: 'hidden', padding: 14 },
  webButton: { cursor: 'pointer', touchAction: 'manipulation' } as ViewStyle,
});
