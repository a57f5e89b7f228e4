// The texts an exact-match filter compares, read once per load and kept as
// small integer codes: testing a record is then a comparison of numbers in
// one flat array, not of texts scattered over the records.
import { isMissing, textOrEmpty } from '../records/read';
import { sortedOptions } from './options';

/** The code of a text that no record holds; it equals no record's code. */
const NO_CODE = -1;

export class FilterKeys {
  private readonly codes = new Map<string, number>();
  /** Record i holds the codes `keys[starts[i]]` up to, not including, `keys[starts[i + 1]]`. */
  private readonly starts: Int32Array;
  private readonly keys: Int32Array;

  /** `count` records; `textsAt(i, add)` calls `add` with each text record i offers (none, one, or several). */
  constructor(count: number, textsAt: (i: number, add: (text: string) => void) => void, capacity = count) {
    this.starts = new Int32Array(count + 1);
    let keys = new Int32Array(capacity);
    let at = 0;
    const add = (text: string): void => {
      let code = this.codes.get(text);
      if (code === undefined) {
        code = this.codes.size;
        this.codes.set(text, code);
      }
      if (at === keys.length) {
        const grown = new Int32Array(Math.max(16, keys.length * 2));
        grown.set(keys);
        keys = grown;
      }
      keys[at++] = code;
    };
    for (let i = 0; i < count; i++) {
      textsAt(i, add);
      this.starts[i + 1] = at;
    }
    this.keys = keys;
  }

  /** Keys from one list of texts per record. */
  static of(lists: readonly (readonly string[])[]): FilterKeys {
    return new FilterKeys(lists.length, (i, add) => lists[i]!.forEach((t) => add(t)));
  }

  /** Every text some record holds. */
  texts(): IterableIterator<string> {
    return this.codes.keys();
  }

  /** The code to look for when `text` is chosen. */
  codeOf(text: string): number {
    return this.codes.get(text) ?? NO_CODE;
  }

  /** True when record i holds the text of `code`. */
  has(i: number, code: number): boolean {
    const end = this.starts[i + 1]!;
    for (let j = this.starts[i]!; j < end; j++) if (this.keys[j] === code) return true;
    return false;
  }
}

/** A filter's keys and its options for one load. */
export type FilterColumn = { readonly keys: FilterKeys; readonly options: readonly string[] };

/**
 * A filter on one value per record: it matches a JSON string with exactly the
 * chosen text, and offers the value text of any scalar as an option (so a
 * number shows up as an option that no record matches).
 */
export function exactColumn(records: readonly unknown[], valueOf: (record: unknown) => unknown): FilterColumn {
  const others = new Set<string>();
  const keys = new FilterKeys(records.length, (i, add) => {
    const v = valueOf(records[i]);
    if (typeof v === 'string') add(v);
    else if (!isMissing(v)) others.add(textOrEmpty(v));
  });
  return { keys, options: sortedOptions(others.size === 0 ? keys.texts() : [...keys.texts(), ...others]) };
}

/** A filter on a list of texts per record: it matches when one of them is the chosen text. */
export function listColumn(records: readonly unknown[], textsOf: (record: unknown) => readonly string[]): FilterColumn {
  const keys = new FilterKeys(records.length, (i, add) => {
    for (const t of textsOf(records[i])) add(t);
  });
  return { keys, options: sortedOptions(keys.texts()) };
}
