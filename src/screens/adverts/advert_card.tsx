// One vacancy in the vacancies list: logo, title, company, city, salary,
// position and date. A tap opens the vacancy page.
import { memo } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { advertSummary } from '../../logic/records/advert';
import { palette } from '../../theme/palette';
import { spacing } from '../../theme/spacing';
import { CardFrame } from '../../widgets/card_frame';
import { Chip, CHIP_FRAME_WIDTH } from '../../widgets/chip';
import { IconPlaceholder } from '../../widgets/icon_placeholder';
import { MaterialIcon } from '../../widgets/icons/material_icon';
import { NetImage } from '../../widgets/net_image';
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

/**
 * The room a date of the server's usual form (ten digits and dashes, at 11)
 * takes at the given font scale, a little generously: a digit of the system
 * font is about 0.56 of its size wide.
 */
function dateRoom(fontScale: number): number {
  return Math.ceil(10 * 0.6 * 11 * fontScale);
}

/** The position chip's smallest share of a line, one style per font scale (there are a handful). */
const positionBoxes = new Map<number, ViewStyle>();
function positionBox(fontScale: number): ViewStyle {
  let style = positionBoxes.get(fontScale);
  if (style === undefined) {
    style = StyleSheet.create({
      box: { flexGrow: 1, flexShrink: 1, flexBasis: CHIP_FRAME_WIDTH + dateRoom(fontScale) },
    }).box;
    positionBoxes.set(fontScale, style);
  }
  return style;
}

/**
 * Salary, position and date on one line, the position chip giving way first
 * (its text cut; the card's label still reads it whole). The line is laid
 * out by the layout engine alone, from the first frame: the position's box
 * asks a line for room for the chip and as much text as a date takes (which
 * grows with the font size), and takes whatever the line has left beyond
 * that; when the line cannot give it that room, as with large fonts, the
 * chips and the date wrap onto further lines instead. Nothing is measured,
 * so a card handed another record only changes its texts. Drawn again only
 * when one of its three texts changes, or the font size.
 */
const LowerRow = memo(function LowerRow({ salary, position, date }: LowerRowProps): React.JSX.Element {
  const { fontScale } = useWindowDimensions();
  return (
    <View style={styles.lower} testID="advert-card-lower">
      {salary !== '' ? (
        <View style={styles.salary} testID="advert-card-salary-box">
          <Chip text={salary} icon="monetization_on/filled" color={palette.salaryBlue} testID="advert-card-salary" />
        </View>
      ) : null}
      {position !== '' ? (
        <View style={positionBox(fontScale)} testID="advert-card-position-box">
          <Chip text={position} icon="work_outline/filled" testID="advert-card-position" />
        </View>
      ) : null}
      <Text style={styles.date} testID="advert-card-date">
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
  // With large fonts the chips and the date go onto a further line rather than being cut.
  lower: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: spacing.sm, rowGap: spacing.sm },
  // Its whole text when the line has room for it, cut only when it is longer than a line.
  salary: { flexShrink: 1 },
  // The flexible space before the date: it keeps to the right end, of the second line too.
  date: { marginLeft: 'auto', color: palette.slateGrey, fontSize: 11, flexShrink: 0 },
});
