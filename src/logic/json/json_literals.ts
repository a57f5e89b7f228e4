// Finds, in JSON text, the number literals that a JS number would not give
// back as written (1200.0, -0, 1e-7, 9007199254740993) and turns each one into
// a marked string, so the engine's own JSON.parse can do the rest and the
// marked strings are turned back into their literals afterwards.
//
// The search looks only at the few places such a literal can be: next to a
// point, an exponent letter, a "-0" or (on request) a run of 16 or more digits.
// It does not track strings: a candidate inside a string is still marked, and
// then the marked text cannot parse (the inserted quote ends that string and a
// backslash follows it outside any string), so a wrong guess is never
// silently accepted.
import { needsLiteral } from './json_number';

/** A marked literal decodes to a string of this character followed by the literal. */
export const MARK = '\u0000';
const MARK_CODE = 0;
/** How the mark is written in JSON text. */
const MARK_ESCAPE = '\\u0000';

const NUMBER_LITERAL = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;
const LONG_DIGITS = /\d{16,}/g;

export interface MarkedText {
  text: string;
  /** How many literals were marked. */
  marks: number;
}

/**
 * Which literals to search: "all", or only those with a point or an exponent
 * ("fractions"), for a caller that tells the other two kinds (minus zero, and
 * integers of 16 or more digits) by their values after parsing.
 */
export type LiteralSearch = 'all' | 'fractions';

/**
 * The text with every literal that needs its written form marked, or
 * undefined when the text itself holds the escape of the mark character (a
 * decoded string could then pass for a mark).
 */
export function markLiterals(text: string, search: LiteralSearch): MarkedText | undefined {
  if (text.includes(MARK_ESCAPE)) return undefined;
  const found: number[] = [];
  collect(text, '.', found);
  collect(text, 'e', found);
  collect(text, 'E', found);
  if (search === 'all') {
    collect(text, '-0', found);
    collectLongDigits(text, found);
  }
  if (found.length === 0) return { text, marks: 0 };

  // [start, end] pairs, in text order, without repeats.
  const pairs: [number, number][] = [];
  for (let k = 0; k < found.length; k += 2) pairs.push([found[k] as number, found[k + 1] as number]);
  pairs.sort((a, b) => a[0] - b[0]);
  const parts: string[] = [];
  let at = 0;
  let marks = 0;
  for (const [start, end] of pairs) {
    if (start < at) continue;
    parts.push(text.slice(at, start), '"', MARK_ESCAPE, text.slice(start, end), '"');
    at = end;
    marks++;
  }
  parts.push(text.slice(at));
  return { text: parts.join(''), marks };
}

/** True for a string that stands for a marked literal. */
export function isMark(v: string): boolean {
  return v.charCodeAt(0) === MARK_CODE && v.length > 1;
}

/**
 * Looks at every place of `sign` in the text; adds the literals found there
 * that need their written form. Most places (a point in a sentence, an "e" in
 * a word, a "-0" in a date) are passed over by the first test, which stays in
 * the loop because a call per place costs more than the search on Hermes.
 */
function collect(text: string, sign: '.' | 'e' | 'E' | '-0', found: number[]): void {
  const point = sign === '.';
  const minus = sign === '-0';
  for (let p = text.indexOf(sign); p !== -1; p = text.indexOf(sign, p + 1)) {
    const before = text.charCodeAt(p - 1);
    const beforeIsDigit = before >= 0x30 && before <= 0x39;
    if (minus ? beforeIsDigit : !beforeIsDigit) continue;
    if (point) {
      // The fraction's digits, then what may follow a fraction: an exponent,
      // white space, the end of a value or of the text.
      let q = p + 1;
      let c = text.charCodeAt(q);
      if (c < 0x30 || c > 0x39) continue;
      do c = text.charCodeAt(++q);
      while (c >= 0x30 && c <= 0x39);
      const exponent = c === 0x65 || c === 0x45;
      if (
        !exponent &&
        !(c === 0x2c || c === 0x7d || c === 0x5d || c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) &&
        q < text.length
      ) {
        continue;
      }
      // A plain fraction of at most 15 digits in all, not ending in 0 and not
      // below 0.000001, is what a JS number gives back: the common case.
      if (!exponent && text.charCodeAt(q - 1) !== 0x30) {
        let i = p - 1;
        while (i > 0 && isDigit(text.charCodeAt(i - 1))) i--;
        const digits = p - i + (q - p - 1);
        const small = p - i === 1 && text.charCodeAt(i) === 0x30 && text.startsWith('000000', p + 1);
        if (digits <= 15 && !small) continue;
      }
    }
    const end = literalEnd(text, p);
    if (end < 0) continue;
    const start = literalStart(text, minus ? p + 1 : p);
    if (start < 0) continue;
    keepIfNeeded(text, start, end, found);
  }
}

function collectLongDigits(text: string, found: number[]): void {
  LONG_DIGITS.lastIndex = 0;
  for (let m = LONG_DIGITS.exec(text); m !== null; m = LONG_DIGITS.exec(text)) {
    const end = literalEnd(text, m.index);
    if (end < 0) continue;
    const start = literalStart(text, m.index);
    if (start >= 0) keepIfNeeded(text, start, end, found);
  }
  LONG_DIGITS.lastIndex = 0;
}

function keepIfNeeded(text: string, start: number, end: number, found: number[]): void {
  const literal = text.slice(start, end);
  if (NUMBER_LITERAL.test(literal) && needsLiteral(literal)) found.push(start, end);
}

/**
 * The end of a would-be literal around position p, read forwards over its
 * digits, point and exponent, or -1 when what follows is not the end of a
 * value (another point, a letter, a colon...).
 */
function literalEnd(text: string, p: number): number {
  let i = p;
  if (text.charCodeAt(i) === 0x2d /* - */) i++;
  i = skipDigits(text, i);
  if (text.charCodeAt(i) === 0x2e /* . */) {
    const after = skipDigits(text, i + 1);
    if (after === i + 1) return -1;
    i = after;
  }
  const c = text.charCodeAt(i);
  if (c === 0x65 || c === 0x45 /* e E */) {
    i++;
    const s = text.charCodeAt(i);
    if (s === 0x2b || s === 0x2d /* + - */) i++;
    const after = skipDigits(text, i);
    if (after === i) return -1;
    i = after;
  }
  if (i === p) return -1;
  // What follows must close the value: white space then , ] } or the end.
  let j = i;
  while (isSpace(text.charCodeAt(j))) j++;
  const next = text.charCodeAt(j);
  return j >= text.length || next === 0x2c || next === 0x5d || next === 0x7d ? i : -1;
}

/**
 * The start of the literal whose integer part ends just before position p
 * (or holds p), read backwards over digits and a minus sign, or -1 when what
 * comes before is not where a value begins (after : , [ or at the start).
 */
function literalStart(text: string, p: number): number {
  let i = p;
  while (i > 0 && isDigit(text.charCodeAt(i - 1))) i--;
  if (i > 0 && text.charCodeAt(i - 1) === 0x2d) i--;
  let j = i - 1;
  while (j >= 0 && isSpace(text.charCodeAt(j))) j--;
  if (j < 0) return i;
  const before = text.charCodeAt(j);
  return before === 0x3a || before === 0x2c || before === 0x5b ? i : -1;
}

function skipDigits(text: string, i: number): number {
  while (isDigit(text.charCodeAt(i))) i++;
  return i;
}

function isDigit(c: number): boolean {
  return c >= 0x30 && c <= 0x39;
}

function isSpace(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}
