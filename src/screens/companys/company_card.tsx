// One company in the companies list: logo, name, categories and city. A tap
// opens the company page with the fleet preloaded at start-up.
import { StyleSheet, Text, View } from 'react-native';

import { useDetailNavigator } from '../navigation/detail_navigator';
import { field, imageUrl, listOfTexts, textOrEmpty } from '../../logic/records/read';
import { palette } from '../../theme/palette';
import { CardFrame } from '../../widgets/card_frame';
import { iconPlaceholder, netImage } from '../../widgets/common';
import { MaterialIcon } from '../../widgets/icons/material_icon';

type Props = { readonly company: unknown; readonly ships: readonly unknown[] };

export function _CompanyCard({ company, ships }: Props): React.JSX.Element {
  // A component: its leading underscore marks it private to this screen, which the hooks rule does not know.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  const navigator = useDetailNavigator();
  const logo = imageUrl(field(company, 'logo'));
  const name = textOrEmpty(field(company, 'name'));
  const categories = listOfTexts(field(company, 'category_company')).join(', ');
  const city = textOrEmpty(field(company, 'city'));

  return (
    <CardFrame onPress={() => navigator.openCompany(company, ships)} accessibilityLabel={name} testID="company-card">
      <View style={styles.row}>
        {logo !== undefined ? netImage(logo, 60, 60) : iconPlaceholder('business/filled')}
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { flex: 1, marginLeft: 12, marginRight: 4 },
  name: { color: palette.deepNavy, fontSize: 14, fontWeight: '700' },
  categories: { color: palette.slateGrey, fontSize: 12, marginTop: 2 },
  cityLine: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  city: { flexShrink: 1, color: palette.slateGrey, fontSize: 11, marginLeft: 2 },
});
