// The state behind every catalogue tab: the loaded records, the search text,
// the chosen filters and the page count, and the rules that derive the visible
// page from them. Toolkit-free: a screen subscribes and redraws on every change.
import type { LoadFailure } from '../api/catalogue_client';
import { nextTask, runInSlices } from '../async/cooperative';
import { lowerText } from '../text/lower_text';
import { ColumnReader } from './filter_keys';
import { SearchIndex, type MatchCursor } from './search_index';

export const PAGE_SIZE = 20;

/**
 * What one load of a catalogue gave: the records, whether the request
 * succeeded and, if not, why (a failure of unknown kind counts as the
 * network's).
 */
export type LoadOutcome = {
  readonly ok: boolean;
  readonly records: readonly unknown[];
  readonly failure?: LoadFailure;
};

/**
 * Asks for the catalogue. A plain list counts as a successful answer; a
 * rejected promise (or a throw) counts as a failed one with no records, as
 * if the network had failed.
 */
export type Loader = () => Promise<LoadOutcome | readonly unknown[]>;

/**
 * One exact-match filter of a list, described as data: either on one value per
 * record (matched only by a JSON string with exactly the chosen text; its
 * options are the value texts), or on a list of texts per record (matched when
 * one of them is the chosen text). Empty texts are never options.
 */
export type ListFilter =
  | { readonly key: string; readonly value: (record: unknown) => unknown }
  | { readonly key: string; readonly texts: (record: unknown) => readonly string[] };

export type ListConfig = {
  readonly load: Loader;
  /** The texts of a record that the search looks into, not yet lower-cased. */
  readonly searchTexts: (record: unknown) => readonly string[];
  readonly filters?: readonly ListFilter[];
  /**
   * Lets the event loop run while a loaded catalogue is indexed for search
   * and its filters are read, after its first page is shown; a fresh task by
   * default.
   */
  readonly pause?: () => Promise<void>;
};

/** Records indexed for search, or read for a filter, between two looks at the clock. */
const INDEX_STEP = 1000;
/**
 * About this much of that work, in ms, goes into one task: well under the
 * 50 ms a task may take, and long enough that on the phone, where each pause
 * waits for the next frame (16.7 ms), the pauses do not outlast the work.
 */
const INDEX_SLICE_MS = 24;

type Listener = () => void;

/** A filter's state for the records of the last load. */
type FilterState = {
  readonly spec: ListFilter;
  /** Keys and options of the records of the last load, read in slices after it or at once when first asked for. */
  reader: ColumnReader;
  selected: string | null;
};

export class ListState {
  private allRecords: readonly unknown[] = [];
  /**
   * The matches of the search and filters found so far, in order. They are
   * found as far as the page in view needs them; `more` finds the rest.
   */
  private matching: unknown[] = [];
  private more: MatchCursor | undefined;
  private shown: readonly unknown[] | undefined;
  /** The last `visible` handed out, kept across changes. */
  private lastShown: readonly unknown[] | undefined;
  private search = '';
  private firstLoadRunning = true;
  private pages = 1;
  /** Why the last load failed; undefined when it succeeded. */
  private lastFailure: LoadFailure | undefined;
  private refreshFailures = 0;
  private filterEdits = 0;

  /** The searched texts of `all`, lower-cased once per load. */
  private index = new SearchIndex([], () => []);
  private readonly filterColumns: readonly FilterState[];
  private inFlight: Promise<void> | undefined;
  private readonly listeners = new Set<Listener>();
  private version = 0;

  constructor(private readonly config: ListConfig) {
    this.filterColumns = (config.filters ?? []).map((spec) => ({ spec, reader: readerOf(spec, []), selected: null }));
  }

  /** Every record of the last successful load, in server order. */
  get all(): readonly unknown[] {
    return this.allRecords;
  }

  /** The records of `all` that pass the search and the filters, in order. */
  get filtered(): readonly unknown[] {
    this.findMatches(Infinity);
    return this.matching;
  }

  /** No record passes the search and the filters. */
  get isEmpty(): boolean {
    this.findMatches(1);
    return this.matching.length === 0;
  }

  /** The search text, lower-cased, otherwise as typed. */
  get query(): string {
    return this.search;
  }

