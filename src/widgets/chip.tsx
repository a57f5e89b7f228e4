// A small pill with an icon and a text; nothing at all for an empty text.
import { memo } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';

import { isShownText } from '../logic/text/blank';
import { paleBlue, primaryBlue } from '../theme/palette';
import { spacing } from '../theme/spacing';
import { MaterialIcon, type IconName } from './icons/material_icon';

export type ChipProps = {
  readonly text: string | null | undefined;
  readonly icon: IconName;
  /** Icon and text colour; the background stays paleBlue. */
  readonly color?: string;
  readonly testID?: string;
};

const ICON_SIZE = 13;
/** The width a chip takes besides its text: padding, icon and the gap after it. */
export const CHIP_FRAME_WIDTH = 2 * spacing.ml + ICON_SIZE + spacing.xs;

function ChipView({ text, icon, color = primaryBlue, testID = 'app-chip' }: ChipProps): React.JSX.Element | null {
  if (!isShownText(text)) return null;
  return (
    <View style={styles.chip} testID={testID} accessible accessibilityLabel={text}>
      <MaterialIcon name={icon} size={ICON_SIZE} color={color} />
      <Text style={textStyle(color)} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/**
 * Drawn again only when what it shows changes: a card of the list handed
 * another record keeps the chips that read the same.
 */
export const Chip = memo(ChipView);

/** The text's style in each colour, made once: a list draws many chips of the same few colours. */
const textStyles = new Map<string, TextStyle>();
function textStyle(color: string): TextStyle {
  let style = textStyles.get(color);
  if (style === undefined) {
    style = StyleSheet.create({ text: { fontSize: 12, fontWeight: '500', flexShrink: 1, color } }).text;
    textStyles.set(color, style);
  }
  return style;
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    // Never wider than its place, so that a long text ends in an ellipsis there.
    maxWidth: '100%',
    gap: spacing.xs,
    paddingHorizontal: spacing.ml,
    paddingVertical: spacing.xs,
    borderRadius: 20,
    backgroundColor: paleBlue,
  },
});
