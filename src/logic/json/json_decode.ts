// The catalogue decoder: the engine's own JSON.parse does the bulk, number
// literals that a JS number would change keep their text (json_literals.ts),
// and the hand-written parser takes whatever the engine cannot (a nesting
// deeper than its limit) or anything that looks wrong, which it then reports
// with its own SyntaxError.
//
// A large top-level array is read in pieces of about a megabyte, cut between
// two of its elements, whatever their kind, and the work stops after each
// piece (a `yield`) so that a caller can let the event loop run in between.
import { IterativeParser, setOwn } from './json_iterative';
import { markLiterals, STAND_IN_BOUND, takeLiteral } from './json_literals';
import { JsonNumber } from './json_number';
import type { JsonValue } from './json_value';

/**
 * How the literals replaced by stand-ins are found again after JSON.parse,
 * and how minus zero and integers of 16 or more digits are found, whose
 * search through the whole text is slow (a regular expression over the whole
 * text costs more than JSON.parse on Hermes). "check" searches only fractions
 * and exponents up front, then walks the result once, putting the literals
 * back and looking at every number: a minus zero or a number of 16 or more
 * digits sends the text through the full search and JSON.parse again. "walk"
 * searches every kind up front and walks the result only when something was
 * replaced: what "check" falls back to. "check" is the quicker of the two
 * on both Hermes and V8 for catalogues, which have fractions but seldom
 * long integers.
 */
export type LiteralRecovery = 'check' | 'walk';

/** The way decoding goes unless a caller asks for another. */
export const ENGINE_RECOVERY: LiteralRecovery = 'check';

/** Characters per piece of a large top-level array. */
export const PIECE_CHARS = 1 << 20;
/** Values the hand-written parser reads between two pauses. */
const VALUES_PER_STEP = 4096;
/**
 * Kept literals a piece should hold at most: each costs far more than a
 * plain value, so where they are dense (an array of long numbers) the
 * pieces are cut shorter, down to {@link MIN_PIECE_CHARS}, and grow back
 * where they are sparse.
 */
const LITERALS_PER_PIECE = 2048;
const MIN_PIECE_CHARS = 4096;
/** Closing characters looked at for a guess before any comma is tried instead. */
const MAX_TRIES = 64;

/**
 * A guess at the comma between two elements of the top-level array, from
 * `from` to `limit`, by the kind of element a piece starts with: the comma
 * after a "}", a "]" or a '"' that the next element opens again (so a
 * comma inside an element is seldom taken), or the next comma after a
 * number or a literal; -1 for none. A wrong guess costs a parse that
 * fails, and is never taken: only text cut between two elements parses as
 * elements. The search stops at `limit`, however far the text goes on, or
 * after {@link MAX_TRIES} closing characters that were not followed so.
 */
function separatorAt(text: string, from: number, limit: number, first: number): number {
  const close = first === 0x7b /* { */ ? '}' : first === 0x5b /* [ */ ? ']' : first === 0x22 /* " */ ? '"' : '';
  if (close === '') {
    const comma = text.indexOf(',', from);
    return comma <= limit ? comma : -1;
  }
  let tries = 0;
  for (let at = text.indexOf(close, from); at !== -1 && at <= limit; at = text.indexOf(close, at + 1)) {
    if (++tries > MAX_TRIES) return -1;
    const comma = firstToken(text, at + 1);
    if (text.charCodeAt(comma) === 0x2c /* , */ && text.charCodeAt(firstToken(text, comma + 1)) === first) return comma;
  }
  return -1;
}

/**
 * Decodes one JSON document, given whole or as consecutive parts of its text,
 * pausing (yielding) between pieces of work; the generator's return value is
 * the document's value. Throws SyntaxError for text that is not one JSON
 * document. Parts are joined only a few at a time, so a large body never
 * has to be copied into one text in one go.
 */
