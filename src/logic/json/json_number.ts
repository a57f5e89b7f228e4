/**
 * A JSON number kept exactly as the server wrote it. Catalogue values are shown
 * by their written form (1200.0 is not 1200, and a 20-digit salary keeps every
 * digit), which a JS number cannot hold.
 */
export class JsonNumber {
  constructor(readonly text: string) {}

  /** True when the literal has no fraction and no exponent. */
  get isInteger(): boolean {
    return INTEGER_LITERAL.test(this.text);
  }

  toString(): string {
    return this.text;
  }
}

export const INTEGER_LITERAL = /^-?\d+$/;