  /** True until the first load completes; never true again. */
  get loading(): boolean {
    return this.firstLoadRunning;
  }

  /** How many pages of twenty are shown. */
  get page(): number {
    return this.pages;
  }

  /**
   * The first `page` × 20 records of `filtered`; the same list (the same
   * array) for as long as it holds the same records, as when a further letter
   * of the search text leaves the first page as it was.
   */
  get visible(): readonly unknown[] {
    if (this.shown === undefined) {
      const count = PAGE_SIZE * this.pages;
      this.findMatches(count);
      const now = this.matching.slice(0, Math.min(count, this.matching.length));
      this.shown = this.lastShown !== undefined && sameRecords(now, this.lastShown) ? this.lastShown : now;
      this.lastShown = this.shown;
    }
    return this.shown;
  }

  /** True while `visible` holds fewer records than `filtered`. */
  get hasMore(): boolean {
    const count = PAGE_SIZE * this.pages;
    this.findMatches(count + 1);
    return count < this.matching.length;
  }

  /** A load after the first one is running (pull-to-refresh or a retry). */
  get refreshing(): boolean {
    return this.inFlight !== undefined && !this.firstLoadRunning;
  }

  /** The last load failed and there is nothing to show: the tab says so and offers a retry. */
  get failed(): boolean {
    return this.lastFailure !== undefined && this.allRecords.length === 0;
  }

  /** Why the last load failed, while `failed`; what the failure view tells the user. */
  get failure(): LoadFailure | undefined {
    return this.failed ? this.lastFailure : undefined;
  }

  /** Counts refreshes that failed while records were shown; each one is told to the user once. */
  get failedRefreshes(): number {
    return this.refreshFailures;
  }

  /** Counts changes of the search text and the filters, so the list can go back to its first row. */
  get filterChanges(): number {
    return this.filterEdits;
  }

  /**
   * The options of a filter, distinct and sorted by code units. A chosen option that the
   * last load no longer offers stays among them, in its sorted place, until the choice
   * changes: the sheet shows as chosen what the chip shows.
   */
  options(key: string): readonly string[] {
    const filter = this.column(key);
    return filter === undefined ? [] : filter.reader.optionsWith(filter.selected);
  }

  /** The chosen option of a filter, or null. */
  selected(key: string): string | null {
    return this.column(key)?.selected ?? null;
  }

