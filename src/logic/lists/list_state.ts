// The list core every catalogue tab shares: the loaded records, the search
// text, the page count, and the rules that derive the visible page from them.
// Toolkit-free: a screen subscribes and redraws on every change.
import { lowerText } from '../text/lower_text';

export const PAGE_SIZE = 20;

export type Fetcher = () => Promise<readonly unknown[]>;
type Listener = () => void;

export abstract class PagedListState {
  /** Every record of the last completed load, in server order. */
  _all: readonly unknown[] = [];
  /** The records of `_all` that pass the search and the filters, in order. */
  _filtered: readonly unknown[] = [];
  /** The search text, lower-cased, otherwise as typed. */
  _query = '';
  /** True until the first load completes; never true again. */
  _loading = true;
  /** How many pages of twenty are shown. */
  _page = 1;

  /**
   * The searched texts of `_all`, lower-cased once per load: one column per
   * searched key, `_columns[k][i]` for record i. A keystroke then only runs
   * substring tests.
   */
  private _columns: readonly (readonly string[])[] = [];
  private _inFlight: Promise<void> | undefined;
  private readonly _listeners = new Set<Listener>();
  private _version = 0;

  constructor(private readonly fetcher: Fetcher) {}

  /** The first `_page` × 20 records of `_filtered`. */
  get _visible(): readonly unknown[] {
    return this._filtered.slice(0, Math.min(PAGE_SIZE * this._page, this._filtered.length));
  }

  /** True while `_visible` holds fewer records than `_filtered`. */
  get _hasMore(): boolean {
    return PAGE_SIZE * this._page < this._filtered.length;
  }

  /** A number that changes with every state change, for redraw subscriptions. */
  get version(): number {
    return this._version;
  }

  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  getVersion = (): number => this._version;

  /**
   * Loads the catalogue. A call while a load runs joins it instead of starting
   * a second one. The new records replace the list unfiltered; the search and
   * the filters apply again at the next edit.
   */
  _load(): Promise<void> {
    this._inFlight ??= this.startFetch()
      .catch((): readonly unknown[] => [])
      .then((list) => {
        this._inFlight = undefined;
        this._all = list;
        this._filtered = list;
        this._columns = searchColumns(list, (r) => this.searchTexts(r));
        this.prepareFilters(list);
        this._loading = false;
        this.changed();
      });
    return this._inFlight;
  }

  /** The request goes out now; a fetcher that throws counts as an empty answer. */
  private startFetch(): Promise<readonly unknown[]> {
    try {
      return this.fetcher();
    } catch {
      return Promise.resolve([]);
    }
  }

  get isRefreshing(): boolean {
    return this._inFlight !== undefined && !this._loading;
  }

  /** Search text changed: store it lower-cased and filter again. */
  searchChanged(text: string): void {
    this._query = lowerText(text);
    this._applyFilter();
  }

  /** Load more: one more page; the filtered list is kept as it is. */
  loadMore(): void {
    this._page += 1;
    this.changed();
  }

  /** Back to the first page of the records that pass the search and the filters. */
  _applyFilter(): void {
    this._page = 1;
    const q = this._query;
    const pass = this.hasActiveFilter() ? this.filterTest() : undefined;
    this._filtered = q === '' && pass === undefined ? this._all : this.narrowed(q, pass);
    this.changed();
  }

  /** The records of `_all`, in order, that contain `q` (when set) and pass `pass` (when given). */
  private narrowed(q: string, pass: ((index: number) => boolean) | undefined): unknown[] {
    const all = this._all;
    const columns = this._columns;
    const n = all.length;
    const out: unknown[] = [];
    if (q === '') {
      for (let i = 0; i < n; i++) if (pass!(i)) out.push(all[i]);
    } else if (columns.length === 1) {
      const texts = columns[0]!;
      if (pass === undefined) {
        for (let i = 0; i < n; i++) if (texts[i]!.includes(q)) out.push(all[i]);
      } else {
        for (let i = 0; i < n; i++) if (pass(i) && texts[i]!.includes(q)) out.push(all[i]);
      }
    } else {
      for (let i = 0; i < n; i++) if ((pass === undefined || pass(i)) && anyContains(columns, i, q)) out.push(all[i]);
    }
    return out;
  }

  /** The texts of a record that the search looks into, not yet lower-cased. */
  protected abstract searchTexts(record: unknown): string[];

  /**
   * Builds, for a newly loaded list, the filter options and whatever the
   * filters read per record, indexed like `_all`.
   */
  protected prepareFilters(_list: readonly unknown[]): void {}

  protected hasActiveFilter(): boolean {
    return false;
  }

  /** The test of the chosen filters for the record at an index of `_all`; asked only while a filter is active. */
  protected filterTest(): (index: number) => boolean {
    return () => true;
  }

  protected changed(): void {
    this._version++;
    for (const l of [...this._listeners]) l();
  }
}

/** Lower-cased searched texts by column; a record with fewer texts has '' in the rest, which no query matches. */
function searchColumns(list: readonly unknown[], textsOf: (record: unknown) => readonly string[]): string[][] {
  const texts = list.map(textsOf);
  const width = texts.reduce((w, t) => Math.max(w, t.length), 0);
  return Array.from({ length: width }, (_, k) => texts.map((t) => lowerText(t[k] ?? '')));
}

function anyContains(columns: readonly (readonly string[])[], i: number, q: string): boolean {
  for (let k = 0; k < columns.length; k++) if (columns[k]![i]!.includes(q)) return true;
  return false;
}

/** Distinct non-empty texts, sorted by UTF-16 code units. */
export function sortedOptions(texts: Iterable<string>): string[] {
  const set = new Set<string>();
  for (const t of texts) if (t !== '') set.add(t);
  return [...set].sort(compareCodeUnits);
}

export function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
