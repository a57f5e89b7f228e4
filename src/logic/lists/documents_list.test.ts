/*
 * Checks the documents list, which has a name search and paging but no filters. A stub loader
 * hands over parsed JSON with names of several types, because any value is searched by its text.
 */
import { documentsList } from './catalogue_lists';
import type { ListState } from './list_state';
import { parseJson } from '../json/json_parse';

const docs = parseJson(`[
  {"name": "Паспорт моряка", "descriptione": "<p>Удостоверение личности</p>"},
  {"name": "Диплом ГМССБ", "descriptione": "Нужен радиооператору"},
  {"name": 1200},
  {"name": 12.0},
  {"name": null},
  {"photo": "https://example.org/doc.png"},
  {"name": true}
]`) as unknown[];

const names = (s: ListState) => s.filtered.map((r) => (r as { name?: unknown }).name);

async function loaded(records: readonly unknown[] = docs) {
  const s = documentsList(async () => records);
  await s.load();
  return s;
}

// 1200 is searched as "1200", which contains '20' but not '12.0'; the literal 12.0 keeps its point
// and is found by '12.0' alone of these two.
test.each([
  ['ПАСПОРТ', [docs[0]]],
  ['гмссб', [docs[1]]],
  ['20', [docs[2]]], // a number name is searched by its digits
  ['12.0', [docs[3]]],
  ['nul', [docs[4], docs[5]]], // a missing or null name searches as "null"
  ['tru', [docs[6]]],
  ['удостоверение', []], // only the name is searched
  ['радио', []],
  [' ', [docs[0], docs[1]]],
])('search %j', async (text, found) => {
  const s = await loaded();
  s.searchChanged(text);
  expect(s.filtered).toEqual(found);
});

test('an empty search text shows the loaded list itself', async () => {
  const s = await loaded();
  // `toBe` requires the same array, so an empty query must not build a filtered copy.
  expect(s.filtered).toBe(s.all);
  s.searchChanged('паспорт');
  expect(names(s)).toEqual(['Паспорт моряка']);
  s.searchChanged('');
  expect(s.filtered).toBe(s.all);
});

// The last page is short: the second load more adds a single document and ends the paging.
test('21 documents: 20 shown and more, then all 21', async () => {
  const many = Array.from({ length: 21 }, (_, i) => ({ name: `Документ ${i + 1}` }));
  const s = await loaded(many);
  expect(s.visible).toEqual(many.slice(0, 20));
  expect(s.hasMore).toBe(true);
  s.loadMore();
  expect(s.visible).toEqual(many);
  expect(s.hasMore).toBe(false);
});
