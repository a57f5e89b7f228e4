// One vacancy in the vacancies list: logo, title, company, city, salary,
// position and date. A tap opens the vacancy page.
import { memo } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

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
      {/* A card the list hands another record measures its row anew. */}
      <LowerRow key={rowKey(salary, position, date)} salary={salary} position={position} date={date} />
    </CardFrame>
  );
}

type LowerRowProps = { readonly salary: string; readonly position: string; readonly date: string };
type Measured = { row: number; salary: number; date: number };
/** -1: not laid out yet (an empty date is laid out 0 wide). */
const NOT_MEASURED: Measured = { row: -1, salary: -1, date: -1 };

/**
 * On the phone a part's width comes a frame after the part is first laid out:
 * until then the row is laid out but not drawn, so that it never shows on one
 * line and then jumps onto two. The browser reads the widths as it lays the
 * page out, before the row is seen, and draws it at once.
 */
const DRAWN_WHEN_MEASURED = Platform.OS !== 'web';

function rowKey(salary: string, position: string, date: string): string | undefined {
  return DRAWN_WHEN_MEASURED ? `${salary}\n${position}\n${date}` : undefined;
}

/**
 * Salary, position and date on one line, the position chip giving way first
 * (its text cut; the card's label still reads it whole). The chip is given at
 * least room for as much text as the date takes, which grows with the font
 * size; when the line cannot give it that, as with large fonts, the chips and
 * the date wrap onto further lines instead. Drawn again only when one of its
 * three texts changes.
 */
const LowerRow = memo(function LowerRow({ salary, position, date }: LowerRowProps): React.JSX.Element {
  const [widths, measure] = useWidths<keyof Measured>(NOT_MEASURED);
  const items = (salary !== '' ? 1 : 0) + (position !== '' ? 1 : 0) + 1;
  const salaryWidth = Math.max(0, widths.salary);
  const dateWidth = Math.max(0, widths.date);
  const needed =
    salaryWidth + dateWidth + (position !== '' ? CHIP_FRAME_WIDTH + dateWidth : 0) + (items - 1) * spacing.sm;
  const wraps = widths.row > 0 && needed > widths.row;
  const measured = widths.row >= 0 && widths.date >= 0 && (salary === '' || widths.salary >= 0);
  return (
    <View
      style={[styles.lower, wraps ? styles.wrapping : null, DRAWN_WHEN_MEASURED && !measured ? styles.unseen : null]}
      {...measure('row')}
      testID="advert-card-lower"
    >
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
});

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
  // Laid out (and so measured) but not drawn yet.
  unseen: { opacity: 0 },
  chip: { flexShrink: 1 },
  fixed: { flexShrink: 0 },
  // The flexible space before the date: it keeps to the right end, of the second line too.
  date: { marginLeft: 'auto', color: palette.slateGrey, fontSize: 11, flexShrink: 0 },
});
