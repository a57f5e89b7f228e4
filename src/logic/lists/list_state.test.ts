import { _AdvertsScreenState } from './vacancies_list';
import { _CompanysScreenState } from './companies_list';
import { _DocumentsScreenState } from './documents_list';
import { _ShipsScreenState } from './fleet_list';
import { compareCodeUnits, PAGE_SIZE, sortedOptions, type Fetcher, type PagedListState } from './list_state';

/** A catalogue source whose answers the test hands out one by one. */
function manualSource() {
  const pending: { resolve: (list: readonly unknown[]) => void; reject: (e: unknown) => void }[] = [];
  const fetch = jest.fn<Promise<readonly unknown[]>, []>(
    () => new Promise((resolve, reject) => pending.push({ resolve, reject })),
  );
  const next = () => {
    const p = pending.shift();
    if (p === undefined) throw new Error('no request is waiting');
    return p;
  };
  return {
    fetch,
    answer: (list: readonly unknown[]) => next().resolve(list),
    fail: (e: unknown = new Error('offline')) => next().reject(e),
  };
}

const named = (n: number, prefix = 'Запись') => Array.from({ length: n }, (_, i) => ({ name: `${prefix} ${i + 1}` }));

// Every tab shares the list core; each one searches the record name.
const lists: [string, (f: Fetcher) => PagedListState][] = [
  ['vacancies', (f) => new _AdvertsScreenState(f)],
  ['companies', (f) => new _CompanysScreenState(f)],
  ['fleet', (f) => new _ShipsScreenState(f)],
  ['documents', (f) => new _DocumentsScreenState(f)],
];

