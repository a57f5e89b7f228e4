/*
 * Drives the companies screen state as the screen would: load, then choose, search, dismiss or
 * page, then read the underscored fields that hold the result. A stub loader answers with parsed
 * JSON whose city and category fields take several shapes, including wrong ones. City and category
 * narrow the list together with the search text, and each can be cleared without touching the
 * others. The records are shared between tests and must stay unchanged.
 */
import { parseJson } from '../json/json_decode';
import { _CompanysScreenState } from './companies_list';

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
 * Works only on lists without null elements, since reading `name` off null throws; the raw
 * catalogue has one.
 */
const names = (s: _CompanysScreenState) => s._filtered.map((r) => (r as { name: string }).name);

async function loaded(records: readonly unknown[] = catalogue) {
  const s = new _CompanysScreenState(async () => records);
  await s._load();
  return s;
}

describe('options', () => {
  // Sorting is by text, not by number: '12.0' comes before '7' because '1' is below '7'. 'Крюинг'
  // stands in two category lists and is offered once.
  test('cities and categories: distinct, by code units, numbers by their value text', async () => {
    const s = await loaded();
    expect(s._cities).toEqual(['5', 'Калининград', 'Мурманск', 'Мурманск ']);
    expect(s._categories).toEqual(['12.0', '7', 'Крюинг', 'Судовладелец']);
  });

  test.each([
    ['an empty answer', async () => []],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('%s leaves no options', async (_what, fetch) => {
    const s = new _CompanysScreenState(fetch);
    // A rejected request has to end inside `_load`; if it came through, this await would fail the
    // test before the checks.
    await s._load();
    expect(s._loading).toBe(false);
    expect(s._filtered).toEqual([]);
    expect(s._cities).toEqual([]);
    expect(s._categories).toEqual([]);
  });
});

describe('filters', () => {
  // A number category matches by its text because the category keys are made from texts. The city
  // keys are made with `stringKey` instead, so the number city 5 is offered as '5' but not matched
  // by it. 'крюинг' shows that letter case counts.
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
    s.cityChosen(city);
    s.categoryChosen(category);
    // A filter counts as set even when it matches nothing, as with 'крюинг'.
    expect(s.hasFilter).toBe(true);
    expect(names(s)).toEqual(found);
  });

  test('a company without categories passes no category filter', async () => {
    const s = await loaded();
    // Going through the options themselves tries each category that can be chosen, number texts
    // included.
    for (const category of s._categories) {
      s.categoryChosen(category);
      expect(names(s)).not.toContain('Дельта');
      expect(names(s)).not.toContain('Эпсилон');
      expect(names(s)).not.toContain('Зета'); // categories that are not a list count as none
    }
  });
});

describe('search', () => {
  // The space is not trimmed: ' ' finds the two names of two words. 'Эпсилон' has a space only in
  // its city, so it stays out.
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
    // The category leaves 'Альфа Шиппинг' and 'Бета Флот'; the search then picks one of them.
    const s = await loaded();
    s.categoryChosen('Крюинг');
    s.searchChanged('бета');
    expect(names(s)).toEqual(['Бета Флот']);
    expect(s.hasFilter).toBe(true);
  });
});

describe('clearing filters', () => {
  test.each([
    [
      'choosing no city',
      (s: _CompanysScreenState) => s.cityChosen(null),
      null,
      'Крюинг',
      ['Альфа Шиппинг', 'Бета Флот'],
    ],
    [
      'the city chip',
      (s: _CompanysScreenState) => s.cityChipDismissed(),
      null,
      'Крюинг',
      ['Альфа Шиппинг', 'Бета Флот'],
    ],
    ['choosing no category', (s: _CompanysScreenState) => s.categoryChosen(null), 'Мурманск', null, ['Альфа Шиппинг']],
    ['the category chip', (s: _CompanysScreenState) => s.categoryChipDismissed(), 'Мурманск', null, ['Альфа Шиппинг']],
    ['the reset', (s: _CompanysScreenState) => s.filtersReset(), null, null, ['Альфа Шиппинг', 'Бета Флот']],
  ])('%s clears only what it names and keeps the search', async (_what, clear, city, category, found) => {
    const s = await loaded();
    // With its space, 'а ' occurs in 'Альфа Шиппинг' and 'Бета Флот' but not in 'Гамма' or
    // 'Дельта', which end in the letter. A trimmed query would find more names after the reset.
    s.searchChanged('а ');
    s.cityChosen('Мурманск');
    s.categoryChosen('Крюинг');
    // Moves off the first page, so that `_page` being 1 below shows that clearing went back to it.
    s.loadMore();
    clear(s);
    expect(s._selectedCity).toBe(city);
    expect(s._selectedCategory).toBe(category);
    expect(s.hasFilter).toBe(city !== null || category !== null);
    expect(s._query).toBe('а ');
    expect(s._page).toBe(1);
    expect(names(s)).toEqual(found);
  });
});

// One record over the page size of 20, the smallest list that has a second page.
test('21 companies: 20 shown and more, then all 21', async () => {
  const many = Array.from({ length: 21 }, (_, i) => ({ name: `Компания ${i + 1}`, category_company: ['Крюинг'] }));
  const s = await loaded(many);
  s.categoryChosen('Крюинг');
  expect(s._visible).toHaveLength(20);
  expect(s._hasMore).toBe(true);
  s.loadMore();
  expect(s._visible).toEqual(many);
  expect(s._hasMore).toBe(false);
});

test('a refresh with filters set shows every company and keeps the filters and the page', async () => {
  let answer: readonly unknown[] = catalogue;
  const s = new _CompanysScreenState(async () => answer);
  await s._load();
  s.cityChosen('Мурманск');
  s.categoryChosen('Крюинг');
  // The page count goes up though the filters leave a single company, which makes the kept page 2
  // visible after the refresh.
  s.loadMore();
  answer = parseJson(
    '[{"name": "Новая", "city": "Сочи", "category_company": ["Порт"]}, {"name": "Другая"}]',
  ) as unknown[];
  // The new records are listed unfiltered after this load, while both choices stay set; the
  // options are rebuilt from the new records. The next choice runs the filter over them.
  await s._load();
  expect(s._selectedCity).toBe('Мурманск');
  expect(s._selectedCategory).toBe('Крюинг');
  expect(s._page).toBe(2);
  expect(names(s)).toEqual(['Новая', 'Другая']);
  expect(s._cities).toEqual(['Сочи']);
  expect(s._categories).toEqual(['Порт']);
  s.cityChosen('Сочи');
  expect(names(s)).toEqual([]); // the category is still set
});