export function* decodeSteps(
  source: string | readonly string[],
  recovery: LiteralRecovery = ENGINE_RECOVERY,
  pieceChars: number = PIECE_CHARS,
): Generator<void, JsonValue, void> {
  const parts = typeof source === 'string' ? [source] : source;
  let total = 0;
  for (const part of parts) total += part.length;
  const head = parts[0] ?? '';
  const opensArray = head.charCodeAt(firstToken(head)) === 0x5b; /* [ */
  if (total <= pieceChars * 2 || !opensArray) {
    const text = parts.join('');
    const whole = parseNative(text, recovery);
    return whole !== undefined ? whole.value : yield* parseByHand(text);
  }

  const out: JsonValue[] = [];
  // The first pieces are short, until the text shows how dense its literals are.
  const shortest = Math.min(MIN_PIECE_CHARS, pieceChars);
  let piece = Math.max(shortest, pieceChars >> 2);
  // The text from `start` on is window.slice(start) followed by parts[next...];
  // it holds the array's elements that are not read yet, and its end.
  let window = head;
  let next = 1;
  let start = firstToken(head) + 1;
  const fill = (chars: number) => {
    while (window.length - start < chars && next < parts.length) {
      window = window.slice(start) + (parts[next++] as string);
      start = 0;
    }
  };
  fill(pieceChars * 2);
  if (window.charCodeAt(firstToken(window, start)) === 0x5d /* ] */) {
    // An empty array with a lot of blank around it.
    const text = parts.join('');
    const whole = parseNative(text, recovery);
    return whole !== undefined ? whole.value : yield* parseByHand(text);
  }
  for (;;) {
    fill(pieceChars * 2);
    // Every piece after the first starts after a comma, where an element must follow.
    if (window.charCodeAt(firstToken(window, start)) === 0x5d /* ] */) {
      throw new SyntaxError('JSON: a comma before the end of an array');
    }
    if (window.length - start <= piece && next >= parts.length) {
      // The last piece.
      const parsed = parseNative(window.slice(start), recovery, '[');
      if (parsed !== undefined) {
        appendAll(out, parsed.value);
        return out;
      }
    } else {
      const first = window.charCodeAt(firstToken(window, start));
      let comma = -1;
      for (;;) {
        comma = separatorAt(window, start + piece, start + pieceChars * 8, first);
        if (comma >= 0 || next >= parts.length || window.length - start > pieceChars * 8) break;
        fill(window.length - start + pieceChars);
      }
      // Elements of another kind follow this one: any comma may be between two of them.
      if (comma < 0) comma = separatorAt(window, start + piece, start + pieceChars * 8, 0);
      if (comma >= 0) {
        const parsed = parseNative(window.slice(start, comma), recovery, '[', ']');
        if (parsed !== undefined) {
          appendAll(out, parsed.value);
          start = comma + 1;
          piece =
            parsed.literals > LITERALS_PER_PIECE
              ? Math.max(shortest, Math.floor((piece * LITERALS_PER_PIECE) / parsed.literals))
              : parsed.literals * 2 < LITERALS_PER_PIECE
                ? Math.min(pieceChars, piece * 2)
                : piece;
          yield;
          continue;
        }
      }
    }
    // No guess near enough, a guess that cut an element in two, or text
    // that is malformed here: the hand-written parser reads on from this
    // piece's start, to the first comma between elements a piece further
    // on (where the guesses take over again), to the end, or to the fault.
    if (next < parts.length) {
      window = window.slice(start) + parts.slice(next).join('');
      start = 0;
      next = parts.length;
    }
    const parser = IterativeParser.restOfArray(window, start, out, start + piece);
    while (!parser.run(VALUES_PER_STEP)) {
      if (parser.atBoundary) break;
      yield;
    }
    if (!parser.atBoundary) return out;
    start = parser.position;
    yield;
  }
}

/** Runs the steps to the end in one go. */
export function decodeNow(
  text: string | readonly string[],
  recovery: LiteralRecovery = ENGINE_RECOVERY,
  pieceChars = PIECE_CHARS,
) {
  const steps = decodeSteps(text, recovery, pieceChars);
  for (;;) {
    const r = steps.next();
    if (r.done) return r.value;
  }
}

/**
 * The value of the document `open + text + close` by the engine's
 * JSON.parse, numbers as written, or undefined when JSON.parse refused it
 * (malformed, too deep, or a stand-in that turned out to be inside a string).
 */
function parseNative(
  text: string,
  recovery: LiteralRecovery,
  open = '',
  close = '',
): { value: JsonValue; literals: number } | undefined {
  try {
    if (recovery === 'check') {
      const marked = markLiterals(text, 'fractions', open, close);
      if (marked === undefined) return undefined;
      const value = restoreLiterals(JSON.parse(marked.text) as JsonValue, marked.literals, true);
      if (!sawOddNumber) return { value, literals: marked.marks };
    }
    const marked = markLiterals(text, 'all', open, close);
    if (marked === undefined) return undefined;
    const value = JSON.parse(marked.text) as JsonValue;
    return { value: marked.marks > 0 ? restoreLiterals(value, marked.literals, false) : value, literals: marked.marks };
  } catch {
    return undefined;
  }
}

