/*
 * Checks the palette against colours given as ARGB numbers. Those hold alpha first and the palette
 * writes it last, so both sides are turned into one upper-case hex form before they are compared.
 * The two tables at the end test these converters themselves, on which the comparisons rest.
 */
import { argbToHex, GIVEN_OTHERS, GIVEN_ROLES, normalColour } from './test_kit/given_colours';
import * as colours from './palette';
import { palette } from './palette';

describe('the palette holds the colours of the design', () => {
  test.each(Object.entries(GIVEN_ROLES))('role %s', (role, argb) => {
    expect(normalColour(palette[role as keyof typeof palette])).toBe(argbToHex(argb));
  });

  // Catches a role added to the palette alone, which the test above would not visit.
  test('it has exactly the ten roles', () => {
    expect(Object.keys(palette).sort()).toEqual(Object.keys(GIVEN_ROLES).sort());
  });

  test.each(Object.entries(GIVEN_OTHERS))('%s', (name, argb) => {
    expect(normalColour((colours as Record<string, unknown>)[name])).toBe(argbToHex(argb));
  });
});

// Signed numbers count too: -16615491 plus 2^32 is 0xFF0277BD, and its full alpha is left out.
test.each([
  [0xff0d1b2a, '#0D1B2A'],
  [0x8affffff, '#FFFFFF8A'],
  [0x00000000, '#00000000'],
  [-16615491, '#0277BD'],
])('ARGB %d is written %s', (argb, hex) => {
  expect(argbToHex(argb)).toBe(hex);
});

test.each([
  ['#0d1b2a', '#0D1B2A'],
  ['#FFF', '#FFFFFF'],
  ['#1565C0FF', '#1565C0'],
  ['transparent', '#00000000'],
  [-1, '#FFFFFF'],
])('the style colour %j reads as %s', (value, hex) => {
  expect(normalColour(value)).toBe(hex);
});
