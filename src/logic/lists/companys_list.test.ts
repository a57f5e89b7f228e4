/*
 * Checks the list built by companysList, whose category filter differs from a plain one in that a
 * record holds a list of values and passes when one of them is chosen. Tests hand in a loader,
 * await load(), set filters or a search, and read back filtered, options and the page. The last
 * test swaps the loader's answer between two loads to show what a refresh keeps: both choices and
 * the page, but not the old records.
 */
import { companysList } from './catalogue_lists';
import type { ListState } from './list_state';
import { parseJson } from '../json/json_parse';

/**
 * Covers the shapes a category field can take: a list of texts, a list of numbers, missing, null,
 * and a bare text in place of a list.
 */
const catalogue = parseJson(`[
  {"name": "Альфа Шиппинг", "city": "Мурманск", "category_company": ["Судовладелец", "Крюинг"]},
  {"name": "Бета Флот", "city": "Калининград", "category_company": ["Крюинг"]},
  {"name": "Гамма", "city": 5, "category_company": [7, 12.0]},
  {"name": "Дельта", "city": "Мурманск"},
  {"name": "Эпсилон", "city": "Мурманск ", "category_company": null},
  {"name": "Зета", "category_company": "Крюинг"},
  null, 5, [], "Крюинг"
]`) as unknown[];

/**
 * Expects objects: a null row would throw, so each call over the catalogue has a search or filter
 * set.
 */
const names = (s: ListState) => s.filtered.map((r) => (r as { name: string }).name);

async function loaded(records: readonly unknown[] = catalogue) {
  const s = companysList(async () => records);
  await s.load();
  return s;
}

