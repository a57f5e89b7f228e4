// A JSON parser written out by hand: strict grammar, an explicit stack instead
// of recursion (a 100,000-deep array cannot overflow the call stack), and work
// that can stop after a number of values and go on later. The fast decoder
// hands it whatever the engine's own parser cannot take.
import { JsonNumber, numberFromLiteral } from './json_number';
import type { JsonValue } from './json_value';

type Container = JsonValue[] | { [key: string]: JsonValue };

const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
const PLAIN_RUN = /[^"\\\u0000-\u001f]*/y;
const HEX4 = /[0-9a-fA-F]{4}/y;

/** The letters that may follow a backslash besides "u": " \ / b f n r t. */
const SIMPLE_ESCAPES = new Set([0x22, 0x5c, 0x2f, 0x62, 0x66, 0x6e, 0x72, 0x74]);

/**
 * V8 (the web build) gives a slice of 13 or more characters as a view into
 * the text it was cut from, so one kept name would pin the whole response
 * body in memory. Such values are copied out; Hermes copies every slice
 * itself, so there it would be wasted work.
 */
const SLICES_SHARE_TEXT = typeof (globalThis as { HermesInternal?: unknown }).HermesInternal !== 'object';
const SHORTEST_SHARED_SLICE = 13;

/** Parses one whole document in one go. Throws SyntaxError on malformed input. */
export function parseJsonIterative(text: string): JsonValue {
  const parser = new IterativeParser(text);
  parser.run(Infinity);
  return parser.result;
}

/**
 * One document being parsed. `run` reads up to a given number of values and
 * says whether the document is complete; `result` is then the value.
 */
export class IterativeParser {
  private i = 0;
  /** Each frame is an open container; for objects, keys[depth] is the key whose value is being read. */
  private readonly stack: Container[] = [];
  private readonly keys: string[] = [];
  private done = false;
  private value: JsonValue = null;
  /** Reading stops at the first comma of the top-level array at or after this position. */
  private boundaryAt = Infinity;
  private stopped = false;

  constructor(private readonly s: string) {}

  /**
   * A parser for the rest of a top-level array: `s` from `at` on holds its
   * next element (a comma has just been read, or the array's "["), and what
   * follows to the array's end. The elements are pushed onto `into`, which
   * is the result once the document is read. Reading stops after the first
   * comma between two elements at or after `boundaryAt` ({@link atBoundary}),
   * where another reader may go on from {@link position}.
   */
  static restOfArray(s: string, at: number, into: JsonValue[], boundaryAt: number): IterativeParser {
    const parser = new IterativeParser(s);
    parser.i = at;
    parser.stack.push(into);
    parser.keys.push('');
    parser.boundaryAt = boundaryAt;
    return parser;
  }

  get result(): JsonValue {
    if (!this.done) throw new Error('the document is not parsed yet');
    return this.value;
  }

  /** Reading stopped between two elements of the top-level array, at {@link position}. */
  get atBoundary(): boolean {
    return this.stopped;
  }

  /** Where reading stands in the text. */
  get position(): number {
    return this.i;
  }

  /** Reads at most `budget` values; true once the whole document is read. */
  run(budget: number): boolean {
    try {
      return this.steps(budget);
    } finally {
      forgetLastMatch();
    }
  }

  private steps(budget: number): boolean {
    if (this.done) return true;
    if (this.stopped) return false;
    const stack = this.stack;
    const keys = this.keys;
    let value: JsonValue;

    for (let n = 0; ; n++) {
      if (n >= budget) return false;
      // Read a value; containers are opened and the loop goes on inside them.
      this.skipWhitespace();
      const c = this.s.charCodeAt(this.i);
      if (c === 0x7b /* { */) {
        this.i++;
        const obj: { [key: string]: JsonValue } = {};
        this.skipWhitespace();
        if (this.s.charCodeAt(this.i) === 0x7d /* } */) {
          this.i++;
          value = obj;
        } else {
          stack.push(obj);
          keys.push(this.readKey());
          continue;
        }
      } else if (c === 0x5b /* [ */) {
        this.i++;
        const arr: JsonValue[] = [];
        this.skipWhitespace();
        if (this.s.charCodeAt(this.i) === 0x5d /* ] */) {
          this.i++;
          value = arr;
        } else {
          stack.push(arr);
          keys.push('');
          continue;
        }
      } else {
        value = this.readScalar(c);
      }

      // Attach the finished value to its container; close containers that end here.
      for (;;) {
        const top = stack[stack.length - 1];
        if (top === undefined) {
          this.skipWhitespace();
          if (this.i !== this.s.length) this.fail('unexpected text after the document');
          this.value = value;
          this.done = true;
          return true;
        }
        if (Array.isArray(top)) {
          top.push(value);
        } else {
          setOwn(top, keys[keys.length - 1] as string, value);
        }
        this.skipWhitespace();
        const next = this.s.charCodeAt(this.i);
        if (next === 0x2c /* , */) {
          this.i++;
          if (!Array.isArray(top)) keys[keys.length - 1] = this.readKey();
          else if (stack.length === 1 && this.i > this.boundaryAt) {
            this.stopped = true;
            return false;
          }
          break;
        }
        if (next === (Array.isArray(top) ? 0x5d : 0x7d)) {
          this.i++;
          stack.pop();
          keys.pop();
          value = top;
          continue;
        }
        this.fail('expected a comma or the end of a container');
      }
    }
  }

  private readKey(): string {
    this.skipWhitespace();
    if (this.s.charCodeAt(this.i) !== 0x22) this.fail('expected a key');
    // Keys become property names, which the engine keeps a copy of anyway.
    const key = this.readString(false);
    this.skipWhitespace();
    if (this.s.charCodeAt(this.i) !== 0x3a /* : */) this.fail('expected a colon');
    this.i++;
    return key;
  }

  private readScalar(c: number): JsonValue {
    if (c === 0x22) return this.readString();
    if (c === 0x2d || (c >= 0x30 && c <= 0x39)) {
      const start = this.i;
      NUMBER.lastIndex = start;
      if (!NUMBER.test(this.s)) this.fail('malformed number');
      this.i = NUMBER.lastIndex;
      const n = numberFromLiteral(this.s.slice(start, this.i));
      // A number literal is a valid string body, so JSON.parse can copy it.
      return n instanceof JsonNumber && shared(n.text) ? new JsonNumber(JSON.parse(`"${n.text}"`) as string) : n;
    }
    if (this.s.startsWith('true', this.i)) {
      this.i += 4;
      return true;
    }
    if (this.s.startsWith('false', this.i)) {
      this.i += 5;
      return false;
    }
    if (this.s.startsWith('null', this.i)) {
      this.i += 4;
      return null;
    }
    return this.fail(Number.isNaN(c) ? 'unexpected end of input' : 'unexpected character');
  }

  /**
   * Reads the string token at the current position. Plain text is sliced out;
   * a token with escapes is checked here and decoded by JSON.parse, whose
   * string grammar is this one.
   */
  private readString(copyShared = true): string {
    const s = this.s;
    const open = this.i;
    let end = open + 1;
    let escaped = false;
    for (;;) {
      PLAIN_RUN.lastIndex = end;
      PLAIN_RUN.test(s);
      end = PLAIN_RUN.lastIndex;
      const c = s.charCodeAt(end);
      if (c === 0x22) break;
      this.i = end;
      if (c !== 0x5c /* \ */) this.fail(Number.isNaN(c) ? 'unterminated string' : 'control character in string');
      const e = s.charCodeAt(end + 1);
      if (e === 0x75 /* u */) {
        HEX4.lastIndex = end + 2;
        if (!HEX4.test(s)) this.fail('malformed unicode escape');
        end += 6;
      } else if (SIMPLE_ESCAPES.has(e)) {
        end += 2;
      } else {
        this.fail(Number.isNaN(e) ? 'unterminated string' : 'malformed escape');
      }
      escaped = true;
    }
    this.i = end + 1;
    if (escaped) return JSON.parse(s.slice(open, end + 1)) as string;
    const text = s.slice(open + 1, end);
    return copyShared && shared(text) ? (JSON.parse(s.slice(open, end + 1)) as string) : text;
  }

  private skipWhitespace(): void {
    const s = this.s;
    let i = this.i;
    for (;;) {
      const c = s.charCodeAt(i);
      if (c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09) i++;
      else break;
    }
    this.i = i;
  }

  private fail(what: string): never {
    throw new SyntaxError(`JSON: ${what} at position ${this.i}`);
  }
}

/**
 * The engine remembers the text of the last regular-expression match
 * (RegExp.lastMatch); point it at an empty text so the body can go.
 */
function forgetLastMatch(): void {
  PLAIN_RUN.lastIndex = 0;
  PLAIN_RUN.test('');
}

/** True for a slice that still holds on to the text it was cut from. */
function shared(slice: string): boolean {
  return SLICES_SHARE_TEXT && slice.length >= SHORTEST_SHARED_SLICE;
}

/**
 * text.slice(start, end) as a text of its own, which does not keep the whole
 * text alive (for a slice of number characters: no escapes to undo).
 */
export function detachedSlice(text: string, start: number, end: number): string {
  const slice = text.slice(start, end);
  return shared(slice) ? (JSON.parse(`"${slice}"`) as string) : slice;
}

/** Sets a key as an own data property, so "__proto__" stays an ordinary key. */
export function setOwn(obj: { [key: string]: JsonValue }, key: string, value: JsonValue): void {
  if (key === '__proto__') {
    Object.defineProperty(obj, key, { value, writable: true, enumerable: true, configurable: true });
  } else {
    obj[key] = value;
  }
}
