/*
 * Tests the shared list state from the first load to the drawn page, with loaders and pauses the
 * tests control. The first group runs the same cases against four catalogue tabs: loading,
 * failures, refreshes and name search. Later groups take one list for paging and change
 * notifications, and a bare `ListState` for the indexing that goes on after a load. Many checks
 * compare object identity, because a screen can skip work when it gets the same array again. The
 * last group pins down the order of the filter options.
 */
import { answerQueue } from '../test_kit/answer_queue';
import { advertsList, companysList, documentsList, shipsList } from './catalogue_lists';
import { ListState, PAGE_SIZE, type Loader as Fetcher } from './list_state';
import { compareCodeUnits, sortedOptions } from './options';

/** A catalogue source whose answers the test hands out one by one. */
function manualSource() {
  const q = answerQueue<readonly unknown[]>(async (give) => give());
  return {
    fetch: q.request,
    answer: (list: readonly unknown[]) => void q.answer(list),
    fail: (e?: unknown) => void q.fail(e),
  };
}

/**
 * Numbers start at 1, so the record at index 59 is "Запись 60"; the checks on pages and searches
 * count on this.
 */
const named = (n: number, prefix = 'Запись') => Array.from({ length: n }, (_, i) => ({ name: `${prefix} ${i + 1}` }));

// Every tab shares the list core; each one searches the record name.
const lists: [string, (f: Fetcher) => ListState][] = [
  ['vacancies', (f) => advertsList(f)],
  ['companies', (f) => companysList(f)],
  ['fleet', (f) => shipsList(f)],
  ['documents', (f) => documentsList(f)],
];