describe('options', () => {
  test('cities and categories: distinct, by code units, numbers by their value text', async () => {
    const s = await loaded();
    expect(s.options('city')).toEqual(['5', 'Калининград', 'Мурманск', 'Мурманск ']);
    // Sorted as texts and not as numbers: "12.0" comes before "7" because "1" is the smaller
    // character. "Крюинг" occurs in two lists and is offered once.
    expect(s.options('category')).toEqual(['12.0', '7', 'Крюинг', 'Судовладелец']);
  });

  test.each([
    ['an empty answer', async () => []],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('%s leaves no options', async (_what, fetch) => {
    const s = companysList(fetch);
    await s.load();
    expect(s.loading).toBe(false);
    expect(s.filtered).toEqual([]);
    expect(s.options('city')).toEqual([]);
    expect(s.options('category')).toEqual([]);
  });
});

describe('filters', () => {
  // Number categories are matched by their written text, so "7" and "12.0" both find "Гамма",
  // while the number city "5" finds nothing although it is offered as an option.
  test.each([
    ['either of two categories (first)', null, 'Судовладелец', ['Альфа Шиппинг']],
    ['either of two categories (second)', null, 'Крюинг', ['Альфа Шиппинг', 'Бета Флот']],
    ['a number category', null, '7', ['Гамма']],
    ['a fractional number category', null, '12.0', ['Гамма']],
    ['a category no company has', null, 'крюинг', []],
    ['a city', 'Мурманск', null, ['Альфа Шиппинг', 'Дельта']],
    ['a city with a trailing space', 'Мурманск ', null, ['Эпсилон']],
    ['a number city', '5', null, []],
    ['city and category', 'Мурманск', 'Крюинг', ['Альфа Шиппинг']],
  ])('%s', async (_what, city, category, found) => {
    const s = await loaded();
    s.choose('city', city);
    s.choose('category', category);
    expect(s.hasActiveFilter).toBe(true);
    expect(names(s)).toEqual(found);
  });

  test('a company without categories passes no category filter', async () => {
    const s = await loaded();
    for (const category of s.options('category')) {
      s.choose('category', category);
      expect(names(s)).not.toContain('Дельта');
      expect(names(s)).not.toContain('Эпсилон');
      expect(names(s)).not.toContain('Зета'); // categories that are not a list count as none
    }
  });
});

describe('search', () => {
  // Only names are searched. The single space is not trimmed away: it finds the two names made of
  // two words.
  test.each([
    ['альфа', ['Альфа Шиппинг']],
    ['ФЛОТ', ['Бета Флот']],
    ['мурманск', []], // city only
    ['крюинг', []], // categories only
    [' ', ['Альфа Шиппинг', 'Бета Флот']],
  ])('%j finds by name only: %j', async (text, found) => {
    const s = await loaded();
    s.searchChanged(text);
    expect(names(s)).toEqual(found);
  });

  test('narrows together with the filters', async () => {
    const s = await loaded();
    s.choose('category', 'Крюинг');
    s.searchChanged('бета');
    expect(names(s)).toEqual(['Бета Флот']);
    expect(s.hasActiveFilter).toBe(true);
  });
});

describe('clearing filters', () => {
  test.each([
    ['choosing no city', (s: ListState) => s.choose('city', null), null, 'Крюинг', ['Альфа Шиппинг', 'Бета Флот']],
    ['the city chip', (s: ListState) => s.dismiss('city'), null, 'Крюинг', ['Альфа Шиппинг', 'Бета Флот']],
    ['choosing no category', (s: ListState) => s.choose('category', null), 'Мурманск', null, ['Альфа Шиппинг']],
    ['the category chip', (s: ListState) => s.dismiss('category'), 'Мурманск', null, ['Альфа Шиппинг']],
    ['the reset', (s: ListState) => s.resetFilters(), null, null, ['Альфа Шиппинг', 'Бета Флот']],
  ])('%s clears only what it names and keeps the search', async (_what, clear, city, category, found) => {
    const s = await loaded();
    // The space after the letter matters: "Альфа Шиппинг" and "Бета Флот" contain "а " inside the
    // name, but "Дельта" ends in "а" and does not match. That keeps "Дельта", also in "Мурманск",
    // out of the rows that clear the category.
    s.searchChanged('а ');
    s.choose('city', 'Мурманск');
    s.choose('category', 'Крюинг');
    // Moves off page 1, so that the page check below shows that clearing a filter returns to it.
    s.loadMore();
    clear(s);
    expect(s.selected('city')).toBe(city);
    expect(s.selected('category')).toBe(category);
    expect(s.hasActiveFilter).toBe(city !== null || category !== null);
    expect(s.query).toBe('а ');
    expect(s.page).toBe(1);
    expect(names(s)).toEqual(found);
  });
});

test('21 companies: 20 shown and more, then all 21', async () => {
  // One more than a page of 20, the smallest count that leaves something for loadMore.
  const many = Array.from({ length: 21 }, (_, i) => ({ name: `Компания ${i + 1}`, category_company: ['Крюинг'] }));
  const s = await loaded(many);
  s.choose('category', 'Крюинг');
  expect(s.visible).toHaveLength(20);
  expect(s.hasMore).toBe(true);
  s.loadMore();
  expect(s.visible).toEqual(many);
  expect(s.hasMore).toBe(false);
});

test('a refresh with filters set keeps the filters and the page and narrows the new companies', async () => {
  let answer: readonly unknown[] = catalogue;
  const s = companysList(async () => answer);
  await s.load();
  s.choose('city', 'Мурманск');
  s.choose('category', 'Крюинг');
  // Raises the page to 2 although only "Альфа Шиппинг" passes both filters; the refresh has to
  // keep that count.
  s.loadMore();
  answer = parseJson(
    '[{"name": "Новая", "city": "Сочи", "category_company": ["Порт"]}, {"name": "Другая"}]',
  ) as unknown[];
  await s.load();
  expect(s.selected('city')).toBe('Мурманск');
  expect(s.selected('category')).toBe('Крюинг');
  expect(s.page).toBe(2);
  // A chosen value that no longer occurs keeps its chip, matches nothing, and stays an option.
  expect(names(s)).toEqual([]);
  expect(s.options('city')).toEqual(['Мурманск', 'Сочи']);
  expect(s.options('category')).toEqual(['Крюинг', 'Порт']);
  // Choosing another city gives up "Мурманск", which no new record holds, so it leaves the
  // options. "Крюинг" is just as absent from the records but stays, being still chosen.
  s.choose('city', 'Сочи');
  expect(names(s)).toEqual([]); // the category is still set
  expect(s.options('city')).toEqual(['Сочи']);
  expect(s.options('category')).toEqual(['Крюинг', 'Порт']);
});
