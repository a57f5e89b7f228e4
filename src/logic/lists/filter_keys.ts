// The texts an exact-match filter compares, read once per load and kept as
// small integer codes: testing a record is then a comparison of numbers in
// one flat array, not of texts scattered over the records.

/** The code of a text that no record holds; it equals no record's code. */
const NO_CODE = -1;

export class FilterKeys {
  private readonly _codes = new Map<string, number>();
  /** Record i holds the codes `_keys[_starts[i]]` up to, not including, `_keys[_starts[i + 1]]`. */
  private readonly _starts: Int32Array;
  private readonly _keys: Int32Array;

  /** `texts[i]` are the texts record i offers to the filter (none, one, or several). */
  constructor(texts: readonly (readonly string[])[]) {
    this._starts = new Int32Array(texts.length + 1);
    this._keys = new Int32Array(texts.reduce((n, t) => n + t.length, 0));
    let at = 0;
    texts.forEach((list, i) => {
      for (const text of list) {
        let code = this._codes.get(text);
        if (code === undefined) {
          code = this._codes.size;
          this._codes.set(text, code);
        }
        this._keys[at++] = code;
      }
      this._starts[i + 1] = at;
    });
  }

  /** The code to look for when `text` is chosen. */
  codeOf(text: string): number {
    return this._codes.get(text) ?? NO_CODE;
  }

  /** True when record i holds the text of `code`. */
  has(i: number, code: number): boolean {
    const end = this._starts[i + 1]!;
    for (let j = this._starts[i]!; j < end; j++) if (this._keys[j] === code) return true;
    return false;
  }
}
