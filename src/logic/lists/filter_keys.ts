// The texts an exact-match filter compares, read once per load and kept as
// small integer codes: testing a record is then a comparison of numbers in
// one flat array, not of texts scattered over the records. The reading can
// go a step at a time, so a large catalogue's filters are read in the idle
// moments after it arrives instead of in one long task when the sheet opens.
import { isMissing, textOrEmpty } from '../records/read';
import { compareCodeUnits, sortedOptions } from './options';

/** The code of a text that no record holds; it equals no record's code. */
const NO_CODE = -1;
/** What a record without a text holds in place of a code: no text's code, and not NO_CODE either. */
const NONE_HELD = -2;

/** The code of `text` in `codes`, the next unused one when it has none yet. */
function codeFor(codes: Map<string, number>, text: string): number {
  let code = codes.get(text);
  if (code === undefined) {
    code = codes.size;
    codes.set(text, code);
  }
  return code;
}

/** `textsAt(i, add)` calls `add` with each text record i offers (none, one, or several). */
type TextsAt = (i: number, add: (text: string) => void) => void;

export class FilterKeys {
  private readonly codes = new Map<string, number>();
  /** Record i holds the codes `keys[starts[i]]` up to, not including, `keys[starts[i + 1]]`. */
  private readonly starts: Int32Array;
  private keys: Int32Array;
  /** How many keys are written, and how many records are read. */
  private at = 0;
  private read = 0;
  private readonly add = (text: string): void => {
    const code = codeFor(this.codes, text);
    if (this.at === this.keys.length) {
      const grown = new Int32Array(Math.max(16, this.keys.length * 2));
      grown.set(this.keys);
      this.keys = grown;
    }
    this.keys[this.at++] = code;
  };

  /** Keys of `count` records, read by {@link readMore} (all at once when it is given Infinity). */
  constructor(
    private readonly count: number,
    private readonly textsAt: TextsAt,
  ) {
    this.starts = new Int32Array(count + 1);
    this.keys = new Int32Array(count);
  }

  /** Keys from one list of texts per record. */
  static of(lists: readonly (readonly string[])[]): FilterKeys {
    const keys = new FilterKeys(lists.length, (i, add) => lists[i]!.forEach((t) => add(t)));
    keys.readMore(Infinity);
    return keys;
  }

  /** Reads up to `records` more records, in order; true once every record is read. */
  readMore(records: number): boolean {
    const to = Math.min(this.count, this.read + records);
    const { starts, textsAt, add } = this;
    for (let i = this.read; i < to; i++) {
      textsAt(i, add);
      starts[i + 1] = this.at;
    }
    this.read = to;
    return to === this.count;
  }

  /** Every text the records read so far hold. */
  texts(): IterableIterator<string> {
    return this.codes.keys();
  }

  /** The code to look for when `text` is chosen. */
  codeOf(text: string): number {
    return this.codes.get(text) ?? NO_CODE;
  }

  /** True when record i, once read, holds the text of `code`. */
  has(i: number, code: number): boolean {
    const end = this.starts[i + 1]!;
    for (let j = this.starts[i]!; j < end; j++) if (this.keys[j] === code) return true;
    return false;
  }
}

/** The keys of a filter on one value per record: a record holds one text at most. */
class ValueKeys {
  private readonly codes = new Map<string, number>();
  /** Record i holds the text of code `held[i]`, or none when it is NONE_HELD. */
  private readonly held: Int32Array;
  private read = 0;

  constructor(
    private readonly records: readonly unknown[],
    private readonly valueOf: (record: unknown) => unknown,
    /** Collects the value texts of scalars that are not strings: options that no record matches. */
    private readonly others: Set<string>,
  ) {
    this.held = new Int32Array(records.length).fill(NONE_HELD);
  }

  readMore(records: number): boolean {
    const { codes, held, valueOf, others } = this;
    const all = this.records;
    const to = Math.min(all.length, this.read + records);
    for (let i = this.read; i < to; i++) {
      const v = valueOf(all[i]);
      if (typeof v === 'string') held[i] = codeFor(codes, v);
      else if (!isMissing(v)) others.add(textOrEmpty(v));
    }
    this.read = to;
    return to === all.length;
  }

  texts(): IterableIterator<string> {
    return this.codes.keys();
  }

  codeOf(text: string): number {
    return this.codes.get(text) ?? NO_CODE;
  }

  has(i: number, code: number): boolean {
    return this.held[i] === code;
  }
}

/** What a filter test asks of a column's keys. */
export type Keys = Pick<FilterKeys, 'texts' | 'codeOf' | 'has' | 'readMore'>;

/** A filter's keys and its options for one load. */
export type FilterColumn = { readonly keys: Keys; readonly options: readonly string[] };

/**
 * A filter's column read a step at a time: `readMore` reads some records,
 * `column` reads whatever is left at once and gives the keys and options.
 */
export class ColumnReader {
  private done: FilterColumn | undefined;
  /** The last list {@link optionsWith} made for a chosen text the records do not offer. */
  private kept: { readonly chosen: string; readonly options: readonly string[] } | undefined;

  private constructor(
    private readonly keys: Keys,
    /** Option texts that no record can match (the value texts of non-strings). */
    private readonly others: Set<string>,
  ) {}

  /**
   * A filter on one value per record: it matches a JSON string with exactly
   * the chosen text, and offers the value text of any scalar as an option
   * (so a number shows up as an option that no record matches).
   */
  static exact(records: readonly unknown[], valueOf: (record: unknown) => unknown): ColumnReader {
    const others = new Set<string>();
    return new ColumnReader(new ValueKeys(records, valueOf, others), others);
  }
  /** A filter on a list of texts per record: it matches when one of them is the chosen text. */
  static list(records: readonly unknown[], textsOf: (record: unknown) => readonly string[]): ColumnReader {
    const keys = new FilterKeys(records.length, (i, add) => {
      for (const t of textsOf(records[i])) add(t);
    });
    return new ColumnReader(keys, new Set());
  }

  /** Reads up to `records` more records; true once the column is complete. */
  readMore(records: number): boolean {
    return this.done !== undefined || this.keys.readMore(records);
  }

  /** The keys and options of every record. */
  column(): FilterColumn {
    if (this.done === undefined) {
      this.keys.readMore(Infinity);
      const { keys, others } = this;
      this.done = { keys, options: sortedOptions(others.size === 0 ? keys.texts() : [...keys.texts(), ...others]) };
    }
    return this.done;
  }

  /**
   * The options, with `chosen` among them in its sorted place when the records do not
   * offer it (a choice kept from an earlier load): a filter's chip and its sheet then
   * always show the same choice. The same list for as long as neither changes.
   */
  optionsWith(chosen: string | null): readonly string[] {
    const { options } = this.column();
    if (chosen === null) return options;
    if (this.kept?.chosen === chosen) return this.kept.options;
    const at = sortedPlace(options, chosen);
    if (options[at] === chosen) return options;
    this.kept = { chosen, options: [...options.slice(0, at), chosen, ...options.slice(at)] };
    return this.kept.options;
  }
}

/** The index of the first of `sorted` (by code units) that is not below `text`. */
function sortedPlace(sorted: readonly string[], text: string): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (compareCodeUnits(sorted[mid]!, text) < 0) low = mid + 1;
    else high = mid;
  }
  return low;
}
