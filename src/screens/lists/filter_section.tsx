// One section of the filter sheet: a heading and one row per option, the
// first option being "none".
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../theme/palette';
import { MaterialIcon, type IconName } from '../../widgets/icons/material_icon';

export type FilterSectionProps = {
  readonly title: string;
  readonly icon: IconName;
  /**
   * The caller puts the null entry in itself: the section adds none. Options are drawn in the
   * order given and must be distinct, since each one becomes a React key.
   */
  readonly options: readonly (string | null)[];
  /**
   * Called for null too, so it has to give a text for the row that clears the filter. The result
   * is both the visible text and the accessibility label.
   */
  readonly labelOf: (option: string | null) => string;
  readonly current: string | null;
  /**
   * Runs on a press of any row, the chosen one included. The section keeps no selection of its
   * own: the mark moves when the parent passes a new `current`.
   */
  readonly onChoose: (option: string | null) => void;
};

export function FilterSection({
  title,
  icon,
  options,
  labelOf,
  current,
  onChoose,
}: FilterSectionProps): React.JSX.Element {
  return (
    <View accessibilityRole="radiogroup" accessibilityLabel={title}>
      <View style={styles.header}>
        <MaterialIcon name={icon} size={18} color={palette.primaryBlue} />
        <Text style={styles.title}>{title}</Text>
      </View>
      {options.map((option) => {
        // Null matches only null, so with no filter on the clearing row is the checked one. A
        // `current` that is not among the options leaves all rows unchecked.
        const chosen = option === current;
        const label = labelOf(option);
        // The two key forms keep the null row apart from any text: an option spelled "none" gets
        // the key "=none", and an empty string gets "=".
        return (
          <Pressable
            key={option === null ? '\u0000none' : `=${option}`}
            onPress={() => onChoose(option)}
            accessibilityRole="radio"
            accessibilityState={{ checked: chosen }}
            aria-checked={chosen}
            accessibilityLabel={label}
            style={[styles.row, chosen && styles.rowChosen]}
            testID="filter-option"
          >
            <MaterialIcon
              name={chosen ? 'check_circle/filled' : 'radio_button_unchecked/filled'}
              size={22}
              color={chosen ? palette.primaryBlue : palette.slateGrey}
            />
            <Text style={chosen ? styles.labelChosen : styles.label}>{label}</Text>
          </Pressable>
        );
      })}
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 20,
    paddingTop: 16,
    paddingBottom: 8,
  },
  title: { color: palette.deepNavy, fontSize: 14, fontWeight: '700' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48, paddingHorizontal: 20 },
  rowChosen: { backgroundColor: palette.paleBlue },
  label: { flex: 1, color: palette.deepNavy, fontSize: 14, fontWeight: '400' },
  labelChosen: { flex: 1, color: palette.primaryBlue, fontSize: 14, fontWeight: '600' },
  divider: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: palette.dividerBlueGrey,
    marginHorizontal: 20,
    marginTop: 8,
  },
});
