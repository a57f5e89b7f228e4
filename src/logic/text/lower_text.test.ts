/*
 * Checks lower-casing on fixed pairs and, for one Greek word, letter by letter.
 */
import { lowerText } from './lower_text';

test.each([
  ['Капитан ДАЛЬНЕГО плавания', 'капитан дальнего плавания'],
  ['ЁЛКА', 'ёлка'],
  ['IMO 9074729', 'imo 9074729'],
  ['İstanbul', 'istanbul'],
  ['İ', 'i'],
  ['İΣ', 'iσ'],
  ['ΣΟΦΟΣ', 'σοφοσ'],
  ['ΟΔΟΣ ΣΑ', 'οδοσ σα'],
  ['', ''],
])('%p lower-cases to %p', (text, lower) => {
  expect(lowerText(text)).toBe(lower);
});

test('a word lower-cased letter by letter equals the whole word lower-cased', () => {
  // "Σ" stands both inside and last here: a context-dependent "ς" would break the equality.
  const word = 'ΟΔΥΣΣΕΥΣ';
  const byLetter = [...word].map(lowerText).join('');
  expect(lowerText(word)).toBe(byLetter);
});
