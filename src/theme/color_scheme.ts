// The app's Material 3 light colour scheme: the tonal-spot scheme of the seed
// primaryBlue, with the brand colours laid over the roles that carry them.
import { argbFromHex, Hct, hexFromArgb, SchemeTonalSpot, type DynamicScheme } from '@material/material-color-utilities';

import { accentCyan, pageBlue, primaryBlue, white } from './palette';

/** Surface tints of the five raised levels, as in Material 3: primary laid over the surface. */
export interface ElevationColors {
  level0: string;
  level1: string;
  level2: string;
  level3: string;
  level4: string;
  level5: string;
}

/** Every colour role of a Material 3 scheme as the app's UI toolkit names them. */
export interface AppColorScheme {
  primary: string;
  primaryContainer: string;
  secondary: string;
  secondaryContainer: string;
  tertiary: string;
  tertiaryContainer: string;
  surface: string;
  surfaceVariant: string;
  surfaceDisabled: string;
  background: string;
  error: string;
  errorContainer: string;
  onPrimary: string;
  onPrimaryContainer: string;
  onSecondary: string;
  onSecondaryContainer: string;
  onTertiary: string;
  onTertiaryContainer: string;
  onSurface: string;
  onSurfaceVariant: string;
  onSurfaceDisabled: string;
  onError: string;
  onErrorContainer: string;
  onBackground: string;
  outline: string;
  outlineVariant: string;
  inverseSurface: string;
  inverseOnSurface: string;
  inversePrimary: string;
  shadow: string;
  scrim: string;
  backdrop: string;
  elevation: ElevationColors;
}

/** Roles set to brand colours instead of their derived tones. */
export const SCHEME_OVERRIDES = {
  primary: primaryBlue,
  secondary: accentCyan,
  surface: white,
  background: pageBlue,
} as const;

const ELEVATION_ALPHAS = [0.05, 0.08, 0.11, 0.12, 0.14] as const;

function hex(argb: number): string {
  return hexFromArgb(argb).toUpperCase();
}

function rgb(color: string): [number, number, number] {
  const n = parseInt(color.slice(1, 7), 16);
  return [(n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
}

function withAlpha(color: string, alpha: number): string {
  return (
    color.slice(0, 7) +
    Math.round(alpha * 255)
      .toString(16)
      .padStart(2, '0')
      .toUpperCase()
  );
}

/** `top` laid over the opaque `bottom` at the given opacity, as an opaque colour. */
export function blend(bottom: string, top: string, alpha: number): string {
  const b = rgb(bottom);
  const t = rgb(top);
  const mixed = b.map((channel, i) => Math.round(channel + (t[i]! - channel) * alpha));
  return (
    '#' +
    mixed
      .map((channel) => channel.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()
  );
}

function derive(scheme: DynamicScheme): AppColorScheme {
  const { primary, secondary, surface, background } = SCHEME_OVERRIDES;
  const onSurface = hex(scheme.onSurface);
  const [level1, level2, level3, level4, level5] = ELEVATION_ALPHAS.map((alpha) => blend(surface, primary, alpha)) as [
    string,
    string,
    string,
    string,
    string,
  ];
  return {
    primary,
    primaryContainer: hex(scheme.primaryContainer),
    secondary,
    secondaryContainer: hex(scheme.secondaryContainer),
    tertiary: hex(scheme.tertiary),
    tertiaryContainer: hex(scheme.tertiaryContainer),
    surface,
    surfaceVariant: hex(scheme.surfaceVariant),
    surfaceDisabled: withAlpha(onSurface, 0.12),
    background,
    error: hex(scheme.error),
    errorContainer: hex(scheme.errorContainer),
    onPrimary: hex(scheme.onPrimary),
    onPrimaryContainer: hex(scheme.onPrimaryContainer),
    onSecondary: hex(scheme.onSecondary),
    onSecondaryContainer: hex(scheme.onSecondaryContainer),
    onTertiary: hex(scheme.onTertiary),
    onTertiaryContainer: hex(scheme.onTertiaryContainer),
    onSurface,
    onSurfaceVariant: hex(scheme.onSurfaceVariant),
    onSurfaceDisabled: withAlpha(onSurface, 0.38),
    onError: hex(scheme.onError),
    onErrorContainer: hex(scheme.onErrorContainer),
    onBackground: hex(scheme.onBackground),
    outline: hex(scheme.outline),
    outlineVariant: hex(scheme.outlineVariant),
    inverseSurface: hex(scheme.inverseSurface),
    inverseOnSurface: hex(scheme.inverseOnSurface),
    inversePrimary: hex(scheme.inversePrimary),
    shadow: hex(scheme.shadow),
    scrim: hex(scheme.scrim),
    backdrop: withAlpha(hex(scheme.neutralVariantPalette.tone(20)), 0.4),
    elevation: { level0: 'transparent', level1, level2, level3, level4, level5 },
  };
}

/** The app's light colour scheme; a fresh, equal object on every call. */
export function buildColorScheme(): AppColorScheme {
  const seed = Hct.fromInt(argbFromHex(primaryBlue));
  return derive(new SchemeTonalSpot(seed, false, 0));
}
