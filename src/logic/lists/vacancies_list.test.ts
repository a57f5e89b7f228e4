/*
 * Exercises the vacancies state from loading to paging: options gathered from the records, search
 * over name and position, exact filters by position and city, and what a refresh keeps. Tests
 * await a load, then call the same methods a screen would and read the resulting fields. Changing
 * the search or a filter narrows the list afresh and returns to page 1, whereas a refresh leaves
 * the page and the choices alone.
 */
import { parseJson } from '../json/json_decode';
import { _AdvertsScreenState } from './vacancies_list';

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

const names = (s: _AdvertsScreenState) => s._filtered.map((r) => (r as { name: string }).name);

/**
 * Hands over the state after its first load, since options and filter keys are built from the
 * loaded records.
 */
async function loaded(records: readonly unknown[] = catalogue) {
  const s = new _AdvertsScreenState(async () => records);
  await s._load();
  return s;
}

describe('options', () => {
  test('distinct non-empty texts, by code units; a number by its value text', async () => {
    const s = await loaded();
    // Code units put the digit before Cyrillic and capitals before small letters, so "матрос"
    // comes last and stays apart from "Матрос". Missing and null positions read as empty and are
    // dropped.
    expect(s._positions).toEqual(['7', 'Матрос', 'Механик', 'Старпом', 'матрос']);
    // 12.0 keeps its written form, and "Мурманск " with its trailing space is an option of its
    // own, sorted after the shorter text it begins with.
    expect(s._cities).toEqual(['12.0', 'Владивосток', 'Мурманск', 'Мурманск ']);
  });

  test.each([
    ['an empty answer', async () => []],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('%s leaves no options', async (_what, fetch) => {
    const s = new _AdvertsScreenState(fetch);
    // The rejected request must not escape from the load: if it did, this await would throw before
    // the loading flag could be checked.
    await s._load();
    expect(s._loading).toBe(false);
    expect(s._filtered).toEqual([]);
    expect(s._positions).toEqual([]);
    expect(s._cities).toEqual([]);
  });

  test('a failed refresh empties the options too', async () => {
    let answer: () => Promise<readonly unknown[]> = async () => catalogue;
    // The fetcher reads the variable on every call, so reassigning it changes what the next load
    // receives.
    const s = new _AdvertsScreenState(() => answer());
    await s._load();
    answer = () => Promise.reject(new Error('offline'));
    await s._load();
    expect(s._all).toEqual([]);
    expect(s._positions).toEqual([]);
    expect(s._cities).toEqual([]);
  });
});

describe('search and filters', () => {
  // Letter case is ignored, and a match in either the name or the position is enough. The blank
  // query finds records with a space in one of those texts, which leaves out the one-word
  // "Электрик" and "Боцман"; the trailing space in a city does not count.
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

  // Filters compare whole strings exactly, with case and trailing spaces significant, unlike the
  // search. A number in the record does not equal its text here: "7" finds "Боцман" as a search
  // but selects nothing as a position. When both filters are set, a record has to pass both.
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
    s.positionChosen(position);
    s.cityChosen(city);
    expect(s._selectedPosition).toBe(position);
    expect(s._selectedCity).toBe(city);
    expect(names(s)).toEqual(found);
  });

  test('a vacancy without a position passes no position filter', async () => {
    const s = await loaded();
    // Goes through every option on offer, so a missing or null position is shown to match none of
    // them.
    for (const position of s._positions) {
      s.positionChosen(position);
      expect(names(s)).not.toContain('Кок на траулер');
      expect(names(s)).not.toContain('Электрик');
    }
  });

  test('search and filter narrow together', async () => {
    const s = await loaded();
    // The city alone leaves two vacancies, "Матрос на балкер" and "Матрос береговой"; the search
    // then keeps the second.
    s.cityChosen('Мурманск');
    s.searchChanged('берег');
    expect(names(s)).toEqual(['Матрос береговой']);
  });

  test('the search text does not count as a filter', async () => {
    const s = await loaded();
    s.searchChanged('матрос');
    // A screen can therefore tell an active filter from a mere search, even though both narrow the
    // list.
    expect(s.hasFilter).toBe(false);
    s.cityChosen('Мурманск');
    expect(s.hasFilter).toBe(true);
  });
});

