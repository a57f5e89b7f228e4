// The searched texts of a whole catalogue, lower-cased once per load into one
// long text: record i's texts stand between starts[i] and starts[i + 1], each
// followed by a separator. A query is then found by the engine's own substring
// search, jumping from one matching record to the next, so finding a page of
// matches costs about as much as the records it passes over natively, not a
// test of every record in script.
import { lowerText } from '../text/lower_text';

/** Ends every searched text. A query holding it is answered text by text instead. */
const SEPARATOR = '\u0000';

/** Gives the index of the next matching record each time it is called, then -1 for good. */
export type MatchCursor = () => number;

export class SearchIndex {
  private text = '';
  /** starts[i] is where record i's texts begin; starts[n] is the end. */
  private readonly starts: Int32Array;
  /** The lower-cased texts of the records indexed so far, one run per step, until they are joined. */
  private runs: string[] = [];
  /** How many records are indexed so far. */
  private indexed = 0;
  private length = 0;
  private joined = false;

  /**
   * `textsOf(record)` gives the searched texts of a record, not yet
   * lower-cased. Nothing is read yet: the records are indexed by
   * {@link indexMore}, or all at once by the first search.
   */
  constructor(
    private readonly records: readonly unknown[],
    private readonly textsOf: (record: unknown) => readonly string[],
  ) {
    this.starts = new Int32Array(records.length + 1);
  }

  /** Indexes up to `count` more records, in order; true once every record is indexed. */
  indexMore(count: number): boolean {
    if (this.joined) return true;
    const { records, textsOf, starts } = this;
    const from = this.indexed;
    const to = Math.min(records.length, from + count);
    if (to > from) {
      const parts = new Array<string>(to - from);
      let at = this.length;
      for (let i = from; i < to; i++) {
        const own = textsOf(records[i]);
        const texts = own.length === 1 ? own[0]! + SEPARATOR : own.join(SEPARATOR) + SEPARATOR;
        parts[i - from] = texts;
        starts[i] = at;
        at += texts.length;
      }
      // Lower-casing keeps the length of every character it maps (and maps
      // each one by itself), so the starts stay true and runs lowered apart
      // join into the text lowered whole.
      this.runs.push(lowerText(parts.join('')));
      this.length = at;
      this.indexed = to;
    }
    if (to < records.length) return false;
    starts[records.length] = this.length;
    this.text = this.runs.length === 1 ? this.runs[0]! : this.runs.join('');
    this.runs = [];
    this.joined = true;
    return true;
  }

  /**
   * The records, in order, one of whose texts contains the lower-cased query
   * `q` (not empty) and that pass `pass` when it is given, found one at a time.
   */
  matches(q: string, pass: ((index: number) => boolean) | undefined): MatchCursor {
    if (q.includes(SEPARATOR)) return this.textMatches(q, pass);
    this.indexMore(Infinity);
    const text = this.text;
    const starts = this.starts;
    const n = starts.length - 1;
    let i = 0; // the record the next search starts in
    return () => {
      while (i < n) {
        const at = text.indexOf(q, starts[i]!);
        if (at < 0) break;
        i = recordAt(starts, at, i, n);
        const found = i++;
        if (pass === undefined || pass(found)) return found;
      }
      i = n;
      return -1;
    };
  }

  /** A query with the separator in it: each text of each record by itself. */
  private textMatches(q: string, pass: ((index: number) => boolean) | undefined): MatchCursor {
    let i = 0;
    return () => {
      while (i < this.records.length) {
        const found = i++;
        if (pass !== undefined && !pass(found)) continue;
        if (this.textsOf(this.records[found]).some((t) => lowerText(t).includes(q))) return found;
      }
      return -1;
    };
  }
}

/** The record whose texts hold position `at`, looking from record `from` on: a step when near, halving when far. */
function recordAt(starts: Int32Array, at: number, from: number, n: number): number {
  let i = from;
  if (i + 8 < n && starts[i + 8]! <= at) {
    let lo = i + 8;
    let hi = n - 1;
    while (lo < hi) {
      const mid = (lo + hi + 1) >> 1;
      if (starts[mid]! <= at) lo = mid;
      else hi = mid - 1;
    }
    return lo;
  }
  while (starts[i + 1]! <= at) i++;
  return i;
}
