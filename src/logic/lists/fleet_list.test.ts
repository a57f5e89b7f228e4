/*
 * Checks that the fleet search looks at ship names alone and that clearing it restores the loaded
 * list. Each case builds its own state over the same parsed records, awaits the load, and only
 * then searches.
 */
import { parseJson } from '../json/json_decode';
import { _ShipsScreenState } from './fleet_list';

const fleet = parseJson(`[
  {"name": "Капитан Хлебников", "company": "Альфа Шиппинг", "type_ship": "Ледокол", "country": "Россия"},
  {"name": "СЕВЕРНЫЙ ВЕТЕР", "company": "Бета Флот", "type_ship": "Танкер", "country": "Норвегия"},
  {"name": 1200, "type_ship": "Буксир"},
  {"name": null},
  {"company": "Гамма"},
  {"name": ["Танкер"]},
  {"name": {"text": "Ледокол"}}
]`) as unknown[];

const names = (s: _ShipsScreenState) => s._filtered.map((r) => (r as { name: unknown }).name);

async function loaded(records: readonly unknown[] = fleet) {
  const s = new _ShipsScreenState(async () => records);
  await s._load();
  return s;
}

test.each([
  ['ветер', ['СЕВЕРНЫЙ ВЕТЕР']],
  ['хлебников', ['Капитан Хлебников']],
  [' ', ['Капитан Хлебников', 'СЕВЕРНЫЙ ВЕТЕР']],
  ['1200', []], // a name that is not a string reads as empty
  ['null', []],
  ['танкер', []], // type, company and country are not searched
  ['ледокол', []],
  ['альфа', []],
  ['россия', []],
])('search %j finds %j', async (text, found) => {
  // The load must finish first: before it there are no records to find. A single space matches
  // just the two names that contain one.
  const s = await loaded();
  s.searchChanged(text);
  expect(names(s)).toEqual(found);
});

test('an empty search text shows the loaded list itself, nameless ships included', async () => {
  const s = await loaded();
  expect(s._filtered).toBe(s._all);
  s.searchChanged('ветер');
  expect(s._filtered).not.toBe(s._all);
  s.loadMore();
  s.searchChanged('');
  // Identity matters here: an empty search hands back the loaded array itself, so ships without a
  // usable name stay listed.
  expect(s._filtered).toBe(s._all);
  expect(s._page).toBe(1);
  expect(s._visible).toEqual(fleet);
});
