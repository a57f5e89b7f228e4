// The app's one theme for react-native-paper: Material 3, light, with the app's
// colour scheme. Bars, chips and text fields take their looks from ./tokens.
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { buildColorScheme } from './color_scheme';

/** The app theme; every call returns an equal theme. */
export function buildTheme(): MD3Theme {
  const { elevation, ...roles } = buildColorScheme();
  return {
    ...MD3LightTheme,
    dark: false,
    colors: { ...MD3LightTheme.colors, ...roles, elevation: { ...MD3LightTheme.colors.elevation, ...elevation } },
  };
}
