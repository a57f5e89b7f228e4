// Layout styles that several elements share.
import { Platform, type DimensionValue, type ViewStyle } from 'react-native';

/** Covers its parent, with its content centred. */
export const centredOverlay: ViewStyle = {
  position: 'absolute',
  top: 0,
  left: 0,
  right: 0,
  bottom: 0,
  alignItems: 'center',
  justifyContent: 'center',
};

/** How much lower an icon sits beside the first line of a text, to line up with that line. */
export const iconNudge = 1;

/**
 * The content of a page's scroll view. On the phone a page shorter than the
 * screen still bounces under the finger; in the browser it is made one pixel
 * taller than its box, so that it still moves there too.
 */
export const pageScrollContent: ViewStyle =
  Platform.OS === 'web' ? { flexGrow: 1, minHeight: 'calc(100% + 1px)' as DimensionValue } : { flexGrow: 1 };