describe.each(lists)('%s list', (_label, make) => {
  const loaded = async (records: readonly unknown[]) => {
    const s = make(async () => records);
    await s.load();
    return s;
  };

  test('starts loading, empty, on page 1', () => {
    // `load` is not called here, so these are the values a screen sees before it asks for
    // anything.
    const s = make(manualSource().fetch);
    expect(s.loading).toBe(true);
    expect(s.all).toEqual([]);
    expect(s.filtered).toEqual([]);
    expect(s.query).toBe('');
    expect(s.page).toBe(1);
    expect(s.visible).toEqual([]);
    expect(s.hasMore).toBe(false);
  });

  test('a completed load holds the records in server order, unfiltered', async () => {
    const records = named(3);
    const s = await loaded(records);
    expect(s.loading).toBe(false);
    // Identity, not equality: the state keeps the very array the loader gave and does not copy it.
    expect(s.all).toBe(records);
    expect(s.filtered).toEqual(records);
    expect(s.visible).toEqual(records);
  });

  test.each([
    ['an empty list', async () => []],
    ['a rejected request', () => Promise.reject(new Error('offline'))],
  ])('%s leaves the list empty and not loading', async (_what, fetch: Fetcher) => {
    const s = make(fetch);
    // `load` resolves even when the request rejects, since the rejection is turned into a failed
    // outcome; a throw here would fail the test.
    await s.load();
    expect(s.loading).toBe(false);
    expect(s.all).toEqual([]);
    expect(s.filtered).toEqual([]);
    expect(s.visible).toEqual([]);
    expect(s.refreshing).toBe(false);
  });

  test.each([
    ['first load fails', [false], { failed: true, records: 0, failedRefreshes: 0 }],
    ['first load succeeds empty', [true], { failed: false, records: 0, failedRefreshes: 0 }],
    ['first load succeeds', [true], { failed: false, records: 5, failedRefreshes: 0 }],
    ['a retry after a failure succeeds', [false, true], { failed: false, records: 5, failedRefreshes: 0 }],
    ['a retry after a failure fails again', [false, false], { failed: true, records: 0, failedRefreshes: 0 }],
    ['a refresh fails with records shown', [true, false], { failed: false, records: 5, failedRefreshes: 1 }],
    ['a refresh fails after an empty catalogue', [true, false], { failed: true, records: 0, failedRefreshes: 0 }],
  ])('%s', async (what, answers, expected) => {
    // Each boolean in a row is one load in turn: true answers with the records, false rejects. The
    // next load starts only after the previous one is done, or it would join it.
    const src = manualSource();
    const s = make(src.fetch);
    const records = expected.records === 0 && !what.includes('fails with') ? [] : named(5);
    for (const ok of answers) {
      const load = s.load();
      if (ok) src.answer(records);
      else src.fail();
      await load;
    }
    expect(s.loading).toBe(false);
    // `failed` needs both a failed last load and no records to show, so a refresh that fails over
    // five records leaves it false.
    expect(s.failed).toBe(expected.failed);
    expect(s.all).toHaveLength(expected.records);
    expect(s.filtered).toHaveLength(expected.records);
    // Only a failed refresh over shown records is counted; a failed first load, a failed retry and
    // a failure after an empty catalogue show up as `failed` instead.
    expect(s.failedRefreshes).toBe(expected.failedRefreshes);
  });

  // The third column is the kind reported after the first load. An outcome without a kind and a
  // rejected promise both fall back to 'network'.
  test.each<[string, () => Promise<unknown>, string | undefined]>([
    ['the network', async () => ({ ok: false, records: [], failure: 'network' }), 'network'],
    ['the server', async () => ({ ok: false, records: [], failure: 'server' }), 'server'],
    ['an answer that cannot be read', async () => ({ ok: false, records: [], failure: 'unreadable' }), 'unreadable'],
    ['an outcome that names no kind', async () => ({ ok: false, records: [] }), 'network'],
    ['a rejected request', () => Promise.reject(new Error('offline')), 'network'],
    ['a successful load', async () => ({ ok: true, records: [] }), undefined],
  ])('a first load that fails because of %s says so until a load succeeds', async (_what, answer, failure) => {
    let next = answer;
    // The loader looks up `next` on each call, so the second load can succeed on the same list.
    const s = make(() => next() as ReturnType<Fetcher>);
    await s.load();
    expect(s.failure).toBe(failure);
    next = async () => named(2);
    await s.load();
    // Success clears the kind, even for the rows that started with a failure.
    expect(s.failure).toBeUndefined();
  });

  test('a failed refresh keeps the records, the search, the page and the list object', async () => {
    const src = manualSource();
    const s = make(src.fetch);
    const first = s.load();
    src.answer(named(45));
    await first;
    s.searchChanged('запись');
    s.loadMore();
    // Reading `filtered` finds every match now, so the same array can be compared after the
    // refresh.
    const filtered = s.filtered;
    const changes = s.filterChanges;
    const refresh = s.load();
    src.fail();
    await refresh;
    // A failed answer returns before the records are narrowed again, so the array of matches is
    // not rebuilt.
    expect(s.filtered).toBe(filtered);
    expect(s.query).toBe('запись');
    expect(s.page).toBe(2);
    // Two pages of 20 out of 45 matches.
    expect(s.visible).toHaveLength(40);
    expect(s.filterChanges).toBe(changes); // no jump back to the first row
    expect(s.refreshing).toBe(false);
  });

  test('a load asked for while one runs joins it instead of fetching again', async () => {
    const src = manualSource();
    const s = make(src.fetch);
    const first = s.load();
    const joined = s.load();
    expect(src.fetch).toHaveBeenCalledTimes(1);
    expect(s.refreshing).toBe(false); // the first load is not a refresh
    src.answer(named(2));
    await Promise.all([first, joined]);

    const refresh = s.load();
    expect(s.refreshing).toBe(true);
    // Both calls join the running refresh, so the count of requests stays at two.
    void s.load();
    void s.load();
    expect(src.fetch).toHaveBeenCalledTimes(2);
    const fresh = named(4, 'Новая');
    src.answer(fresh);
    await refresh;
    expect(s.refreshing).toBe(false);
    expect(s.loading).toBe(false);
    expect(s.all).toBe(fresh);

    // The finished refresh no longer blocks a new one: this call sends a third request.
    void s.load();
    expect(src.fetch).toHaveBeenCalledTimes(3);
  });

  test('text typed before the first load narrows the list as soon as it arrives', async () => {
    const src = manualSource();
    const s = make(src.fetch);
    const load = s.load();
    // The query is stored although there are no records yet; the load narrows by it when the
    // answer comes.
    s.searchChanged('ЗАПИСЬ 1');
    expect(s.query).toBe('запись 1');
    expect(s.filtered).toEqual([]);
    const records = named(12);
    src.answer(records);
    await load;
    expect(s.query).toBe('запись 1');
    // The search looks for a substring, so "запись 1" also matches 10, 11 and 12, in server order.
    expect(s.filtered.map((r) => (r as { name: string }).name)).toEqual([
      'Запись 1',
      'Запись 10',
      'Запись 11',
      'Запись 12',
    ]);
  });

  test('a search during a refresh filters the old records, then the new ones when they arrive', async () => {
    const src = manualSource();
    const s = make(src.fetch);
    const first = s.load();
    src.answer([{ name: 'Старая 1' }, { name: 'Старая 2' }, { name: 'Другая' }]);
    await first;

    const refresh = s.load();
    // The refresh has no answer yet, so the search runs over the old records.
    s.searchChanged('стар');
    expect(s.filtered).toEqual([{ name: 'Старая 1' }, { name: 'Старая 2' }]);
    const fresh = [{ name: 'Новая' }, { name: 'Старая 3' }];
    src.answer(fresh);
    await refresh;
    expect(s.query).toBe('стар');
    // The new records pass through the query still in place: "Старая 3" stays and "Новая" drops
    // out.
    expect(s.filtered).toEqual([{ name: 'Старая 3' }]);
  });

  test('a refresh after two loads more keeps page 3, so up to 60 new records show', async () => {
    const src = manualSource();
    const s = make(src.fetch);
    const first = s.load();
    src.answer(named(45));
    await first;
    s.loadMore();
    s.loadMore();
    const refresh = s.load();
    src.answer(named(70, 'Новая'));
    await refresh;
    expect(s.page).toBe(3);
    // Three pages of 20 show 60 of the 70 new records, and the ten left keep `hasMore` true.
    expect(s.visible).toHaveLength(60);
    expect(s.visible[59]).toEqual({ name: 'Новая 60' });
    expect(s.hasMore).toBe(true);
  });

  test('elements that are not objects neither break the load nor the search', async () => {
    const s = await loaded([null, 5, [], 'Море', true, { name: 'Море' }]);
    // Odd elements are kept in `all` and shown without a search; they are not filtered out on
    // load.
    expect(s.all).toHaveLength(6);
    s.searchChanged('мор');
    // The bare string "Море" does not match, because the search reads the `name` of a record and a
    // string has none.
    expect(s.filtered).toEqual([{ name: 'Море' }]);
    s.searchChanged('');
    expect(s.filtered).toHaveLength(6);
  });

  // One table for every text rule of the search: folding of Cyrillic and Latin
  // capitals, no other folding, spaces taken as typed.
  const names = ['Морской ВОЛК', 'Sea Wolf', 'Волк', 'Ёлка', 'елка', 'Волго-Дон'];
  // Case folds, but ё and е stay different letters, a hyphen is not a space, and spaces are
  // neither trimmed nor collapsed. So "волк " finds nothing, while " волк" finds the name where a
  // space comes before the word.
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
    // The query shown is the lower-cased text with its spaces kept.
    expect(s.query).toBe(text.toLowerCase());
    expect(s.filtered.map((r) => (r as { name: string }).name)).toEqual(found);
  });
});

