// A heading with an accent bar along its left edge.
import { StyleSheet, Text, View } from 'react-native';

import { accentCyan, primaryBlue } from '../theme/palette';
import { spacing } from '../theme/spacing';

/**
 * The accent is the box's own left border, so it grows with a title that wraps onto more lines.
 */
export function SectionTitle({ text }: { readonly text: string }): React.JSX.Element {
  return (
    <View style={styles.bar} testID="section-title">
      <Text style={styles.text} accessibilityRole="header">
        {text}
      </Text>
    </View>
  );
}

/**
 * Vertical padding lengthens the accent past the text, while the margins lie outside the border
 * and only space the heading.
 */
const styles = StyleSheet.create({
  bar: {
    marginTop: spacing.lx,
    marginBottom: spacing.sm,
    borderLeftWidth: 3,
    borderLeftColor: accentCyan,
    paddingLeft: spacing.ml,
    paddingVertical: spacing.xs,
  },
  text: { color: primaryBlue, fontSize: 15, fontWeight: '700' },
});
