/*
 * Checks that separate buildTheme calls give deeply equal themes and that the brand colours win
 * over the toolkit's light defaults when merged.
 */
import { buildTheme } from './app_theme';
import { accentCyan, pageBlue, primaryBlue } from './palette';

test('buildTheme gives an equal light Material 3 theme on every call', () => {
  const theme = buildTheme();
  expect(theme).toEqual(buildTheme());
  expect(theme).toMatchObject({ isV3: true, dark: false });
  expect(theme.colors).toMatchObject({
    primary: primaryBlue,
    secondary: accentCyan,
    surface: '#FFFFFF',
    background: pageBlue,
  });
});