describe('paging', () => {
  const loaded = async (n: number) => {
    const records = named(n);
    const s = shipsList(async () => records);
    await s.load();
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
    // Each step after the first adds one page. With 40 records the second page shows all 40 and
    // `hasMore` turns false, although the page is exactly full.
    pages.forEach(([shown, more], i) => {
      if (i > 0) s.loadMore();
      expect(s.page).toBe(i + 1);
      expect(s.visible).toEqual(records.slice(0, shown));
      expect(s.hasMore).toBe(more);
    });
  });

  test('load more only adds a page; the filtered list stays the same object', async () => {
    const { s } = await loaded(45);
    s.searchChanged('запись');
    const filtered = s.filtered;
    s.loadMore();
    // `loadMore` raises only the page count; narrowing again here would build a new array and
    // start the search over.
    expect(s.filtered).toBe(filtered);
    expect(s.query).toBe('запись');
  });

  test('a further letter that leaves the first page as it was keeps the same page object; one that changes it gives a new one', async () => {
    const { s, records } = await loaded(45);
    s.searchChanged('з');
    const page = s.visible;
    s.searchChanged('за');
    // Every name starts with "запись", so "з" and "за" give the same first 20 records, and the
    // state returns the earlier array after comparing them one by one.
    expect(s.visible).toBe(page);
    s.searchChanged('запись 7');
    // Of 45 names only "Запись 7" contains this text, so the page has other contents and must be a
    // new array.
    expect(s.visible).not.toBe(page);
    expect(s.visible).toEqual(records.filter((r) => JSON.stringify(r).toLowerCase().includes('запись 7')));
    s.searchChanged('');
    expect(s.visible).toEqual(records.slice(0, PAGE_SIZE));
  });

  test('the visible page is a copy, not the filtered list itself', async () => {
    const { s } = await loaded(5);
    // All five records fit on the page, so only a copy can make the two arrays differ.
    expect(s.visible).not.toBe(s.filtered);
  });

  test.each([
    ['a new search text', (s: ListState) => s.searchChanged('запись')],
    ['clearing the search', (s: ListState) => s.searchChanged('')],
  ])('%s after two loads more goes back to the first 20 matches', async (_what, edit) => {
    const { s, records } = await loaded(45);
    s.searchChanged('з');
    s.loadMore();
    s.loadMore();
    // Page 3 could hold 60, so all 45 matches show before the edit.
    expect(s.visible).toHaveLength(45);
    edit(s);
    // Both edits still match all 45 records, so the shorter page comes from the page count going
    // back to 1.
    expect(s.page).toBe(1);
    expect(s.visible).toEqual(records.slice(0, PAGE_SIZE));
    expect(s.hasMore).toBe(true);
  });
});