describe('clearing filters', () => {
  // Search, position and city are all set so that a clearing that touches too much shows up in the
  // result. Together they leave one record: "Матрос береговой" has the right city, but its
  // position is written in small letters.
  const withBoth = async () => {
    const s = await loaded();
    s.searchChanged('а');
    s.positionChosen('Матрос');
    s.cityChosen('Мурманск');
    return s;
  };

  // What the search "а" alone finds. "Электрик" has no such letter, so its absence proves that the
  // reset kept the search.
  const all = [
    'Матрос на балкер',
    'Старший помощник',
    'Кок на траулер',
    'Механик в рейс',
    'Боцман',
    'Матрос береговой',
  ];
  test.each([
    [
      'choosing no position',
      (s: _AdvertsScreenState) => s.positionChosen(null),
      null,
      'Мурманск',
      ['Матрос на балкер', 'Матрос береговой'],
    ],
    [
      'the position chip',
      (s: _AdvertsScreenState) => s.positionChipDismissed(),
      null,
      'Мурманск',
      ['Матрос на балкер', 'Матрос береговой'],
    ],
    ['choosing no city', (s: _AdvertsScreenState) => s.cityChosen(null), 'Матрос', null, ['Матрос на балкер']],
    ['the city chip', (s: _AdvertsScreenState) => s.cityChipDismissed(), 'Матрос', null, ['Матрос на балкер']],
    ['the reset', (s: _AdvertsScreenState) => s.filtersReset(), null, null, all],
  ])('%s clears only what it names and keeps the search', async (_what, clear, position, city, found) => {
    const s = await withBoth();
    expect(names(s)).toEqual(['Матрос на балкер']);
    clear(s);
    expect(s._selectedPosition).toBe(position);
    expect(s._selectedCity).toBe(city);
    expect(s._query).toBe('а');
    // Derived from the expected choices: after the reset both are null and the flag is false,
    // though the query is still set.
    expect(s.hasFilter).toBe(position !== null || city !== null);
    expect(names(s)).toEqual(found);
  });
});

describe('paging with filters', () => {
  // All 45 share one position and one city, so no filter used here removes any and only the page
  // can change what is visible.
  const many = Array.from({ length: 45 }, (_, i) => ({ name: `Вакансия ${i + 1}`, position: 'Матрос', city: 'Рига' }));

  test.each([
    ['choosing a position', (s: _AdvertsScreenState) => s.positionChosen('Матрос')],
    ['choosing a city', (s: _AdvertsScreenState) => s.cityChosen('Рига')],
    ['the reset', (s: _AdvertsScreenState) => s.filtersReset()],
    ['dismissing a chip', (s: _AdvertsScreenState) => s.cityChipDismissed()],
  ])('%s after two loads more shows the first 20 again', async (_what, change) => {
    const s = await loaded(many);
    s.loadMore();
    s.loadMore();
    // The reset and the chip have nothing to clear at this point, yet they still go back to page
    // 1, because each applies the filter again unconditionally.
    change(s);
    expect(s._page).toBe(1);
    expect(s._visible).toEqual(many.slice(0, 20));
    expect(s._hasMore).toBe(true);
  });
});

describe('refresh with a filter set', () => {
  // A load replaces the records without applying the kept choice, so the list shows all of them
  // until the next search or filter change.
  test('shows every new vacancy with the filter kept; the next change narrows again', async () => {
    const fresh = Array.from({ length: 65 }, (_, i) => ({
      name: `Вакансия ${i + 1}`,
      position: i % 2 === 0 ? 'Матрос' : 'Кок',
    }));
    let answer: readonly unknown[] = Array.from({ length: 45 }, () => ({ name: 'Старая', position: 'Матрос' }));
    const s = new _AdvertsScreenState(async () => answer);
    await s._load();
    s.positionChosen('Матрос');
    s.loadMore();
    // Two loads more lead to page 3, which the refresh keeps: 3 × 20 = 60 of the 65 new records
    // are then visible.
    s.loadMore();

    answer = fresh;
    await s._load();
    expect(s._selectedPosition).toBe('Матрос');
    expect(s._page).toBe(3);
    expect(s._filtered).toEqual(fresh);
    expect(s._visible).toEqual(fresh.slice(0, 60));
    // Options follow the new records at once, even while the list itself is not narrowed.
    expect(s._positions).toEqual(['Кок', 'Матрос']);

    // The query was already empty; calling this still runs the filter, which now keeps the 33
    // records with an even index.
    s.searchChanged('');
    expect(s._page).toBe(1);
    expect(s._filtered).toEqual(fresh.filter((r) => r.position === 'Матрос'));
  });
});

// The bare string "Матрос" is the telling case: it equals the wanted position but has no fields,
// so it gives no option and passes neither filter nor search.
test('elements that are not objects never pass a filter and break nothing', async () => {
  const s = await loaded([null, 5, [], 'Матрос', { name: 'Матрос', position: 'Матрос', city: 'Рига' }]);
  expect(s._positions).toEqual(['Матрос']);
  expect(s._cities).toEqual(['Рига']);
  s.positionChosen('Матрос');
  s.cityChosen('Рига');
  expect(s._filtered).toEqual([{ name: 'Матрос', position: 'Матрос', city: 'Рига' }]);
  s.filtersReset();
  s.searchChanged('матрос');
  expect(s._filtered).toEqual([{ name: 'Матрос', position: 'Матрос', city: 'Рига' }]);
});
