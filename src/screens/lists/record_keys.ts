// Speed piece: buys keystrokes that fill rows already drawn instead of building new
// cards (FlatList keys rows by record); it can go when the list recycles rows itself
// and measures no better without it.
// Row keys for a list of records. A record that stays in the list keeps its
// row (and its loaded picture) when a search narrows the list; a record that
// comes into the list takes over the row of one that left it, so the page
// fills the rows it has drawn with new texts rather than building new ones.
// The list draws only the rows around the screen, and tells which: a record
// whose row was not drawn (one far down before a search brought it up)
// takes a drawn row too, as a record that comes in does. Records that are
// not objects are keyed by their place.
export class RowKeys {
  /** The key of each record of the last list. */
  private keys = new Map<object, string>();
  /** The rows the list has on the page now. */
  private readonly drawn = new Set<string>();
  private next = 0;

  /** The list has drawn the row of `key`; the returned function says it has let it go. */
  drawnRow(key: string): () => void {
    this.drawn.add(key);
    return () => this.drawn.delete(key);
  }

  /** Gives the rows of `records` their keys; the same list again changes nothing. */
  update(records: readonly unknown[]): void {
    const before = this.keys;
    const keptAt: (string | undefined)[] = [];
    const kept = new Set<string>();
    const seen = new Set<object>();
    records.forEach((record, i) => {
      if (!isObject(record) || seen.has(record)) return;
      seen.add(record);
      const key = before.get(record);
      // (Before the list says what it has drawn, every record keeps its row.)
      if (key !== undefined && (this.drawn.size === 0 || this.drawn.has(key))) {
        keptAt[i] = key;
        kept.add(key);
      }
    });
    // The rows left free, drawn ones first, each in their old order: a record
    // near the top takes a row that was drawn near the top.
    const left = [...before.values()].filter((key) => !kept.has(key));
    const free = [...left.filter((key) => this.drawn.has(key)), ...left.filter((key) => !this.drawn.has(key))];
    let taken = 0;
    // Filled in the list's order, which the next update reads as the old order.
    const now = new Map<object, string>();
    records.forEach((record, i) => {
      if (!isObject(record) || now.has(record)) return;
      now.set(record, keptAt[i] ?? (taken < free.length ? free[taken++]! : `r:${this.next++}`));
    });
    this.keys = now;
  }

  /** The key of the row of `record` at `index` in the last list given to `update`. */
  keyOf = (record: unknown, index: number): string => {
    const key = isObject(record) ? this.keys.get(record) : undefined;
    return key ?? `at:${index}`;
  };
}

function isObject(value: unknown): value is object {
  return typeof value === 'object' && value !== null;
}
