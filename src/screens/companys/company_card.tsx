// One company in the companies list: logo, name, categories and city. A tap
// opens the company page with the fleet preloaded at start-up.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { companySummary } from '../../logic/records/company';
import { palette } from '../../theme/palette';
import { CardFrame } from '../../widgets/card_frame';
import { IconPlaceholder } from '../../widgets/icon_placeholder';
import { MaterialIcon } from '../../widgets/icons/material_icon';
import { NetImage } from '../../widgets/net_image';
import { useDetailNavigator } from '../navigation/detail_navigator';

/**
 * These two props are what memo compares, by reference. A ships array built anew on each render
 * would redraw every card, which is why CompanysScreen ties its render callback to ships.
 */
export type CompanyCardProps = { readonly company: unknown; readonly ships: readonly unknown[] };

/**
 * Name is drawn even when empty, whereas an empty categories or city text leaves its line out. The
 * categories arrive from companySummary as one joined text, so the card does no joining or
 * filtering itself.
 */
function CompanyCardView({ company, ships }: CompanyCardProps): React.JSX.Element {
  const navigator = useDetailNavigator();
  const { logo, name, categories, city } = companySummary(company);

  // The tap passes the raw company and the whole ships list; the company page works out which
  // ships to show through companyView.
  return (
    <CardFrame
      onPress={() => navigator.open('CompanyDetail', { company, ships })}
      accessibilityLabel={name}
      testID="company-card"
    >
      <View style={styles.row}>
        {logo !== undefined ? (
          <NetImage url={logo} width={60} height={60} />
        ) : (
          <IconPlaceholder icon="business/filled" />
        )}
        <View style={styles.column}>
          <Text style={styles.name}>{name}</Text>
          {categories !== '' ? (
            <Text style={styles.categories} numberOfLines={1} ellipsizeMode="tail">
              {categories}
            </Text>
          ) : null}
          {city !== '' ? (
            <View style={styles.cityLine}>
              <MaterialIcon name="location_on/filled" size={11} color={palette.slateGrey} />
              <Text style={styles.city}>{city}</Text>
            </View>
          ) : null}
        </View>
        <MaterialIcon name="chevron_right/filled" size={24} color={palette.slateGrey} />
      </View>
    </CardFrame>
  );
}

/** Drawn again only when the list hands it another record. */
export const CompanyCard = memo(CompanyCardView);

/**
 * The column takes the width left between logo and chevron, and that width is where the one-line
 * categories text gets its ellipsis. With flexShrink a long city wraps beside the pin.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, marginLeft: 12, marginRight: 4 },
  name: { color: palette.deepNavy, fontSize: 14, fontWeight: '700' },
  categories: { color: palette.slateGrey, fontSize: 12, marginTop: 2 },
  cityLine: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  city: { flexShrink: 1, color: palette.slateGrey, fontSize: 11, marginLeft: 2 },
});
