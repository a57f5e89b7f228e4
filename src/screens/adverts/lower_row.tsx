// The vacancy card's lower row on the phone: salary, position and date, laid
// out by the layout engine alone from the first frame, so that a card handed
// another record only changes its texts, and no row is ever drawn on one
// line and then on two.
import { memo } from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { palette } from '../../theme/palette';
import { spacing } from '../../theme/spacing';
import { Chip, CHIP_FRAME_WIDTH } from '../../widgets/chip';

export type LowerRowProps = { readonly salary: string; readonly position: string; readonly date: string };

/**
 * From this font scale on, the chips keep their whole texts and wrap onto
 * further lines: a phone 360 wide no longer has room on one line for the
 * salary, a cut position and the date (at 1.3 they take about 345).
 */
const WRAP_SCALE = 1.3;

/**
 * The room a date of the server's usual form (ten digits and dashes, at 11)
 * takes at the given font scale, a little generously: a digit of the system
 * font is about 0.56 of its size wide.
 */
function dateRoom(fontScale: number): number {
  return Math.ceil(10 * 0.6 * 11 * fontScale);
}

/** The position's box at a font scale, one style per scale (there are a handful). */
const positionBoxes = new Map<number, ViewStyle>();
function positionBox(fontScale: number): ViewStyle {
  let style = positionBoxes.get(fontScale);
  if (style === undefined) {
    const box: ViewStyle =
      fontScale < WRAP_SCALE
        ? // It asks a line for room for its chip and as much text as a date
          // takes, and takes whatever the line has left beyond that.
          { flexGrow: 1, flexShrink: 1, flexBasis: CHIP_FRAME_WIDTH + dateRoom(fontScale) }
        : // Its whole chip, on a line of its own when the line has no room for it.
          { flexShrink: 1 };
    style = StyleSheet.create({ box }).box;
    positionBoxes.set(fontScale, style);
  }
  return style;
}

/**
 * Salary, position and date on one line, the position chip giving way first
 * (its text cut; the card's label still reads it whole); when the line
 * cannot give the chip room for as much text as a date takes, and with
 * large fonts, the chips and the date wrap onto further lines instead.
 * Drawn again only when one of its three texts changes, or the font size.
 */
export const LowerRow = memo(function LowerRow({ salary, position, date }: LowerRowProps): React.JSX.Element {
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

const styles = StyleSheet.create({
  lower: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', columnGap: spacing.sm, rowGap: spacing.sm },
  // Its whole text when the line has room for it, cut only when it is longer than a line.
  salary: { flexShrink: 1 },
  // The flexible space before the date: it keeps to the right end, of the second line too.
  date: { marginLeft: 'auto', color: palette.slateGrey, fontSize: 11, flexShrink: 0 },
});
