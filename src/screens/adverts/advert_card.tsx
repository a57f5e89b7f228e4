// One vacancy in the vacancies list: logo, title, company, city, salary,
// position and date. A tap opens the vacancy page.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useDetailNavigator } from '../navigation/detail_navigator';
import { palette } from '../../theme/palette';
import { CardFrame } from '../../widgets/card_frame';
import { appChip, iconPlaceholder, netImage } from '../../widgets/common';
import { MaterialIcon } from '../../widgets/icons/material_icon';
import {
  advertAmount,
  advertCity,
  advertDate,
  advertLogo,
  advertPosition,
  advertTitle,
  companyName,
} from '../../logic/records/vacancy';

type Props = { readonly advert: unknown };

function AdvertCardView({ advert }: Props): React.JSX.Element {
  const navigator = useDetailNavigator();
  const logo = advertLogo(advert);
  const title = advertTitle(advert);
  const company = companyName(advert);
  const city = advertCity(advert);
  const salary = advertAmount(advert);
  const position = advertPosition(advert);
  const date = advertDate(advert);
  const label = [title, company, city, salary, position, date].filter((t) => t !== '').join(', ');

  return (
    <CardFrame onPress={() => navigator.openAdvert(advert)} accessibilityLabel={label} testID="advert-card">
      <View style={styles.upper}>
        {logo !== undefined ? netImage(logo, 60, 60) : iconPlaceholder('directions_boat/filled')}
        <View style={styles.heading}>
          <Text style={styles.title} numberOfLines={2} ellipsizeMode="tail">
            {title}
          </Text>
          <Text style={styles.company}>{company}</Text>
          {city !== '' ? (
            <View style={styles.cityLine} testID="advert-card-city">
              <MaterialIcon name="location_on/filled" size={11} color={palette.slateGrey} style={styles.cityIcon} />
              <Text style={styles.city}>{city}</Text>
            </View>
          ) : null}
        </View>
      </View>
      <View style={styles.divider} />
      <View style={styles.lower}>
        {salary !== '' ? (
          <View style={styles.chip}>
            {appChip(salary, 'monetization_on/filled', { color: palette.salaryBlue, testID: 'advert-card-salary' })}
          </View>
        ) : null}
        {position !== '' ? (
          <View style={styles.chip}>
            {appChip(position, 'work_outline/filled', { testID: 'advert-card-position' })}
          </View>
        ) : null}
        <Text style={styles.date} testID="advert-card-date">
          {date}
        </Text>
      </View>
    </CardFrame>
  );
}

/** Drawn again only when the list hands it another record. */
export const _AdvertCard = memo(AdvertCardView);

const styles = StyleSheet.create({
  upper: { flexDirection: 'row', alignItems: 'flex-start' },
  heading: { flex: 1, marginLeft: 12 },
  title: { color: palette.deepNavy, fontSize: 14, fontWeight: '700' },
  company: { color: palette.slateGrey, fontSize: 12, marginTop: 2 },
  cityLine: { flexDirection: 'row', alignItems: 'center', marginTop: 2 },
  cityIcon: { marginRight: 2 },
  city: { color: palette.slateGrey, fontSize: 11, flexShrink: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.dividerBlueGrey, marginVertical: 8 },
  // With large fonts the chips and the date go onto a further line rather than being cut.
  lower: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: 6, rowGap: 6 },
  chip: { flexShrink: 1 },
  // The flexible space before the date: it keeps to the right end, of the second line too.
  date: { marginLeft: 'auto', color: palette.slateGrey, fontSize: 11, flexShrink: 0 },
});
