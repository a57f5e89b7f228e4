// Row keys for a list of records. A record that stays in the list keeps its
// row (and its loaded picture) when a search narrows the list; a record that
// comes into the list takes over the row of one that left it, so the page
// fills the rows it has drawn with new texts rather than building new ones.
// Records that are not objects are keyed by their place.
export class RowKeys {
  /** The key of each record of the last list. */
  private keys = new Map<object, string>();
  private next = 0;

  /** Gives the rows of `records` their keys; the same list again changes nothing. */
  update(records: readonly unknown[]): void {
    const before = this.keys;
    const now = new Map<object, string>();
    const kept = new Set<string>();
    for (const record of records) {
      if (!isObject(record) || now.has(record)) continue;
      const key = before.get(record);
      if (key !== undefined) {
        now.set(record, key);
        kept.add(key);
      }
    }
    // The rows of the records that left, in their old order.
    const free: string[] = [];
    for (const key of before.values()) if (!kept.has(key)) free.push(key);
    let taken = 0;
    for (const record of records) {
      if (!isObject(record) || now.has(record)) continue;
      now.set(record, taken < free.length ? free[taken++]! : `r:${this.next++}`);
    }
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
