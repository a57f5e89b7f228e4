// The app's one theme for react-native-paper: Material 3, light, with the app's
// colour scheme. Bars, chips and text fields take their looks from ./tokens.
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { COLOR_SCHEME } from './color_scheme_values';

/**
 * The app theme; every call returns an equal theme. Its colours are derived
 * from the palette ahead of time (`npm run colors`), not at start-up.
 */
export function buildTheme(): MD3Theme {
  const { elevation, ...roles } = COLOR_SCHEME;
  return {
    ...MD3LightTheme,
    dark: false,
    colors: { ...MD3LightTheme.colors, ...roles, elevation: { ...MD3LightTheme.colors.elevation, ...elevation } },
  };
}
