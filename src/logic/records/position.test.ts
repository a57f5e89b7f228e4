/*
 * Checks how position records become a map from id text to name: which records are skipped, which
 * of two equal ids wins, and that long ids keep their digits. Most cases start from JSON text,
 * because the parser preserves how a number was written, and 1.0 must be told apart from 1.
 */
import { JsonNumber } from '../json/json_number';
import { parseJson } from '../json/json_parse';
import { buildPositionMap } from './position';

const mapOf = (json: string) => [...buildPositionMap(parseJson(json) as unknown[])];

test.each([
  ['an empty list', '[]', []],
  ['one position', '[{"id": 3, "name": "Матрос"}]', [['3', 'Матрос']]],
  [
    'a later record with the same id wins',
    '[{"id": 1, "name": "A"}, {"id": 2, "name": "Кок"}, {"id": 1, "name": "B"}]',
    [
      ['1', 'B'],
      ['2', 'Кок'],
    ],
  ],
  ['an id of 1.0 is not an integer', '[{"id": 1.0, "name": "Боцман"}]', []],
  ['an id in exponent form is not an integer', '[{"id": 1e2, "name": "Боцман"}]', []],
  ['an id given as a string', '[{"id": "3", "name": "Боцман"}]', []],
  [
    'a name that is not a string',
    '[{"id": 4, "name": 5}, {"id": 5, "name": null}, {"id": 6}, {"id": 7, "name": ["Кок"]}]',
    [],
  ],
  ['a missing or null id', '[{"name": "Кок"}, {"id": null, "name": "Кок"}]', []],
  ['elements that are not objects', '[null, 5, [], "Кок", true, [{"id": 1, "name": "Кок"}]]', []],
  [
    'a bad record does not stop the ones after it',
    '[{"id": "1", "name": "Кок"}, null, {"id": 2, "name": "Механик"}]',
    [['2', 'Механик']],
  ],
  [
    'a negative id and zero',
    '[{"id": -4, "name": "Стажёр"}, {"id": 0, "name": "Без должности"}]',
    [
      ['-4', 'Стажёр'],
      ['0', 'Без должности'],
    ],
  ],
  [
    'an id beyond double precision keeps every digit',
    '[{"id": 12345678901234567891, "name": "Лоцман"}]',
    [['12345678901234567891', 'Лоцман']],
  ],
  ['an empty name is still a name', '[{"id": 8, "name": ""}]', [['8', '']]],
])('%s', (_what, json, entries) => {
  // The entries come in insertion order. Replacing a value keeps the key's first place, so ids 1,
  // 2, 1 give "1" with "B" ahead of "2".
  expect(mapOf(json)).toEqual(entries);
});

test('ids written as plain numbers key the map like parsed ones', () => {
  const map = buildPositionMap([
    { id: 9, name: 'Кок' },
    { id: new JsonNumber('9'), name: 'Повар' },
  ]);
  // The number 9 and the JsonNumber "9" both become the key "9", so the second record replaces the
  // first instead of standing beside it.
  expect([...map]).toEqual([['9', 'Повар']]);
});
