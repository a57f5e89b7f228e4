// Browser only: buys a lower row that wraps rather than cuts its chips when the
// page's own font size grows (which the app does not hear of); it can go when it
// does.
// The vacancy card's lower row in the browser. The browser's font size can
// grow by the page's own settings, which the app does not hear of, so the
// row reads its parts' widths through the page's shared resize observer, as
// the page lays them out, and wraps by them.
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../../theme/palette';
import { spacing } from '../../theme/spacing';
import { Chip, CHIP_FRAME_WIDTH } from '../../widgets/chip';
import { useWidths } from '../../widgets/use_widths.web';
// (Types only from the phone's file: on the web that name is this file.)
import type { LowerRowProps } from './lower_row';

type Measured = { row: number; salary: number; date: number };
const NOT_MEASURED: Measured = { row: 0, salary: 0, date: 0 };

/**
 * Salary, position and date on one line, the position chip giving way first
 * (its text cut; the card's label still reads it whole). The chip is given at
 * least room for as much text as the date takes, which grows with the font
 * size; when the line cannot give it that, as with large fonts, the chips and
 * the date wrap onto further lines instead. Drawn again only when one of its
 * three texts changes, or a width.
 */
export const LowerRow = memo(function LowerRow({ salary, position, date }: LowerRowProps): React.JSX.Element {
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
});

const styles = StyleSheet.create({
  lower: { flexDirection: 'row', alignItems: 'center', columnGap: spacing.sm, rowGap: spacing.sm },
  // With large fonts the chips and the date go onto a further line rather than being cut.
  wrapping: { flexWrap: 'wrap' },
  chip: { flexShrink: 1 },
  fixed: { flexShrink: 0 },
  // The flexible space before the date: it keeps to the right end, of the second line too.
  date: { marginLeft: 'auto', color: palette.slateGrey, fontSize: 11, flexShrink: 0 },
});