  /** A filter is chosen (the search text does not count). */
  get hasActiveFilter(): boolean {
    return this.filterColumns.some((c) => c.selected !== null);
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  /**
   * Loads the catalogue; a call while a load runs joins it. A successful answer
   * replaces the records and the options and is narrowed by the current search
   * and filters at once, keeping the page count. A failed answer keeps whatever
   * was shown.
   */
  load(): Promise<void> {
    this.inFlight ??= this.startLoad().then((outcome) => {
      this.inFlight = undefined;
      this.loaded(outcome);
    });
    if (!this.firstLoadRunning) this.changed(); // the refresh shows its progress
    return this.inFlight;
  }

  /** Search text changed: store it lower-cased and filter again from the first page. */
  searchChanged(text: string): void {
    this.search = lowerText(text);
    this.refilter();
  }

  /** A filter's option chosen, or null for its entry for none. */
  choose(key: string, option: string | null): void {
    const column = this.column(key);
    if (column === undefined) return;
    column.selected = option;
    this.refilter();
  }

  /** The chip of a filter dismissed. */
  dismiss(key: string): void {
    this.choose(key, null);
  }

  /** Every filter cleared; the search text stays. */
  resetFilters(): void {
    for (const c of this.filterColumns) c.selected = null;
    this.refilter();
  }

  /** Load more: one more page; the filtered list is kept as it is. */
  loadMore(): void {
    this.pages += 1;
    this.changed();
  }

  private column(key: string): FilterState | undefined {
    return this.filterColumns.find((c) => c.spec.key === key);
  }

  /** The request goes out now; a loader that throws or rejects counts as a failed answer. */
  private startLoad(): Promise<LoadOutcome> {
    const failed: LoadOutcome = { ok: false, records: [] };
    try {
      return this.config.load().then(
        (answer) => (isOutcome(answer) ? answer : { ok: true, records: answer }),
        () => failed,
      );
    } catch {
      return Promise.resolve(failed);
    }
  }

  private loaded({ ok, records, failure }: LoadOutcome): void {
    const wasFirst = this.firstLoadRunning;
    this.firstLoadRunning = false;
    this.lastFailure = ok ? undefined : (failure ?? 'network');
    if (!ok) {
      if (!wasFirst && this.allRecords.length > 0) this.refreshFailures += 1;
      this.changed();
      return;
    }
    this.allRecords = records;
    const index = new SearchIndex(records, this.config.searchTexts);
    this.index = index;
    for (const c of this.filterColumns) c.reader = readerOf(c.spec, records);
    this.narrow();
    this.changed();
    const steps = [
      (n: number) => index.indexMore(n),
      ...this.filterColumns.map(
        ({ reader }) =>
          (n: number) =>
            reader.readMore(n),
      ),
    ];
    void this.readInSlices(index, steps);
  }

  /**
   * Indexes the records for search, then reads each filter's keys and
   * options, a slice at a time once the first page has been drawn, so a large
   * catalogue holds up no single task and the filter sheet finds its options
   * ready; a search typed or a sheet opened sooner reads the rest of what it
   * needs at once. A newer load ends the work.
   */
  private async readInSlices(index: SearchIndex, steps: readonly ((records: number) => boolean)[]): Promise<void> {
    const pause = this.config.pause ?? nextTask;
    await pause();
    await runInSlices(this.readSteps(index, steps), pause, INDEX_SLICE_MS);
  }

  /** Each reader in turn, INDEX_STEP records a step, until all are done or a newer load came. */
  private *readSteps(index: SearchIndex, steps: readonly ((records: number) => boolean)[]): Generator<void, void> {
    for (const read of steps) {
      for (;;) {
        if (index !== this.index) return;
        const done = read(INDEX_STEP);
        yield;
        if (done) break;
      }
    }
  }

  private refilter(): void {
    this.pages = 1;
    this.filterEdits += 1;
    this.narrow();
    this.changed();
  }

  /** Starts finding the records of `all`, in order, that contain the query and pass the chosen filters. */
  private narrow(): void {
    const q = this.search;
    const pass = this.filterTest();
    const all = this.allRecords;
    if (q === '' && pass === undefined) {
      this.matching = all as unknown[];
      this.more = undefined;
      return;
    }
    this.matching = [];
    if (q !== '') {
      this.more = this.index.matches(q, pass);
      return;
    }
    let i = 0;
    this.more = () => {
      while (i < all.length) if (pass!(i++)) return i - 1;
      return -1;
    };
  }

  /** Finds matches until `count` are known or none is left. */
  private findMatches(count: number): void {
    const more = this.more;
    if (more === undefined) return;
    const all = this.allRecords;
    const matching = this.matching;
    while (matching.length < count) {
      const i = more();
      if (i < 0) {
        this.more = undefined;
        return;
      }
      matching.push(all[i]);
    }
  }

  /** The test of the chosen filters for the record at an index of `all`; undefined when none is chosen. */
  private filterTest(): ((index: number) => boolean) | undefined {
    const chosen = this.filterColumns
      .filter((c) => c.selected !== null)
      .map((c) => {
        const { keys } = c.reader.column();
        return { keys, code: keys.codeOf(c.selected!) };
      });
    const [a, b] = chosen;
    if (a === undefined) return undefined;
    if (b === undefined) return (i) => a.keys.has(i, a.code);
    if (chosen.length === 2) return (i) => a.keys.has(i, a.code) && b.keys.has(i, b.code);
    return (i) => chosen.every(({ keys, code }) => keys.has(i, code));
  }

  private changed(): void {
    this.shown = undefined;
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}

function readerOf(spec: ListFilter, records: readonly unknown[]): ColumnReader {
  return 'value' in spec ? ColumnReader.exact(records, spec.value) : ColumnReader.list(records, spec.texts);
}

function sameRecords(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function isOutcome(answer: LoadOutcome | readonly unknown[]): answer is LoadOutcome {
  return !Array.isArray(answer);
}
