/*
 * Checks the derived colour scheme: brand roles, tones taken from the seed, colour format and
 * repeatability. It also ties the stored COLOR_SCHEME to a fresh derivation, so a palette change
 * without regenerated values fails.
 */
import { blend, buildColorScheme } from './color_scheme';
import { COLOR_SCHEME } from './color_scheme_values';
import { accentCyan, pageBlue, primaryBlue, white } from './palette';

describe('buildColorScheme', () => {
  const scheme = buildColorScheme();

  test('brand colours replace the derived roles', () => {
    expect(scheme).toMatchObject({ primary: primaryBlue, secondary: accentCyan, surface: white, background: pageBlue });
  });

  test('derived roles come from the primaryBlue seed', () => {
    // Tonal-spot tones of a blue seed: white text on primary, a pale blue container.
    expect(scheme.onPrimary).toBe('#FFFFFF');
    // Offsets 1, 3 and 5 are the red, green and blue pairs of '#RRGGBB'.
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(scheme.primaryContainer.slice(i, i + 2), 16)) as [
      number,
      number,
      number,
    ];
    expect(b).toBeGreaterThan(r);
    expect(Math.min(r, g, b)).toBeGreaterThan(0xc0);
  });

  test('every role is a colour the toolkit can read', () => {
    const { elevation, ...roles } = scheme;
    // `slice(1)` skips level0, which is the word 'transparent' and not a hex colour.
    for (const value of [...Object.values(roles), ...Object.values(elevation).slice(1)]) {
      expect(value).toMatch(/^#[0-9A-F]{6}([0-9A-F]{2})?$/);
    }
  });

  test('is the same on every call', () => {
    expect(buildColorScheme()).toEqual(scheme);
  });
});

// Third row, red: 255 + (21 - 255) * 0.5 = 138, hex 8A; blue gives 223.5, rounded to 224, hex E0.
test.each([
  ['#FFFFFF', '#000000', 0, '#FFFFFF'],
  ['#FFFFFF', '#000000', 1, '#000000'],
  ['#FFFFFF', '#1565C0', 0.5, '#8AB2E0'],
])('blend(%s, %s, %d) = %s', (bottom, top, alpha, expected) => {
  expect(blend(bottom, top, alpha)).toBe(expected);
});

test('the colours the app ships are the ones the palette derives (`npm run colors` writes them)', () => {
  expect(COLOR_SCHEME).toEqual(buildColorScheme());
});