describe.each(lists)('%s list', (_label, make) => {
  const loaded = async (records: readonly unknown[]) => {
    const s = make(async () => records);
    await s._load();
    return s;
  };

  test('starts loading, empty, on page 1', () => {
    const s = make(manualSource().fetch);
    expect(s._loading).toBe(true);
    expect(s._all).toEqual([]);
    expect(s._filtered).toEqual([]);
    expect(s._query).toBe('');
    expect(s._page).toBe(1);
    expect(s._visible).toEqual([]);
    expect(s._hasMore).toBe(false);
  });

  test('a completed load holds the records in server order, unfiltered', async () => {
    const records = named(3);
    const s = await loaded(records);
    expect(s._loading).toBe(false);
    expect(s._all).toBe(records);
    expect(s._filtered).toEqual(records);
    expect(s._visible).toEqual(records);
  });

  test.each([
    ['an empty list', async () => []],
    ['a rejected request', () => Promise.reject(new Error('offline'))],
  ])('%s leaves the list empty and not loading', async (_what, fetch: Fetcher) => {
    const s = make(fetch);
    await s._load();
    expect(s._loading).toBe(false);
    expect(s._all).toEqual([]);
    expect(s._filtered).toEqual([]);
    expect(s._visible).toEqual([]);
    expect(s.isRefreshing).toBe(false);
  });

  test('a failed refresh empties a loaded list', async () => {
    const src = manualSource();
    const s = make(src.fetch);
    const first = s._load();
    src.answer(named(5));
    await first;
    const refresh = s._load();
    src.fail();
    await refresh;
    expect(s._loading).toBe(false);
    expect(s._all).toEqual([]);
    expect(s._filtered).toEqual([]);
  });

  test('a load asked for while one runs joins it instead of fetching again', async () => {
    const src = manualSource();
    const s = make(src.fetch);
    const first = s._load();
    const joined = s._load();
    expect(src.fetch).toHaveBeenCalledTimes(1);
    expect(s.isRefreshing).toBe(false); // the first load is not a refresh
    src.answer(named(2));
    await Promise.all([first, joined]);

    const refresh = s._load();
    expect(s.isRefreshing).toBe(true);
    void s._load();
    void s._load();
    expect(src.fetch).toHaveBeenCalledTimes(2);
    const fresh = named(4, 'Новая');
    src.answer(fresh);
    await refresh;
    expect(s.isRefreshing).toBe(false);
    expect(s._loading).toBe(false);
    expect(s._all).toBe(fresh);

    void s._load();
    expect(src.fetch).toHaveBeenCalledTimes(3);
  });

  test('text typed before the first load is stored, but the load shows every record', async () => {
    const src = manualSource();
    const s = make(src.fetch);
    const load = s._load();
    s.searchChanged('ЗАПИСЬ 1');
    expect(s._query).toBe('запись 1');
    expect(s._filtered).toEqual([]);
    const records = named(12);
    src.answer(records);
    await load;
    expect(s._query).toBe('запись 1');
    expect(s._filtered).toEqual(records);

    s.searchChanged('ЗАПИСЬ 1');
    expect(s._filtered.map((r) => (r as { name: string }).name)).toEqual([
      'Запись 1',
      'Запись 10',
      'Запись 11',
      'Запись 12',
    ]);
  });

  test('a search during a refresh filters the old records; the completed load shows all new ones', async () => {
    const src = manualSource();
    const s = make(src.fetch);
    const first = s._load();
    src.answer([{ name: 'Старая 1' }, { name: 'Старая 2' }, { name: 'Другая' }]);
    await first;

    const refresh = s._load();
    s.searchChanged('стар');
    expect(s._filtered).toEqual([{ name: 'Старая 1' }, { name: 'Старая 2' }]);
    const fresh = [{ name: 'Новая' }, { name: 'Старая 3' }];
    src.answer(fresh);
    await refresh;
    expect(s._query).toBe('стар');
    expect(s._filtered).toEqual(fresh);

    s.searchChanged('стар');
    expect(s._filtered).toEqual([{ name: 'Старая 3' }]);
  });

  test('a refresh after two loads more keeps page 3, so up to 60 new records show', async () => {
    const src = manualSource();
    const s = make(src.fetch);
    const first = s._load();
    src.answer(named(45));
    await first;
    s.loadMore();
    s.loadMore();
    const refresh = s._load();
    src.answer(named(70, 'Новая'));
    await refresh;
    expect(s._page).toBe(3);
    expect(s._visible).toHaveLength(60);
    expect(s._visible[59]).toEqual({ name: 'Новая 60' });
    expect(s._hasMore).toBe(true);
  });

  test('elements that are not objects neither break the load nor the search', async () => {
    const s = await loaded([null, 5, [], 'Море', true, { name: 'Море' }]);
    expect(s._all).toHaveLength(6);
    s.searchChanged('мор');
    expect(s._filtered).toEqual([{ name: 'Море' }]);
    s.searchChanged('');
    expect(s._filtered).toHaveLength(6);
  });

  // One table for every text rule of the search: folding of Cyrillic and Latin
  // capitals, no other folding, spaces taken as typed.
  const names = ['Морской ВОЛК', 'Sea Wolf', 'Волк', 'Ёлка', 'елка', 'Волго-Дон'];
  test.each([
    ['ВОЛК', ['Морской ВОЛК', 'Волк']],
    ['волк', ['Морской ВОЛК', 'Волк']],
    ['WOLF', ['Sea Wolf']],
    ['wOlF', ['Sea Wolf']],
    ['ёлка', ['Ёлка']],
    ['ЕЛКА', ['елка']],
    [' ', ['Морской ВОЛК', 'Sea Wolf']],
    [' волк', ['Морской ВОЛК']],
    ['волк ', []],
    ['волго дон', []],
    ['  ', []],
    ['', names],
  ])('search %j finds %j', async (text, found) => {
    const s = await loaded(names.map((name) => ({ name })));
    s.searchChanged(text);
    expect(s._query).toBe(text.toLowerCase());
    expect(s._filtered.map((r) => (r as { name: string }).name)).toEqual(found);
  });
});

