// The shadow under a raised surface (a card, a panel, the salary banner).
// Android draws box shadows only from Android 9 (API 28); on Android 7 to 8.1
// a surface casts its shadow by elevation instead, which needs the surface to
// have a background of its own and is always black.
import { Platform, type ViewStyle } from 'react-native';

/** The platform a shadow is drawn on; the running one by default. */
export type ShadowPlatform = { readonly OS: string; readonly Version: number | string };

/** The first Android API level that draws box shadows. */
export const BOX_SHADOW_API = 28;

export type SurfaceShadow = {
  /** The CSS-like box shadow drawn where the platform can. */
  readonly boxShadow: string;
  /** The elevation of the same surface on Android before API 28. */
  readonly elevation: number;
  /** The surface's colour, for a surface whose own view draws none (elevation casts from the background). */
  readonly background?: string;
};

/** The style that draws the shadow on the given platform. */
export function shadowStyle(shadow: SurfaceShadow, platform: ShadowPlatform = Platform): ViewStyle {
  if (platform.OS === 'android' && Number(platform.Version) < BOX_SHADOW_API) {
    return shadow.background === undefined
      ? { elevation: shadow.elevation }
      : { elevation: shadow.elevation, backgroundColor: shadow.background };
  }
  return { boxShadow: shadow.boxShadow };
}
