// The row of active-filter chips under the search field; each chip's close
// mark removes its filter.
import { useEffect, useRef, type Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { palette } from '../../theme/palette';
import { MaterialIcon, type IconName } from '../../widgets/icons/material_icon';
import { filterButtonNear, focusFirst } from './chip_focus';

export type ActiveChip = { readonly label: string; readonly icon: IconName; readonly onDismiss: () => void };

/**
 * One removable chip. The close mark is a 48 by 48 touch target; the chip's
 * pale pill is drawn behind the content, inset so that the target reaches
 * past the pill's end without making the chip look taller.
 */
function DismissChip({
  label,
  icon,
  onDismiss,
  closeRef,
}: ActiveChip & { readonly closeRef: Ref<View> }): React.JSX.Element {
  return (
    <View style={styles.chip} testID="filter-chip">
      <View style={styles.pill} pointerEvents="none" />
      {/* In a view of its own, so that the browser paints it above the pill. */}
      <View>
        <MaterialIcon name={icon} size={14} color={palette.primaryBlue} />
      </View>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        ref={closeRef}
        onPress={onDismiss}
        accessibilityRole="button"
        accessibilityLabel={`Убрать фильтр «${label}»`}
        style={styles.close}
        testID="filter-chip-close"
      >
        <MaterialIcon name="close/filled" size={14} color={palette.primaryBlue} />
      </Pressable>
    </View>
  );
}

/**
 * Nothing while no filter is on. A chip removed, the focus goes to the chip
 * that takes its place, or after the last one to "Фильтры".
 */
export function ActiveFilterChips({ chips }: { readonly chips: readonly ActiveChip[] }): React.JSX.Element | null {
  const row = useRef<ScrollView>(null);
  const closers = useRef<(View | null)[]>([]);
  const refocus = useRef<{ readonly at: number; readonly fallback: unknown } | null>(null);
  useEffect(() => {
    const pending = refocus.current;
    if (pending === null) return;
    refocus.current = null;
    focusFirst(closers.current[pending.at], pending.fallback);
  });
  if (chips.length === 0) return null;
  return (
    <ScrollView
      ref={row}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      style={styles.scroll}
    >
      {chips.map((c, i) => (
        <DismissChip
          key={`${c.icon}:${c.label}`}
          {...c}
          closeRef={(el) => {
            closers.current[i] = el;
          }}
          onDismiss={() => {
            refocus.current = { at: i, fallback: filterButtonNear(row.current) };
            c.onDismiss();
          }}
        />
      ))}
    </ScrollView>
  );
}

const TARGET = 48;
/** Transparent band above and below the pill inside the touch target. */
const BAND = 10;
/** Space between the close mark and the pill's end. */
const END_SPACE = 10;
/** How far the close target reaches past the pill's end. */
const OVERHANG = (TARGET - 14) / 2 - END_SPACE;

const styles = StyleSheet.create({
  // The transparent band above the pills stands for the gap under the search field.
  scroll: { flexGrow: 0, marginTop: 2 - BAND },
  // Pills 8 apart: the overhang of each close target makes up the rest.
  row: { paddingHorizontal: 12, gap: 8 - OVERHANG },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: TARGET,
    paddingVertical: BAND,
    paddingLeft: 10,
  },
  pill: {
    position: 'absolute',
    top: BAND,
    bottom: BAND,
    left: 0,
    right: OVERHANG,
    borderRadius: 20,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: palette.primaryBlue,
    backgroundColor: palette.paleBlue,
  },
  label: { color: palette.primaryBlue, fontSize: 12, paddingVertical: 5 },
  close: {
    width: TARGET,
    height: TARGET,
    marginVertical: -BAND,
    // The mark sits 8 after the label; its target reaches back over that space.
    marginLeft: 8 - 4 - (TARGET - 14) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
