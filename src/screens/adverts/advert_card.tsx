// One vacancy in the vacancies list: logo, title, company, city, salary,
// position and date. A tap opens the vacancy page.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { advertSummary } from '../../logic/records/advert';
import { palette } from '../../theme/palette';
import { spacing } from '../../theme/spacing';
import { CardFrame } from '../../widgets/card_frame';
import { Chip, CHIP_FRAME_WIDTH } from '../../widgets/chip';
import { IconPlaceholder } from '../../widgets/icon_placeholder';
import { MaterialIcon } from '../../widgets/icons/material_icon';
import { NetImage } from '../../widgets/net_image';
import { useWidths } from '../../widgets/use_widths';
import { useDetailNavigator } from '../navigation/detail_navigator';

export type AdvertCardProps = { readonly advert: unknown };

function AdvertCardView({ advert }: AdvertCardProps): React.JSX.Element {
  const navigator = useDetailNavigator();
  const { logo, title, company, city, salary, position, date, label } = advertSummary(advert);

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

type LowerRowProps = { readonly salary: string; readonly position: string; readonly date: string };
type Measured = { row: number; salary: number; date: number };
const NOT_MEASURED: Measured = { row: 0, salary: 0, date: 0 };

/**
 * Salary, position and date on one line, the position chip giving way first
 * (its text cut; the card's label still reads it whole). The chip is given at
 * least room for as much text as the date takes, which grows with the font
 * size; when the line cannot give it that, as with large fonts, the chips and
 * the date wrap onto further lines instead.
 */
function LowerRow({ salary, position, date }: LowerRowProps): React.JSX.Element {
  const [widths, measure] = useWidths<keyof Measured>(NOT_MEASURED);
  const items = (salary !== '' ? 1 : 0) + (position !== '' ? 1 : 0) + 1;
  const needed =
    widths.salary + widths.date + (position !== '' ? CHIP_FRAME_WIDTH + widths.date : 0) + (items - 1) * spacing.sm;
  const wraps = widths.row > 0 && needed > widths.row;
  return (
    <View style={[styles.lower, wraps ? styles.wrapping : null]} {...measure('row')} testID="advert-card-lower">
      {salary !== '' ? (
        <View style={wraps ? styles.chip : styles.fixed} {...measure('salary')} testID="advert-card-salary-box">
          <Chip text={salary} icon="monetization_on/filled" color={palette.salaryBlue} testID="advert-card-salary" />
        </View>
      ) : null}
      {position !== '' ? (
        <View style={styles.chip} testID="advert-card-position-box">
          <Chip text={position} icon="work_outline/filled" testID="advert-card-position" />
        </View>
      ) : null}
      <Text style={styles.date} {...measure('date')} testID="advert-card-date">
        {date}
      </Text>
    </View>
  );
}

/** Drawn again only when the list hands it another record. */
export const AdvertCard = memo(AdvertCardView);

const styles = StyleSheet.create({
  upper: { flexDirection: 'row', alignItems: 'flex-start' },
  heading: { flex: 1, marginLeft: spacing.lg },
  title: { color: palette.deepNavy, fontSize: 14, fontWeight: '700' },
  company: { color: palette.slateGrey, fontSize: 12, marginTop: spacing.xxs },
  cityLine: { flexDirection: 'row', alignItems: 'center', marginTop: spacing.xxs },
  cityIcon: { marginRight: spacing.xxs },
  city: { color: palette.slateGrey, fontSize: 11, flexShrink: 1 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: palette.dividerBlueGrey, marginVertical: spacing.md },
  lower: { flexDirection: 'row', alignItems: 'center', columnGap: spacing.sm, rowGap: spacing.sm },
  // With large fonts the chips and the date go onto a further line rather than being cut.
  wrapping: { flexWrap: 'wrap' },
  chip: { flexShrink: 1 },
  fixed: { flexShrink: 0 },
  // The flexible space before the date: it keeps to the right end, of the second line too.
  date: { marginLeft: 'auto', color: palette.slateGrey, fontSize: 11, flexShrink: 0 },
});
