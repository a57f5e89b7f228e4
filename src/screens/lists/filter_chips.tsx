// The row of active-filter chips under the search field; each chip's close
// mark removes its filter.
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../theme/palette';
import { MaterialIcon } from '../../widgets/icons/material_icon';
import type { IconName } from '../../widgets/icons/icon_data';

export type ActiveChip = { readonly label: string; readonly icon: IconName; readonly onDismiss: () => void };

/** One removable chip. */
export function _dismissChip(label: string, icon: IconName, onDismiss: () => void): React.JSX.Element {
  return (
    <View style={styles.chip} key={`${icon}:${label}`} testID="filter-chip">
      <MaterialIcon name={icon} size={14} color={palette.primaryBlue} />
      <Text style={styles.label}>{label}</Text>
      <Pressable
        onPress={onDismiss}
        accessibilityRole="button"
        accessibilityLabel={`Убрать фильтр «${label}»`}
        hitSlop={14}
        testID="filter-chip-close"
      >
        <MaterialIcon name="close/filled" size={14} color={palette.primaryBlue} />
      </Pressable>
    </View>
  );
}

/** Nothing while no filter is on. */
export function ActiveFilterChips({ chips }: { readonly chips: readonly ActiveChip[] }): React.JSX.Element | null {
  if (chips.length === 0) return null;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row} style={styles.scroll}>
      {chips.map((c) => _dismissChip(c.label, c.icon, c.onDismiss))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
  row: { paddingHorizontal: 12, paddingBottom: 8, gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 20,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: palette.primaryBlue,
    backgroundColor: palette.paleBlue,
  },
  label: { color: palette.primaryBlue, fontSize: 12 },
});
