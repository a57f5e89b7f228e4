// One vacancy in the vacancies list: logo, title, company, city, salary,
// position and date. A tap opens the vacancy page.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { advertSummary } from '../../logic/records/advert';
import { palette } from '../../theme/palette';
import { spacing } from '../../theme/spacing';
import { CardFrame } from '../../widgets/card_frame';
import { IconPlaceholder } from '../../widgets/icon_placeholder';
import { MaterialIcon } from '../../widgets/icons/material_icon';
import { NetImage } from '../../widgets/net_image';
import { useDetailNavigator } from '../navigation/detail_navigator';
import { LowerRow } from './lower_row';

/**
 * The record stays unknown up to advertSummary, so a malformed one is still a valid prop.
 */
export type AdvertCardProps = { readonly advert: unknown };

/**
 * Exported through memo, which compares the advert prop by reference: a record changed in place
 * would not redraw the card, while an equal copy would.
 */
function AdvertCardView({ advert }: AdvertCardProps): React.JSX.Element {
  const navigator = useDetailNavigator();
  // An absent logo is undefined, but an absent city is an empty string, hence the two different
  // checks below.
  const { logo, title, company, city, salary, position, date, label } = advertSummary(advert);

  // A press hands on the original record, not the summary, because the vacancy page derives its
  // own view from it. The label speaks for the whole card, so a title cut off after two lines is
  // still read in full.
  return (
    <CardFrame
      onPress={() => navigator.open('AdvertDetail', { advert })}
      accessibilityLabel={label}
      testID="advert-card"
    >
      <View style={styles.upper}>
        {logo !== undefined ? (
          <NetImage url={logo} width={60} height={60} />
        ) : (
          <IconPlaceholder icon="directions_boat/filled" />
        )}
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
      <LowerRow salary={salary} position={position} date={date} />
    </CardFrame>
  );
}

/** Drawn again only when the list hands it another record. */
export const AdvertCard = memo(AdvertCardView);

/**
 * The heading's flex of 1 confines it to the width left beside the 60-point logo, which makes long
 * titles wrap and then truncate. The city shrinks for the same reason, next to its pin.
 */
const styles = StyleSheet.create({
  upper: { flexDirection: 'row', alignItems: 'flex-start' },
  heading: { flex: 1, marginLeft: spacing.lg },
  title: { color: palette.deepNavy, fontSize: 14, fontWeight: '700' },
  company: { color: palette.slateGrey, fontSize: 12, marginTop: spacing.xxs },
  cityLine: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xxs },
  cityIcon: { marginRight: spacing.xxs },
  city: { color: palette.slateGrey, fontSize: 11, flexShrink: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.dividerBlueGrey, marginVertical: spacing.md },
});
