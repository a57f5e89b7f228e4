// The bottom navigation bar of the shell: four tabs, labels always shown, a
// cyan indicator behind the selected icon.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { palette, white, white54 } from '../theme/palette';
import { MaterialIcon, type IconName } from '../widgets/icons/material_icon';

/**
 * The label is also the item's React key and its accessible name, so no two tabs may share one.
 */
export type NavTab = { readonly label: string; readonly icon: IconName; readonly selectedIcon: IconName };

type Props = {
  readonly tabs: readonly NavTab[];
  readonly selected: number;
  readonly onSelect: (index: number) => void;
};

/**
 * Holds no selection of its own: a press only reports the index, also for the tab already
 * selected, and the bar changes when the parent passes a new one.
 */
export function NavBar({ tabs, selected, onSelect }: Props): React.JSX.Element {
  // The inset is added to the bar's own 12, so an inset of 34 gives a bottom padding of 46 and the
  // bar's colour reaches the screen's edge.
  const insets = useSafeAreaInsets();
  return (
    <View accessibilityRole="tablist" style={[styles.bar, { paddingBottom: 12 + insets.bottom }]}>
      {tabs.map((tab, i) => {
        const isSelected = i === selected;
        return (
          <Pressable
            key={tab.label}
            accessibilityRole="tab"
            accessibilityState={{ selected: isSelected }}
            aria-selected={isSelected}
            accessibilityLabel={tab.label}
            onPress={() => onSelect(i)}
            style={styles.item}
            testID={`tab-${i}`}
          >
            <View style={[styles.indicator, isSelected && styles.indicatorOn]}>
              <MaterialIcon
                name={isSelected ? tab.selectedIcon : tab.icon}
                size={22}
                color={isSelected ? palette.deepNavy : white54}
              />
            </View>
            {/* Four labels share the bar's width: past one and a half times their size they would be cut. */}
            <Text style={styles.label} numberOfLines={1} maxFontSizeMultiplier={LABEL_SCALE_LIMIT}>
              {tab.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Labels of size 12 therefore grow to 18 at most, whatever text size the phone is set to.
 */
const LABEL_SCALE_LIMIT = 1.5;

/**
 * The indicator keeps its 64 by 32 box when unselected and only gains a colour, so icons and
 * labels do not shift on a switch.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    backgroundColor: palette.deepNavy,
    paddingTop: 12,
  },
  item: { flex: 1, alignItems: 'center', minHeight: 48, gap: 4 },
  indicator: { width: 64, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  indicatorOn: { backgroundColor: palette.accentCyan },
  label: { color: white, fontSize: 12, fontWeight: '500' },
});
