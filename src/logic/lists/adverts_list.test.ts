/*
 * Checks the list built by advertsList: the options it offers, its search, its position and city
 * filters, paging and refreshes. Each test passes its own loader in place of the default one,
 * awaits load(), then drives the ListState through calls such as choose, searchChanged, dismiss or
 * loadMore and reads back filtered, visible and options. Refresh tests keep the answer in a
 * variable that the loader reads when called, so a second load() can bring other records or fail.
 * Each test builds its own list, so no choice or page carries over from one to the next.
 */
import { parseJson } from '../json/json_parse';
import type { ListState } from './list_state';
import { advertsList } from './catalogue_lists';

// Position and city in every shape the catalogue can send them.
const catalogue = parseJson(`[
  {"name": "Матрос на балкер", "position": "Матрос", "city": "Мурманск"},
  {"name": "Старший помощник", "position": "Старпом", "city": "Мурманск "},
  {"name": "Кок на траулер", "city": "Владивосток"},
  {"name": "Механик в рейс", "position": "Механик", "city": "Владивосток"},
  {"name": "Электрик", "position": null, "city": null},
  {"name": "Боцман", "position": 7, "city": 12.0},
  {"name": "Матрос береговой", "position": "матрос", "city": "Мурманск"},
  null, 5, [], "Матрос"
]`) as unknown[];

/**
 * The cast is unchecked: a null row would throw here and a number would give undefined. Tests over
 * the mixed catalogue therefore call this with a search or a filter set, which leaves only
 * objects.
 */
const names = (s: ListState) => s.filtered.map((r) => (r as { name: string }).name);

/**
 * Waits for load() to settle before handing the list over, so a test can choose and read without
 * further waiting.
 */
async function loaded(records: readonly unknown[] = catalogue) {
  const s = advertsList(async () => records);
  await s.load();
  return s;
}

