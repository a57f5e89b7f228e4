// Looks of the app bar and the shadows of the white surfaces, as plain style
// values the shared widgets apply.
import { cardShadow, headerNavy, panelShadow, white } from './palette';

export const appBarTokens = {
  background: headerNavy,
  /** Icons and the back button. */
  foreground: white,
  elevation: 2,
  /** Height of the bar below the status bar. */
  height: 56,
  title: { color: white, fontSize: 18, fontWeight: '700' },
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