/**
 * Set by restoreLiterals when asked to look at every number and one may be a
 * literal that the search for fractions does not find: a minus zero or an
 * integer of 16 or more digits.
 */
let sawOddNumber = false;

/** How many stand-ins restoreLiterals has put literals back for. */
let restored = 0;

/**
 * Puts the literals back in place of their stand-ins, without recursion;
 * with `check`, also notes in sawOddNumber whether any number is a minus
 * zero or of 16 or more digits. Throws SyntaxError unless every literal
 * came back exactly once (a repeated key drops a value, and with it maybe
 * a stand-in: the hand-written parser then decides).
 */
function restoreLiterals(root: JsonValue, literals: (string | undefined)[], check: boolean): JsonValue {
  sawOddNumber = false;
  restored = 0;
  const value = walkLiterals(root, literals);
  if (restored !== literals.length) throw new SyntaxError('JSON: a kept literal did not come back');
  if (!check) sawOddNumber = false;
  return value;
}

function walkLiterals(root: JsonValue, literals: (string | undefined)[]): JsonValue {
  if (typeof root !== 'object' || root === null) {
    return typeof root === 'number' && isOdd(root) ? oddNumber(root, literals) : root;
  }
  const open: JsonValue[] = [root];
  // Strings are passed over first: most values are strings. The tests of
  // isOdd are written out, since a call per value costs more than the test
  // on Hermes.
  for (let c = open.pop(); c !== undefined; c = open.pop()) {
    if (Array.isArray(c)) {
      for (let i = 0; i < c.length; i++) {
        const v = c[i];
        if (typeof v === 'string') continue;
        if (typeof v === 'number') {
          if (v >= 1e15 || v <= -1e15 || (v < STAND_IN_BOUND && v > -STAND_IN_BOUND)) {
            const r = oddNumber(v, literals);
            if (r !== v) c[i] = r;
          }
        } else if (typeof v === 'object' && v !== null) open.push(v);
      }
    } else {
      // Only parsed objects are on the stack. for...in is the quickest walk
      // over their keys on Hermes; their keys are all their own (checked
      // where it matters).
      const o = c as { [key: string]: JsonValue };
      for (const k in o) {
        const v = o[k];
        if (typeof v === 'string') continue;
        if (typeof v === 'number') {
          if (v >= 1e15 || v <= -1e15 || (v < STAND_IN_BOUND && v > -STAND_IN_BOUND)) {
            if (!Object.prototype.hasOwnProperty.call(o, k)) continue;
            const r = oddNumber(v, literals);
            if (r !== v) setOwn(o, k, r);
          }
        } else if (typeof v === 'object' && v !== null) open.push(v);
      }
    }
  }
  return root;
}

function isOdd(v: number): boolean {
  return v >= 1e15 || v <= -1e15 || (v < STAND_IN_BOUND && v > -STAND_IN_BOUND);
}

/**
 * For a number that isOdd: the literal of a stand-in, or the number itself
 * (setting sawOddNumber for a minus zero or a number of 16 or more digits).
 */
function oddNumber(v: number, literals: (string | undefined)[]): JsonValue {
  if (v >= 1e15 || v <= -1e15) {
    sawOddNumber = true;
    return v;
  }
  if (v === 0) {
    if (1 / v < 0) sawOddNumber = true;
    return v;
  }
  const literal = takeLiteral(v, literals);
  if (literal === undefined) throw new SyntaxError('JSON: a number stands in for no literal');
  restored++;
  return new JsonNumber(literal);
}

/** The hand-written parser over the whole text, pausing every few thousand values. */
function* parseByHand(text: string): Generator<void, JsonValue, void> {
  const parser = new IterativeParser(text);
  while (!parser.run(VALUES_PER_STEP)) yield;
  return parser.result;
}

function appendAll(out: JsonValue[], value: JsonValue): void {
  if (!Array.isArray(value)) throw new SyntaxError('JSON: a piece of the array did not read as elements');
  for (let i = 0; i < value.length; i++) out.push(value[i] as JsonValue);
}

function firstToken(text: string, from = 0): number {
  let i = from;
  for (;;) {
    const c = text.charCodeAt(i);
    if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) i++;
    else return i;
  }
}
