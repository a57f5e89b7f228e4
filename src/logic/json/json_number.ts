/**
 * A JSON number kept exactly as the server wrote it. Catalogue values are shown
 * by their written form (1200.0 is not 1200, and a 20-digit salary keeps every
 * digit), which a JS number cannot always hold.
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

/**
 * True when a JS number cannot stand for this literal: its shortest text
 * differs from the literal (1200.0, -0, 9007199254740993), or the literal has
 * an exponent (an integer such as 1e+21 must still read as written, not as
 * 1000000000000000000000).
 */
export function needsLiteral(literal: string): boolean {
  return String(Number(literal)) !== literal || literal.includes('e') || literal.includes('E');
}

/** The decoded form of a number literal: a plain number where that is exact, else the literal. */
export function numberFromLiteral(literal: string): number | JsonNumber {
  return needsLiteral(literal) ? new JsonNumber(literal) : Number(literal);
}
