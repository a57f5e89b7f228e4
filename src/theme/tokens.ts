// Looks of the app bar and the shadows of the white surfaces, as plain style
// values the shared widgets apply.
import { cardShadow, headerNavy, panelShadow, white } from './palette';
import type { SurfaceShadow } from './surface_shadow';

export const appBarTokens = {
  background: headerNavy,
  /** Icons and the back button. */
  foreground: white,
  elevation: 2,
  /** Height of the bar below the status bar. */
  height: 56,
  title: { color: white, fontSize: 18, fontWeight: '700' },
} as const;

/** Shadows of the white surfaces (see surface_shadow.ts for how each platform draws them). */
export const surfaceShadows = {
  /** List cards: black at 0x12, blur 10, 3 down. */
  card: { boxShadow: `0px 3px 10px ${cardShadow}`, elevation: 3 },
  /** White panels of the detail pages: black at 0x0E, soft. */
  panel: { boxShadow: `0px 2px 8px ${panelShadow}`, elevation: 2 },
} as const satisfies Record<string, SurfaceShadow>;

/** Box shadows of platforms without native elevation. */
export const shadows = {
  /** The app bar on platforms without native elevation. */
  appBar: '0px 1px 3px #00000033',
} as const;