describe('change notifications', () => {
  test('every change bumps the version and calls the listeners until they leave', async () => {
    const src = manualSource();
    const s = shipsList(src.fetch);
    const listener = jest.fn();
    const leave = s.subscribe(listener);
    const v0 = s.getVersion();

    const load = s.load();
    expect(listener).not.toHaveBeenCalled(); // nothing changes until the answer
    src.answer(named(30));
    await load;
    s.searchChanged('з');
    s.loadMore();
    // One call each for the answer, the search and the extra page.
    expect(listener).toHaveBeenCalledTimes(3);
    expect(s.getVersion()).toBe(v0 + 3);

    leave();
    s.loadMore();
    expect(listener).toHaveBeenCalledTimes(3);
    // The version goes on counting without listeners, so a later subscriber can tell that
    // something changed.
    expect(s.getVersion()).toBe(v0 + 4);
  });
});

describe('search indexing after a load', () => {
  /** A list whose indexing pauses wait until the test lets them go; its city filter counts its reads. */
  const heldList = (records: readonly unknown[] | (() => readonly unknown[])) => {
    // Holds the resolver of each pause that has been asked for and not yet let go.
    const waiting: (() => void)[] = [];
    let texts = 0;
    let cities = 0;
    const s = new ListState({
      load: async () => (typeof records === 'function' ? records() : records),
      // The comma expression counts one read and then returns the texts, so the counter shows how
      // often the indexing asked for a record.
      searchTexts: (r) => (texts++, [(r as { name: string }).name]),
      filters: [{ key: 'city', value: (r) => (cities++, (r as { city?: unknown }).city) }],
      pause: () => new Promise<void>((go) => waiting.push(go)),
    });
    // Lets one pause go, then waits for a fresh task so that the slice it started can run and ask
    // for its next pause. Without that wait the loop would find the queue empty and stop early.
    const release = async () => {
      while (waiting.length > 0) {
        waiting.shift()!();
        await new Promise((r) => setTimeout(r, 0));
      }
    };
    return { s, release, texts: () => texts, cities: () => cities };
  };
  /** Records with a name and, for all but every seventh, one of three cities. */
  const placed = (n: number) =>
    named(n).map((r, i) => (i % 7 === 0 ? r : { ...r, city: ['Рига', 'Мурманск', 'Находка'][i % 3] }));

  test('the first page is shown before any record is indexed; the indexing then runs to the end in later tasks', async () => {
    const { s, release, texts } = heldList(named(5000));
    // Starts at -1, so that 0 proves the listener was called and that no text had been read by
    // then.
    let seenTexts = -1;
    s.subscribe(() => (seenTexts = texts()));
    await s.load();
    expect(s.visible).toHaveLength(PAGE_SIZE);
    expect(seenTexts).toBe(0);
    await release();
    expect(texts()).toBe(5000);
    s.searchChanged('запись 4999');
    expect(s.filtered).toEqual([{ name: 'Запись 4999' }]);
    expect(texts()).toBe(5000); // indexed once
  });

  test('a search typed before the indexing is done finds every match at once', async () => {
    const { s } = heldList(named(3000));
    await s.load();
    // No pause is let go here, so the search itself has to index the rest: 1 + 10 + 100 matches in
    // 3000 names.
    s.searchChanged('запись 29');
    expect(s.filtered.map((r) => (r as { name: string }).name)).toEqual([
      'Запись 29',
      ...Array.from({ length: 10 }, (_, i) => `Запись ${290 + i}`),
      ...Array.from({ length: 100 }, (_, i) => `Запись ${2900 + i}`),
    ]);
  });

  test('the filters are read in the slices after the indexing, so the sheet finds its options ready', async () => {
    const { s, release, texts, cities } = heldList(placed(2500));
    await s.load();
    // With no filter chosen, showing the first page reads no city.
    expect(cities()).toBe(0);
    await release();
    // One read per record for the search and one for the filter, also for the records without a
    // city.
    expect([texts(), cities()]).toEqual([2500, 2500]);
    expect(s.options('city')).toEqual(['Мурманск', 'Находка', 'Рига']);
    s.choose('city', 'Находка');
    // Records without a city hold no text and so never match; the expected count leaves them out
    // in the same way.
    expect(s.filtered).toHaveLength(placed(2500).filter((r) => 'city' in r && r.city === 'Находка').length);
    expect(cities()).toBe(2500); // read once
  });

  test('a sheet opened before the slices reach the filters reads the rest at once, and the slices then stop', async () => {
    const { s, release, cities } = heldList(placed(2500));
    await s.load();
    // Choosing needs the code of the text, so the whole column is read at once, before any slice
    // has run.
    s.choose('city', 'Рига');
    expect(s.filtered.map((r) => (r as { name: string }).name)).toEqual(
      placed(2500)
        .filter((r) => 'city' in r && r.city === 'Рига')
        .map((r) => r.name),
    );
    expect(s.options('city')).toEqual(['Мурманск', 'Находка', 'Рига']);
    expect(cities()).toBe(2500);
    await release();
    // The finished column reports itself complete without reading, so the later slices add nothing
    // to the count.
    expect(cities()).toBe(2500);
  });

  test('a newer load ends the indexing of the records it replaced', async () => {
    let n = 0;
    // Arguments are evaluated left to right, so `n` is already raised when the prefix is picked:
    // 4000 old names first, then 10 new ones.
    const { s, release, texts } = heldList(() => named(++n === 1 ? 4000 : 10, n === 1 ? 'Старая' : 'Новая'));
    await s.load();
    await s.load();
    await release();
    // The first load was still waiting in its first pause. Once let go, it sees that its index has
    // been replaced and stops before reading any of the 4000.
    expect(texts()).toBe(10);
    s.searchChanged('новая 1');
    // "Новая 1" and "Новая 10".
    expect(s.filtered).toHaveLength(2);
  });
});

describe('option lists', () => {
  // Plain code unit order, not the order of a Russian dictionary: Ё (0401) comes before А (0410),
  // and ё (0451) after я (044F).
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
    // Я is 042F and а is 0430, so every capital from А to Я sorts before the small letters.
    expect(compareCodeUnits('Я', 'а')).toBeLessThan(0);
    expect(compareCodeUnits('а', 'Я')).toBeGreaterThan(0);
  });
});
