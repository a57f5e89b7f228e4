// The white rounded frame of the list cards; a tap anywhere on it opens the record.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { primaryBlue14, white } from '../theme/palette';
import { shadows } from '../theme/tokens';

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
    boxShadow: shadows.card,
  },
  inner: { borderRadius: RADIUS, overflow: 'hidden', padding: 14 },
});
