/*
 * Pins down what the ships search looks at and what an empty search shows. Each test loads the
 * fixed fleet through a fetcher that answers at once, changes the search text and reads the
 * filtered list, so the load has to finish before the first search.
 */
import { shipsList } from './catalogue_lists';
import type { ListState } from './list_state';
import { parseJson } from '../json/json_parse';

const fleet = parseJson(`[
  {"name": "Капитан Хлебников", "company": "Альфа Шиппинг", "type_ship": "Ледокол", "country": "Россия"},
  {"name": "СЕВЕРНЫЙ ВЕТЕР", "company": "Бета Флот", "type_ship": "Танкер", "country": "Норвегия"},
  {"name": 1200, "type_ship": "Буксир"},
  {"name": null},
  {"company": "Гамма"},
  {"name": ["Танкер"]},
  {"name": {"text": "Ледокол"}}
]`) as unknown[];

const names = (s: ListState) => s.filtered.map((r) => (r as { name: unknown }).name);

async function loaded(records: readonly unknown[] = fleet) {
  const s = shipsList(async () => records);
  await s.load();
  return s;
}

// A blank is searched as it stands, not trimmed away: it finds the two names that contain a space
// and none of the nameless records.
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
  const s = await loaded();
  s.searchChanged(text);
  expect(names(s)).toEqual(found);
});

test('an empty search text shows the loaded list itself, nameless ships included', async () => {
  const s = await loaded();
  expect(s.filtered).toBe(s.all);
  // Narrowing and paging first makes the return to the same array and to page 1 a real change.
  s.searchChanged('ветер');
  expect(s.filtered).not.toBe(s.all);
  s.loadMore();
  s.searchChanged('');
  expect(s.filtered).toBe(s.all);
  expect(s.page).toBe(1);
  expect(s.visible).toEqual(fleet);
});
