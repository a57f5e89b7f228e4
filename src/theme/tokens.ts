// Default looks of the app bar, navigation bar, chips and text fields, as plain
// style values the screens and shared widgets apply.
import {
  accentCyan,
  cardShadow,
  deepNavy,
  headerNavy,
  paleBlue,
  pageBlue,
  panelShadow,
  primaryBlue,
  slateGrey,
  white,
  white54,
} from './palette';

/** Background of every page that has none of its own. */
export const pageBackground = pageBlue;

export const appBarTokens = {
  background: headerNavy,
  /** Icons and the back button. */
  foreground: white,
  elevation: 2,
  /** Height of the bar below the status bar. */
  height: 56,
  title: { color: white, fontSize: 18, fontWeight: '700' },
} as const;

export const navigationBarTokens = {
  background: deepNavy,
  indicator: accentCyan,
  iconSize: 22,
  selectedIcon: deepNavy,
  unselectedIcon: white54,
  /** One label style for selected and unselected items. */
  label: { color: white, fontSize: 12, fontWeight: '500' },
} as const;

export const chipTokens = {
  background: paleBlue,
  paddingHorizontal: 8,
  paddingVertical: 2,
  borderWidth: 0,
  borderRadius: 20,
  label: { color: primaryBlue, fontSize: 12 },
} as const;

export const textFieldTokens = {
  background: white,
  borderRadius: 12,
  borderWidth: 0,
  paddingHorizontal: 16,
  paddingVertical: 12,
  hint: { color: slateGrey, fontSize: 14 },
} as const;

/** Box shadows of the white surfaces. */
export const shadows = {
  /** List cards: black at 0x12, blur 10, 3 down. */
  card: `0px 3px 10px ${cardShadow}`,
  /** White panels of the detail pages: black at 0x0E, soft. */
  panel: `0px 2px 8px ${panelShadow}`,
  /** The app bar on platforms without native elevation. */
  appBar: '0px 1px 3px #00000033',
} as const;
