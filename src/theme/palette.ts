// The app's colours. Screens name colours by these roles; alpha forms are
// written as #RRGGBBAA.

/** Start-up screen and navigation bar background; main text of titles and values. */
export const deepNavy = '#0D1B2A';
/** App bar background; collapsing headers of the vacancy and company details. */
export const headerNavy = '#102A43';
/** Seed and primary colour; section titles, chip labels, loading indicators. */
export const primaryBlue = '#1565C0';
/** Secondary colour; navigation indicator, brand and placeholder icons, accents. */
export const accentCyan = '#29B6F6';
/** Secondary text, labels, hints, dates, the empty-list text. */
export const slateGrey = '#546E7A';
/** Chip background, image placeholders, icon tiles, pale panels. */
export const paleBlue = '#E3F2FD';
/** Page background of every screen without one of its own. */
export const pageBlue = '#EFF6FF';
/** Salary chip of the vacancy cards; salary banner shadow. */
export const salaryBlue = '#0288D1';
/** Start colour of the salary banner gradient (which ends in accentCyan). */
export const bannerBlue = '#0277BD';
/** Divider line inside list cards. */
export const dividerBlueGrey = '#B3C7D4';

export const palette = {
  deepNavy,
  headerNavy,
  primaryBlue,
  accentCyan,
  slateGrey,
  paleBlue,
  pageBlue,
  salaryBlue,
  bannerBlue,
  dividerBlueGrey,
} as const;

export type PaletteRole = keyof typeof palette;

/** Cards, text fields, text on navy. */
export const white = '#FFFFFF';
/** White at 54 %: secondary text on navy, unselected navigation icons. */
export const white54 = '#FFFFFF8A';
/** White at alpha 0x33: the ripple of buttons on navy. */
export const white20 = '#FFFFFF33';
/** primaryBlue at alpha 0x14: the ripple of cards and rows. */
export const primaryBlue14 = '#1565C014';
/** The drag handle of the bottom sheet. */
export const handleGrey = '#D0D5DA';
/** Shadow of the list cards: black at alpha 0x12. */
export const cardShadow = '#00000012';
/** Shadow of the white panels of the detail pages: black at alpha 0x0E. */
export const panelShadow = '#0000000E';
/** Material deep orange 500: the repair chip. */
export const deepOrange = '#FF5722';
/** Material orange 500: the dot marking active filters. */
export const orange = '#FF9800';
/** Gradient ends. */
export const transparent = '#00000000';
/** headerNavy at alpha 0xCC and 0x88: header gradients of the details. */
export const headerNavyCC = '#102A43CC';
export const headerNavy88 = '#102A4388';
/** primaryBlue at alpha 0x1E: shadow of the search fields. */
export const primaryBlue1E = '#1565C01E';
/** salaryBlue at alpha 0x50: shadow of the salary banner. */
export const salaryBlue50 = '#0288D150';