describe('paging', () => {
  const loaded = async (n: number) => {
    const records = named(n);
    const s = new _ShipsScreenState(async () => records);
    await s._load();
    return { s, records };
  };

  // Shown count and load-more row for each page, from page 1 until the row goes.
  test.each([
    [
      45,
      [
        [20, true],
        [40, true],
        [45, false],
      ],
    ],
    [
      40,
      [
        [20, true],
        [40, false],
      ],
    ],
    [
      21,
      [
        [20, true],
        [21, false],
      ],
    ],
    [20, [[20, false]]],
    [19, [[19, false]]],
    [0, [[0, false]]],
  ] as [number, [number, boolean][]][])('%i records page as %j', async (n, pages) => {
    const { s, records } = await loaded(n);
    pages.forEach(([shown, more], i) => {
      if (i > 0) s.loadMore();
      expect(s._page).toBe(i + 1);
      expect(s._visible).toEqual(records.slice(0, shown));
      expect(s._hasMore).toBe(more);
    });
  });

  test('load more only adds a page; the filtered list stays the same object', async () => {
    const { s } = await loaded(45);
    s.searchChanged('запись');
    const filtered = s._filtered;
    s.loadMore();
    expect(s._filtered).toBe(filtered);
    expect(s._query).toBe('запись');
  });

  test('the visible page is a copy, not the filtered list itself', async () => {
    const { s } = await loaded(5);
    expect(s._visible).not.toBe(s._filtered);
  });

  test.each([
    ['a new search text', (s: PagedListState) => s.searchChanged('запись')],
    ['clearing the search', (s: PagedListState) => s.searchChanged('')],
  ])('%s after two loads more goes back to the first 20 matches', async (_what, edit) => {
    const { s, records } = await loaded(45);
    s.searchChanged('з');
    s.loadMore();
    s.loadMore();
    expect(s._visible).toHaveLength(45);
    edit(s);
    expect(s._page).toBe(1);
    expect(s._visible).toEqual(records.slice(0, PAGE_SIZE));
    expect(s._hasMore).toBe(true);
  });
});

describe('change notifications', () => {
  test('every change bumps the version and calls the listeners until they leave', async () => {
    const src = manualSource();
    const s = new _ShipsScreenState(src.fetch);
    const listener = jest.fn();
    const leave = s.subscribe(listener);
    const v0 = s.getVersion();

    const load = s._load();
    expect(listener).not.toHaveBeenCalled(); // nothing changes until the answer
    src.answer(named(30));
    await load;
    s.searchChanged('з');
    s.loadMore();
    expect(listener).toHaveBeenCalledTimes(3);
    expect(s.getVersion()).toBe(v0 + 3);
    expect(s.version).toBe(s.getVersion());

    leave();
    s.loadMore();
    expect(listener).toHaveBeenCalledTimes(3);
    expect(s.getVersion()).toBe(v0 + 4);
  });
});

describe('option lists', () => {
  test.each([
    ['capitals before small letters, Latin before Cyrillic', ['а', 'b', 'А', 'B', 'a'], ['B', 'a', 'b', 'А', 'а']],
    ['capital Yo before capital A, small yo after small ya', ['А', 'ё', 'Ё', 'я'], ['Ё', 'А', 'я', 'ё']],
    ['a text before its own longer form', ['Мурманск ', 'Мурманск'], ['Мурманск', 'Мурманск ']],
    ['digits before letters', ['Б', '12', '5'], ['12', '5', 'Б']],
    ['duplicates and empty texts dropped', ['Рига', '', 'Рига', 'рига', ''], ['Рига', 'рига']],
    ['nothing', [], []],
  ])('%s', (_what, texts, sorted) => {
    expect(sortedOptions(texts)).toEqual(sorted);
  });

  test('code units decide, not code points: a surrogate pair sorts before U+FF01', () => {
    // U+1F6A2 is stored as D83D DEA2, which is below FF01 unit by unit.
    expect(sortedOptions(['！', '🚢'])).toEqual(['🚢', '！']);
    expect(compareCodeUnits('a', 'a')).toBe(0);
    expect(compareCodeUnits('Я', 'а')).toBeLessThan(0);
    expect(compareCodeUnits('а', 'Я')).toBeGreaterThan(0);
  });
});
