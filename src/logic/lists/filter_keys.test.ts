/*
 * Checks that exact-match filters find records by integer codes and that the options built from
 * the same texts come out sorted. Short lists of texts go in, and the tests ask which records hold
 * a given text. Keys read in steps must end up equal to keys read at once. The last group covers a
 * chosen text that the records do not offer, and when the options array stays the same object.
 */
import { stringKey } from '../records/read';
import { ColumnReader, FilterKeys } from './filter_keys';

describe('FilterKeys', () => {
  // Record 0 has no text, 1 and 3 share "Мурманск", 2 has two texts.
  const keys = FilterKeys.of([[], ['Мурманск'], ['Крюинг', 'Судовладелец'], ['Мурманск'], ['мурманск', 'Мурманск ']]);
  // A text that no record holds gets the code -1, which no stored key equals, so it yields an
  // empty list.
  const holders = (text: string) => [0, 1, 2, 3, 4].filter((i) => keys.has(i, keys.codeOf(text)));

  test.each([
    ['Мурманск', [1, 3]],
    ['Крюинг', [2]],
    ['Судовладелец', [2]],
    ['мурманск', [4]],
    ['Мурманск ', [4]],
    ['Владивосток', []],
    ['', []],
  ])('%j is held by records %j, compared exactly', (text, expected) => {
    expect(holders(text)).toEqual(expected);
  });

  test('an empty list of records holds nothing', () => {
    const none = FilterKeys.of([]);
    // With no records, `starts[1]` is undefined, so the loop in `has` never runs and record 0
    // holds nothing.
    expect(none.has(0, none.codeOf('Мурманск'))).toBe(false);
  });
});

test.each([
  ['a JSON string', 'Мурманск', ['Мурманск']],
  ['an empty string', '', ['']],
  ['a number', 12, []],
  ['null', null, []],
  ['a missing key', undefined, []],
  ['an array', ['Мурманск'], []],
])('stringKey of %s', (_, value, expected) => {
  expect(stringKey(value)).toEqual(expected);
});

test.each([1, 2, 3, 5, Infinity])('keys read %s records at a time hold what keys read at once hold', (step) => {
  const lists = [['Рига'], [], ['Рига', 'Находка'], ['Мурманск'], ['Находка'], ['Рига']];
  const texts = (i: number, add: (t: string) => void) => lists[i]!.forEach(add);
  const stepped = new FilterKeys(lists.length, texts);
  let rounds = 1;
  while (!stepped.readMore(step)) rounds++;
  // Six records at step 5 take two rounds, five records and then one. At Infinity the ceiling is
  // 0, and `|| 1` stands for the one round still needed.
  expect(rounds).toBe(Math.ceil(lists.length / step) || 1);
  const whole = FilterKeys.of(lists);
  for (const text of ['Рига', 'Находка', 'Мурманск'])
    expect(lists.map((_, i) => stepped.has(i, stepped.codeOf(text)))).toEqual(
      lists.map((_, i) => whole.has(i, whole.codeOf(text))),
    );
  // Codes are given out by first appearance, so both sides list Рига, Находка, Мурманск in that
  // order.
  expect([...stepped.texts()]).toEqual([...whole.texts()]);
});

describe('options with a kept choice', () => {
  const cities = (...names: unknown[]) => ColumnReader.exact(names, (city) => city);

  test.each([
    ['no choice', null, ['Мурманск', 'Находка', 'Рига']],
    ['a choice the records offer', 'Находка', ['Мурманск', 'Находка', 'Рига']],
    ['a choice that sorts first', 'Архангельск', ['Архангельск', 'Мурманск', 'Находка', 'Рига']],
    ['a choice that sorts between', 'Мурманск ', ['Мурманск', 'Мурманск ', 'Находка', 'Рига']],
    ['a choice that sorts last', 'рига', ['Мурманск', 'Находка', 'Рига', 'рига']],
  ])('%s', (_what, chosen, options) => {
    expect(cities('Рига', 'Мурманск', 'Находка', 'Рига', 5).optionsWith(chosen)).toEqual(
      // A number is an option of its own that no record matches.
      ['5', ...options],
    );
  });

  test('a choice among no options is the only option', () => {
    expect(cities().optionsWith('Рига')).toEqual(['Рига']);
    expect(ColumnReader.list([], () => []).optionsWith('Крюинг')).toEqual(['Крюинг']);
  });

  test("the list stays the same object while the choice stays, and the records' own list comes back without it", () => {
    const reader = cities('Рига', 'Мурманск');
    const own = reader.optionsWith(null);
    const kept = reader.optionsWith('Находка');
    expect(reader.optionsWith('Находка')).toBe(kept);
    // An offered choice needs no insertion, so the reader hands back its own array, not a copy.
    expect(reader.optionsWith('Рига')).toBe(own);
    expect(reader.optionsWith(null)).toBe(own);
    expect(own).toEqual(['Мурманск', 'Рига']);
    expect(reader.optionsWith('Владивосток')).toEqual(['Владивосток', 'Мурманск', 'Рига']);
  });
});
