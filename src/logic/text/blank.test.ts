/*
 * Pins where the three blank rules differ, one row per value.
 */
import { isNonBlank, isShownInfoValue, isShownText } from './blank';

// For ' null ', the info rule compares the untrimmed text with 'null', so the padded form is shown
// while the exact one is hidden.
test.each([
  // value, isShownText, isShownInfoValue, isNonBlank
  [undefined, false, false, false],
  [null, false, false, false],
  ['', false, false, false],
  ['   ', true, false, false],
  ['\t\n', true, false, false],
  ['null', true, false, true],
  [' null ', true, true, true],
  ['NULL', true, true, true],
  ['Null', true, true, true],
  ['0', true, true, true],
  [' Танкер ', true, true, true],
])('%j: text %s, info value %s, non-blank %s', (value, text, info, nonBlank) => {
  expect(isShownText(value)).toBe(text);
  expect(isShownInfoValue(value)).toBe(info);
  expect(isNonBlank(value)).toBe(nonBlank);
});