describe('options', () => {
  test('distinct non-empty texts, by code units; a number by its value text', async () => {
    const s = await loaded();
    // Code unit order puts the digit first and capital Cyrillic letters before small ones, so
    // "Матрос" and "матрос" stay two options at opposite ends. The null position and the missing
    // one add nothing.
    expect(s.options('position')).toEqual(['7', 'Матрос', 'Механик', 'Старпом', 'матрос']);
    // The city 12.0 keeps its zero because parseJson gives a JsonNumber when String(12) differs
    // from the text as written. "Мурманск" with a trailing space is a value of its own: nothing is
    // trimmed.
    expect(s.options('city')).toEqual(['12.0', 'Владивосток', 'Мурманск', 'Мурманск ']);
  });

  // The rejection is made inside the function, so it arises when load() calls the loader. load()
  // has to resolve all the same, or the await below would fail the test.
  test.each([
    ['an empty answer', async () => []],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('%s leaves no options', async (_what, fetch) => {
    const s = advertsList(fetch);
    await s.load();
    expect(s.loading).toBe(false);
    expect(s.filtered).toEqual([]);
    expect(s.options('position')).toEqual([]);
    expect(s.options('city')).toEqual([]);
  });

  test('a failed refresh keeps the records, the options and the chosen filters', async () => {
    let answer: () => Promise<readonly unknown[]> = async () => catalogue;
    // The arrow looks up answer on each call. Passing answer itself would tie the list to the
    // first function, and the second load() would not fail.
    const s = advertsList(() => answer());
    await s.load();
    s.choose('city', 'Мурманск');
    const filtered = s.filtered;
    answer = () => Promise.reject(new Error('offline'));
    await s.load();
    expect(s.all).toBe(catalogue);
    // toBe compares identity: after a failed refresh filtered must be the very same array, not an
    // equal one built again.
    expect(s.filtered).toBe(filtered);
    expect(s.selected('city')).toBe('Мурманск');
    expect(s.options('position')).toEqual(['7', 'Матрос', 'Механик', 'Старпом', 'матрос']);
    expect(s.failedRefreshes).toBe(1);
  });
});

describe('search and filters', () => {
  // Case is ignored and both name and position are searched. A single space is a real search text:
  // it finds the five names that contain a space and leaves out "Электрик" and "Боцман", which an
  // empty text would not.
  test.each([
    ['МАТРОС', ['Матрос на балкер', 'Матрос береговой']],
    ['старпом', ['Старший помощник']], // by position only
    ['кок', ['Кок на траулер']], // no position: found by its name
    ['7', ['Боцман']], // a number position is searched by its text
    [' ', ['Матрос на балкер', 'Старший помощник', 'Кок на траулер', 'Механик в рейс', 'Матрос береговой']],
    ['мурманск', []], // the city is not searched
  ])('search %j', async (text, found) => {
    const s = await loaded();
    s.searchChanged(text);
    expect(names(s)).toEqual(found);
  });

  // A filter compares whole texts, so case and a trailing space count. Numbers differ between the
  // two features: "7" and "12.0" are offered as options, but choosing either finds no record,
  // while searching for "7" does find "Боцман".
  test.each([
    ['position', 'Матрос', null, ['Матрос на балкер']],
    ['position in small letters', 'матрос', null, ['Матрос береговой']],
    ['a number position', '7', null, []],
    ['city', null, 'Мурманск', ['Матрос на балкер', 'Матрос береговой']],
    ['city with a trailing space', null, 'Мурманск ', ['Старший помощник']],
    ['a number city', null, '12.0', []],
    ['position and city', 'Механик', 'Владивосток', ['Механик в рейс']],
    ['position and another city', 'Механик', 'Мурманск', []],
  ])('filter by %s', async (_what, position, city, found) => {
    const s = await loaded();
    s.choose('position', position);
    s.choose('city', city);
    expect(s.selected('position')).toBe(position);
    expect(s.selected('city')).toBe(city);
    expect(names(s)).toEqual(found);
  });

  test('a vacancy without a position passes no position filter', async () => {
    const s = await loaded();
    // Each choose replaces the position chosen in the round before, so every option is tried alone
    // against the record with no position and the one with null.
    for (const position of s.options('position')) {
      s.choose('position', position);
      expect(names(s)).not.toContain('Кок на траулер');
      expect(names(s)).not.toContain('Электрик');
    }
  });

  test('search and filter narrow together', async () => {
    const s = await loaded();
    // The city alone leaves two records; "берег" occurs in the name of just one of them.
    s.choose('city', 'Мурманск');
    s.searchChanged('берег');
    expect(names(s)).toEqual(['Матрос береговой']);
  });

  test('the search text does not count as a filter', async () => {
    const s = await loaded();
    s.searchChanged('матрос');
    expect(s.hasActiveFilter).toBe(false);
    s.choose('city', 'Мурманск');
    expect(s.hasActiveFilter).toBe(true);
  });
});

describe('clearing filters', () => {
  const withBoth = async () => {
    const s = await loaded();
    s.searchChanged('а');
    s.choose('position', 'Матрос');
    s.choose('city', 'Мурманск');
    return s;
  };

  // The six names that contain "а", the search text set in withBoth. "Электрик" has none, so it
  // would turn up after the reset if the search were lost too.
  const all = [
    'Матрос на балкер',
    'Старший помощник',
    'Кок на траулер',
    'Механик в рейс',
    'Боцман',
    'Матрос береговой',
  ];
  // Without the position, "матрос" in small letters comes back, while "Старший помощник" stays out
  // because its city ends in a space. Without the city the result is unchanged, as the only
  // "Матрос" is in "Мурманск"; there the selected('city') check is what shows the clearing.
  test.each([
    [
      'choosing no position',
      (s: ListState) => s.choose('position', null),
      null,
      'Мурманск',
      ['Матрос на балкер', 'Матрос береговой'],
    ],
    [
      'the position chip',
      (s: ListState) => s.dismiss('position'),
      null,
      'Мурманск',
      ['Матрос на балкер', 'Матрос береговой'],
    ],
    ['choosing no city', (s: ListState) => s.choose('city', null), 'Матрос', null, ['Матрос на балкер']],
    ['the city chip', (s: ListState) => s.dismiss('city'), 'Матрос', null, ['Матрос на балкер']],
    ['the reset', (s: ListState) => s.resetFilters(), null, null, all],
  ])('%s clears only what it names and keeps the search', async (_what, clear, position, city, found) => {
    const s = await withBoth();
    expect(names(s)).toEqual(['Матрос на балкер']);
    clear(s);
    expect(s.selected('position')).toBe(position);
    expect(s.selected('city')).toBe(city);
    expect(s.query).toBe('а');
    expect(s.hasActiveFilter).toBe(position !== null || city !== null);
    expect(names(s)).toEqual(found);
  });
});

describe('paging with filters', () => {
  // All 45 records pass both filters, so the choices below change the page and not the matches.
  // Two loads more reach page 3, where all 45 are visible.
  const many = Array.from({ length: 45 }, (_, i) => ({ name: `Вакансия ${i + 1}`, position: 'Матрос', city: 'Рига' }));

  // The last two rows run with no filter set: the page goes back to 1 even when there is nothing
  // to clear.
  test.each([
    ['choosing a position', (s: ListState) => s.choose('position', 'Матрос')],
    ['choosing a city', (s: ListState) => s.choose('city', 'Рига')],
    ['the reset', (s: ListState) => s.resetFilters()],
    ['dismissing a chip', (s: ListState) => s.dismiss('city')],
  ])('%s after two loads more shows the first 20 again', async (_what, change) => {
    const s = await loaded(many);
    s.loadMore();
    s.loadMore();
    change(s);
    expect(s.page).toBe(1);
    expect(s.visible).toEqual(many.slice(0, 20));
    expect(s.hasMore).toBe(true);
  });
});

describe('refresh with a filter set', () => {
  test('narrows the new vacancies by the kept filter at once, keeping the page count', async () => {
    // Even indexes of 65 give 33 sailors, more than one page of 20 and fewer than the 60 that
    // three pages hold. All 33 are visible only if the page count of 3 outlives the refresh; on
    // page 1 there would be 20.
    const fresh = Array.from({ length: 65 }, (_, i) => ({
      name: `Вакансия ${i + 1}`,
      position: i % 2 === 0 ? 'Матрос' : 'Кок',
    }));
    let answer: readonly unknown[] = Array.from({ length: 45 }, () => ({ name: 'Старая', position: 'Матрос' }));
    const s = advertsList(async () => answer);
    await s.load();
    s.choose('position', 'Матрос');
    s.loadMore();
    s.loadMore();

    answer = fresh;
    await s.load();
    expect(s.selected('position')).toBe('Матрос');
    expect(s.page).toBe(3);
    const sailors = fresh.filter((r) => r.position === 'Матрос');
    expect(s.filtered).toEqual(sailors);
    expect(s.visible).toEqual(sailors.slice(0, 60));
    expect(s.options('position')).toEqual(['Кок', 'Матрос']);

    // An empty text narrows nothing, yet a search change still returns to the first page, unlike
    // the refresh above.
    s.searchChanged('');
    expect(s.page).toBe(1);
    expect(s.filtered).toEqual(sailors);
  });
});

describe('a refresh that no longer offers the chosen city', () => {
  const before = [
    { name: 'Матрос на балкер', position: 'Матрос', city: 'Мурманск' },
    { name: 'Кок на траулер', position: 'Кок', city: 'Рига' },
  ];
  const after = [
    { name: 'Механик в рейс', position: 'Механик', city: 'Владивосток' },
    { name: 'Кок на паром', position: 'Кок', city: 'Рига' },
  ];
  // The city must be chosen between the two loads: the second answer has no "Мурманск", so the
  // list ends up with a chosen value that no record holds.
  const refreshed = async () => {
    let answer: readonly unknown[] = before;
    const s = advertsList(async () => answer);
    await s.load();
    s.choose('city', 'Мурманск');
    answer = after;
    await s.load();
    return s;
  };

  test('keeps the choice, finds nothing, and offers the city in its sorted place', async () => {
    const s = await refreshed();
    expect(s.selected('city')).toBe('Мурманск');
    expect(s.hasActiveFilter).toBe(true);
    expect(s.isEmpty).toBe(true);
    // "Мурманск" is here through the choice alone. The positions below come from all loaded
    // records, since filtered is empty at this point.
    expect(s.options('city')).toEqual(['Владивосток', 'Мурманск', 'Рига']);
    expect(s.options('position')).toEqual(['Кок', 'Механик']);
  });

  // A value missing from the records stays an option only while it is chosen, so each way of
  // giving it up must remove it at once.
  test.each([
    ['another city chosen', (s: ListState) => s.choose('city', 'Рига'), ['Кок на паром']],
    ['the chip dismissed', (s: ListState) => s.dismiss('city'), ['Механик в рейс', 'Кок на паром']],
    ['the filters reset', (s: ListState) => s.resetFilters(), ['Механик в рейс', 'Кок на паром']],
  ])('drops the city from the options once %s', async (_what, change, found) => {
    const s = await refreshed();
    change(s);
    expect(s.options('city')).toEqual(['Владивосток', 'Рига']);
    expect(names(s)).toEqual(found);
  });

  test('finds its vacancies again when a later refresh brings the city back', async () => {
    let answer: readonly unknown[] = before;
    const s = advertsList(async () => answer);
    await s.load();
    s.choose('city', 'Мурманск');
    answer = after;
    await s.load();
    answer = before;
    await s.load();
    // The city is now both chosen and present in the records, and must be listed once.
    expect(s.options('city')).toEqual(['Мурманск', 'Рига']);
    expect(names(s)).toEqual(['Матрос на балкер']);
  });
});

// The bare string "Матрос" equals the chosen position and contains the search text, so it would
// slip through if elements were compared as texts instead of by their fields.
test('elements that are not objects never pass a filter and break nothing', async () => {
  const s = await loaded([null, 5, [], 'Матрос', { name: 'Матрос', position: 'Матрос', city: 'Рига' }]);
  expect(s.options('position')).toEqual(['Матрос']);
  expect(s.options('city')).toEqual(['Рига']);
  s.choose('position', 'Матрос');
  s.choose('city', 'Рига');
  expect(s.filtered).toEqual([{ name: 'Матрос', position: 'Матрос', city: 'Рига' }]);
  // The filters are cleared first so that the search alone has to keep the non-objects out.
  s.resetFilters();
  s.searchChanged('матрос');
  expect(s.filtered).toEqual([{ name: 'Матрос', position: 'Матрос', city: 'Рига' }]);
});
