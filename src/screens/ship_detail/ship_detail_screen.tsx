// The ship page: photograph, name, owner and the technical characteristics.
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { shipView, type ShipSpecKey } from '../../logic/records/ship';
import { pageScrollContent } from '../../theme/layout';
import { palette } from '../../theme/palette';
import { spacing } from '../../theme/spacing';
import { AppBar } from '../../widgets/app_bar';
import { MaterialIcon, type IconName } from '../../widgets/icons/material_icon';
import { InfoRow } from '../../widgets/info_row';
import { NetImage } from '../../widgets/net_image';
import { pageScrollFocus } from '../../widgets/page_scroll_focus';
import { SectionTitle } from '../../widgets/section_title';
import { useDetailNavigator } from '../navigation/detail_navigator';

/**
 * `Record<ShipSpecKey, IconName>` makes the compiler ask for an icon for each spec key, so a key
 * added to `ShipSpecKey` without a line here fails the type check. Keys keep the spelling of that
 * type, `widht` and `dedveit` included: they are looked up by `row.key`, so a row with the key
 * `power` gets `bolt/filled`.
 */
const SPEC_ICONS: Readonly<Record<ShipSpecKey, IconName>> = {
  type_ship: 'directions_boat/filled',
  engine_ship: 'settings/filled',
  power: 'bolt/filled',
  manufacturer: 'factory/filled',
  model: 'label/filled',
  people: 'people/filled',
  widht: 'straighten/filled',
  height: 'height/filled',
  max_speed: 'speed/filled',
  dedveit: 'inventory/filled',
  port: 'anchor/filled',
  year: 'calendar_today/filled',
  country: 'flag/filled',
};

export type ShipDetailScreenProps = { readonly ship: unknown };

/**
 * The record is read once, through `shipView`, and the page draws from that view alone; the name
 * serves the app bar, the scroll view's focus props and the heading.
 */
export function ShipDetailScreen({ ship }: ShipDetailScreenProps): React.JSX.Element {
  // Outside a `DetailNavigatorProvider` this is the context's default, whose `back` does nothing,
  // so the page still draws but its back button has no effect.
  const navigator = useDetailNavigator();
  const { bottom } = useSafeAreaInsets();
  const view = shipView(ship);

  // The two optional parts are tested differently: the photo is left out only for `undefined`, the
  // company line only for an empty string. Rows are keyed by `row.key`, so a spec may appear once
  // in the list at most.
  return (
    <View style={styles.page} testID="ship-detail">
      <AppBar title={view.name} onBack={() => navigator.back()} />
      <ScrollView
        // The page ends above the system navigation bar.
        contentContainerStyle={[pageScrollContent, { paddingBottom: bottom }]}
        alwaysBounceVertical
        {...pageScrollFocus(view.name)}
        testID="ship-detail-scroll"
      >
        {view.avatar !== undefined ? (
          <NetImage url={view.avatar} width="full" height={220} fit="cover" radius={0} testID="ship-photo" />
        ) : (
          <View style={styles.placeholder} testID="ship-photo-placeholder">
            <MaterialIcon name="directions_boat/filled" size={80} color={palette.accentCyan} />
          </View>
        )}
        <View style={styles.body}>
          <Text style={styles.name} accessibilityRole="header" testID="ship-name">
            {view.name}
          </Text>
          {view.company !== '' ? (
            <Text style={styles.company} testID="ship-company">
              {view.company}
            </Text>
          ) : null}
          <SectionTitle text="Технические характеристики" />
          <View style={styles.characteristics} testID="ship-characteristics">
            {view.characteristics.map((row) => (
              <InfoRow key={row.key} icon={SPEC_ICONS[row.key]} label={row.label} value={row.value} />
            ))}
          </View>
          <View style={styles.end} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Below the characteristics panel come the 24 of `end` and the 16 of the body's padding, 40 in
 * all, before the bottom inset is added. The placeholder is 180 high against the photo's 220, so
 * the text starts 40 higher on a ship without a photo.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageBlue },
  placeholder: {
    alignSelf: 'stretch',
    height: 180,
    backgroundColor: palette.paleBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  body: { padding: spacing.xl },
  name: { color: palette.deepNavy, fontSize: 24, fontWeight: '700' },
  company: { color: palette.slateGrey, fontSize: 15, marginTop: spacing.xs },
  characteristics: { backgroundColor: palette.paleBlue, borderRadius: 14, padding: spacing.lx },
  end: { height: spacing.xxl },
});
