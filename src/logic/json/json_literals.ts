// Finds, in JSON text, the number literals that a JS number would not give
// back as written (1200.0, -0, 1e-7, 9007199254740993) and puts a stand-in
// number in place of each, so the engine's own JSON.parse can do the rest and
// the stand-ins are turned back into their literals afterwards.
//
// The k-th stand-in is the number k × 2^-1074 (a subnormal, written as its
// shortest text), after a line feed. No literal left in the text reads as a
// number that small: every literal with an exponent is replaced, and so is
// every fraction below 0.000001. The search looks only at the few places such
// a literal can be: next to a point, an exponent letter, a "-0" or (on
// request) a run of 16 or more digits. It does not track strings: a candidate
// inside a string is still replaced, and then the text cannot parse (a raw
// line feed inside a string is not JSON), so a wrong guess is never silently
// accepted.
import { detachedSlice } from './json_iterative';
import { needsLiteral } from './json_number';

/** Text holding this escape (of the NUL character) is left to the hand-written parser. */
const MARK_ESCAPE = '\\u0000';
/** The stand-in for the k-th literal is k times this number (2^-1074). */
const STAND_IN_UNIT = 5e-324;
/** Every stand-in is smaller than this; every number that is not a stand-in is 0 or not smaller. */
export const STAND_IN_BOUND = 1e-300;

const NUMBER_LITERAL = /^-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?$/;
const LONG_DIGITS = /\d{16,}/g;

export interface MarkedText {
  text: string;
  /** How many literals were replaced. */
  marks: number;
  /** The literal that the k-th stand-in replaced is literals[k - 1] (until taken). */
  literals: (string | undefined)[];
}

/**
 * Which literals to search: "all", or only those with a point or an exponent
 * ("fractions"), for a caller that tells the other two kinds (minus zero, and
 * integers of 16 or more digits) by their values after parsing.
 */
export type LiteralSearch = 'all' | 'fractions';

/**
 * `open + text + close`, with every literal of the text that needs its
 * written form replaced by a stand-in, or undefined when the text holds the
 * escape \u0000 (such text is read by the hand-written parser).
 */
export function markLiterals(text: string, search: LiteralSearch, open = '', close = ''): MarkedText | undefined {
  if (text.includes(MARK_ESCAPE)) return undefined;
  const found: number[] = [];
  collectPoints(text, found);
  collectExponents(text, 'e', found);
  collectExponents(text, 'E', found);
  if (search === 'all') {
    collectMinusZeros(text, found);
    collectLongDigits(text, found);
  }
  if (found.length === 0) {
    return { text: open === '' && close === '' ? text : [open, text, close].join(''), marks: 0, literals: [] };
  }

  // [start, end] pairs, in text order, without repeats.
  const pairs: [number, number][] = [];
  for (let k = 0; k < found.length; k += 2) pairs.push([found[k] as number, found[k + 1] as number]);
  pairs.sort((a, b) => a[0] - b[0]);
  const parts: string[] = [open];
  const literals: string[] = [];
  let at = 0;
  for (const [start, end] of pairs) {
    if (start < at) continue;
    literals.push(detachedSlice(text, start, end));
    parts.push(text.slice(at, start), '\n', String(literals.length * STAND_IN_UNIT));
    at = end;
  }
  parts.push(text.slice(at), close);
  return { text: parts.join(''), marks: literals.length, literals };
}

/**
 * The literal a parsed number stands in for, taken out of `literals` so that
 * it is given once only, or undefined when the number is no stand-in of
 * these literals or its literal was taken already.
 */
export function takeLiteral(standIn: number, literals: (string | undefined)[]): string | undefined {
  const k = standIn / STAND_IN_UNIT - 1;
  const literal = literals[k];
  if (literal !== undefined) literals[k] = undefined;
  return literal;
}

// Each search below looks at every place of its sign in the text. Most places
// (a point in a sentence, an "e" in a word, a "-0" in a date) are passed over
// by the first test, written out in the loop because a call per place costs
// more than the search itself on Hermes; it reads the character before as a
// text (text[p - 1], undefined at the start, which then takes the longer way
// through the exact tests), which Hermes does quicker than charCodeAt.

function collectPoints(text: string, found: number[]): void {
  const n = text.length;
  for (let p = text.indexOf('.'); p !== -1; p = text.indexOf('.', p + 1)) {
    const before = text[p - 1] as string;
    if (before > '9' || before < '0') continue;
    // The fraction's digits, then what may follow a fraction: an exponent,
    // white space, the end of a value or of the text.
    let q = p + 1;
    let c = text.charCodeAt(q);
    if (c > 0x39 || c < 0x30) continue;
    let last = c;
    for (c = text.charCodeAt(++q); c <= 0x39 && c >= 0x30; c = text.charCodeAt(++q)) last = c;
    if (c === 0x2e) {
      // Digits, points and digits again (an address, a version, a date) are
      // no number: go past them all.
      for (c = text.charCodeAt(++q); c <= 0x39 && c >= 0x30;) {
        do c = text.charCodeAt(++q);
        while (c <= 0x39 && c >= 0x30);
        if (c !== 0x2e) break;
        c = text.charCodeAt(++q);
      }
      p = q - 1;
      continue;
    }
    if (c !== 0x65 && c !== 0x45) {
      if (c !== 0x2c && c !== 0x7d && c !== 0x5d && c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09 && q < n) {
        continue;
      }
      // A plain fraction of at most 15 digits in all, not ending in 0 and not
      // below 0.000001, is what a JS number gives back: the common case.
      // There are at most 15 - f digits before the point (f digits after it)
      // when the character 16 - f places before the point is not a digit.
      const fraction = q - p - 1;
      if (last !== 0x30 && fraction < 15) {
        const far = text.charCodeAt(p - 16 + fraction);
        if (!(far >= 0x30 && far <= 0x39) && (before !== '0' || !belowMillionth(text, p))) continue;
      }
    }
    const end = literalEnd(text, p);
    if (end < 0) continue;
    const start = literalStart(text, p);
    if (start < 0) continue;
    keepIfNeeded(text, start, end, found);
  }
}

/** True for a fraction "0.000000..." whose point is at p: below 0.000001, which a JS number writes with an exponent. */
function belowMillionth(text: string, p: number): boolean {
  return !isDigit(text.charCodeAt(p - 2)) && text.startsWith('000000', p + 1);
}

function collectExponents(text: string, sign: 'e' | 'E', found: number[]): void {
  for (let p = text.indexOf(sign); p !== -1; p = text.indexOf(sign, p + 1)) {
    const before = text[p - 1] as string;
    if (before > '9' || before < '0') continue;
    const end = literalEnd(text, p);
    if (end < 0) continue;
    const start = literalStart(text, p);
    if (start < 0) continue;
    keepIfNeeded(text, start, end, found);
  }
}

function collectMinusZeros(text: string, found: number[]): void {
  for (let p = text.indexOf('-0'); p !== -1; p = text.indexOf('-0', p + 1)) {
    const before = text[p - 1] as string;
    if (before <= '9' && before >= '0') continue;
    const end = literalEnd(text, p);
    if (end < 0) continue;
    const start = literalStart(text, p + 1);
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
