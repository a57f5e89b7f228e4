import { stringKey } from '../records/read';
import { FilterKeys } from './filter_keys';

describe('FilterKeys', () => {
  // Record 0 has no text, 1 and 3 share "Мурманск", 2 has two texts.
  const keys = FilterKeys.of([[], ['Мурманск'], ['Крюинг', 'Судовладелец'], ['Мурманск'], ['мурманск', 'Мурманск ']]);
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
