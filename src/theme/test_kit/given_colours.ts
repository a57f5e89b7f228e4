// The app's colours as its design gives them, ARGB with the alpha first, kept
// apart from the palette so that tests compare what is drawn with the design
// rather than with the palette's own constants.

/** The ten named roles. */
export const GIVEN_ROLES = {
  deepNavy: 0xff0d1b2a,
  headerNavy: 0xff102a43,
  primaryBlue: 0xff1565c0,
  accentCyan: 0xff29b6f6,
  slateGrey: 0xff546e7a,
  paleBlue: 0xffe3f2fd,
  pageBlue: 0xffeff6ff,
  salaryBlue: 0xff0288d1,
  bannerBlue: 0xff0277bd,
  dividerBlueGrey: 0xffb3c7d4,
} as const;

/** The colours used beside the roles, and the translucent forms of roles. */
export const GIVEN_OTHERS = {
  white: 0xffffffff,
  /** White at 54 %: secondary text on navy, unselected navigation icons. */
  white54: 0x8affffff,
  /** Shadow of the list cards. */
  cardShadow: 0x12000000,
  /** Shadow of the white panels of the vacancy and company pages. */
  panelShadow: 0x0e000000,
  /** Material deep orange 500: the repair chip. */
  deepOrange: 0xffff5722,
  /** Material orange 500: the dot of active filters. */
  orange: 0xffff9800,
  transparent: 0x00000000,
  headerNavyCC: 0xcc102a43,
  headerNavy88: 0x88102a43,
  primaryBlue1E: 0x1e1565c0,
  salaryBlue50: 0x500288d1,
} as const;

export const GIVEN = { ...GIVEN_ROLES, ...GIVEN_OTHERS } as const;

/** An ARGB number as the app writes colours: #RRGGBB when opaque, else #RRGGBBAA. */
export function argbToHex(argb: number): string {
  const n = argb >>> 0;
  const alpha = n >>> 24;
  const rgb = (n & 0xffffff).toString(16).padStart(6, '0').toUpperCase();
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}

/** A given colour by name, as the app writes it. */
export const given = (name: keyof typeof GIVEN): string => argbToHex(GIVEN[name]);

/**
 * A colour as written in a style (#RGB, #RRGGBB, #RRGGBBAA, "transparent", or
 * the signed ARGB number the native views take), in the app's own form.
 */
export function normalColour(value: unknown): string | undefined {
  if (typeof value === 'number') return argbToHex(value);
  if (typeof value !== 'string') return undefined;
  if (value === 'transparent') return argbToHex(0);
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(value);
  if (m === null) return value;
  let hex = m[1]!.toUpperCase();
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join('');
  return hex.length === 8 && hex.endsWith('FF') ? `#${hex.slice(0, 6)}` : `#${hex}`;
}
