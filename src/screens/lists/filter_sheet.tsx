// The filter sheet of a list tab: handle, "Фильтры" with "Сбросить" while a
// filter is on, a divider, then the sections.
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { palette } from '../../theme/palette';
import { SheetHost } from './sheet_host';

type Props = {
  readonly open: boolean;
  /**
   * Reached in two ways: through SheetHost, and from the reset button below.
   */
  readonly onClose: () => void;
  readonly hasFilter: boolean;
  readonly onReset: () => void;
  readonly children: React.ReactNode;
};

export function FilterSheet({ open, onClose, hasFilter, onReset, children }: Props): React.JSX.Element {
  // Handed to SheetHost as a prop of its own, apart from the sections, which go in as children.
  // The title row has the same minimum height of 48 as the reset button's content, so it does not
  // shrink to the title when the button is absent.
  const header = (
    <View>
      <View style={styles.header}>
        <Text style={styles.title} accessibilityRole="header">
          Фильтры
        </Text>
        {hasFilter ? (
          <Button
            mode="text"
            textColor={palette.primaryBlue}
            onPress={() => {
              // The filters are cleared before the sheet is asked to close, both within one press.
              // Should `onReset` throw, `onClose` is not reached and the sheet stays open.
              onReset();
              onClose();
            }}
            contentStyle={styles.resetTarget}
            testID="filter-reset"
          >
            Сбросить
          </Button>
        ) : null}
      </View>
      <View style={styles.divider} />
    </View>
  );
  return (
    <SheetHost open={open} onClose={onClose} header={header}>
      {children}
    </SheetHost>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 48,
    paddingLeft: 20,
    paddingRight: 8,
  },
  title: { flexShrink: 1, color: palette.deepNavy, fontSize: 18, fontWeight: '700' },
  resetTarget: { minHeight: 48 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.dividerBlueGrey },
});
