// Row keys that follow the record, not its place in the list: when a search
// narrows the list, a card that stays in view keeps its row (and its loaded
// picture) instead of being built again for another record.
const ids = new WeakMap<object, string>();
let next = 0;

/** A key for the row of `record`; records that are not objects are keyed by their place. */
export function recordKey(record: unknown, index: number): string {
  if (typeof record !== 'object' || record === null) return `at:${index}`;
  let id = ids.get(record);
  if (id === undefined) {
    id = `r:${next++}`;
    ids.set(record, id);
  }
  return id;
}
