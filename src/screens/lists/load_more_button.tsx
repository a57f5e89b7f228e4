/*
 * Draws a centred button and passes its presses to the handler it is given; it holds no state, so
 * its caller decides when the row appears.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from 'react-native-paper';

import { palette, white } from '../../theme/palette';
import { MaterialIcon } from '../../widgets/icons/material_icon';

/** The row after the last shown card while more records remain. */
function LoadMoreButtonView({ onPress }: { readonly onPress: () => void }): React.JSX.Element {
  // The icon is a function so that the button supplies its size and colour, and the arrow follows
  // `textColor`.
  return (
    <View style={styles.row}>
      <Button
        mode="contained"
        buttonColor={palette.primaryBlue}
        textColor={white}
        icon={({ size, color }) => <MaterialIcon name="expand_more/filled" size={size} color={color} />}
        onPress={onPress}
        contentStyle={styles.content}
        testID="load-more"
      >
        Загрузить ещё
      </Button>
    </View>
  );
}

/**
 * A minimum, not a fixed height, so larger text can grow the button; the row is at least 16 + 48 +
 * 16 = 80 high.
 */
const styles = StyleSheet.create({
  row: { alignItems: 'center', padding: 16 },
  content: { minHeight: 48 },
});

/** Drawn again only with another handler. */
export const LoadMoreButton = memo(LoadMoreButtonView);
