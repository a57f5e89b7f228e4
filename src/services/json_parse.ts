/*
 * Turns JSON text into values in one pass, with numbers kept as written. A single index moves
 * forward through the text: the outer loop of parseDocument reads a value or opens a container,
 * and its inner loop attaches finished values and closes containers. Open containers sit on an
 * explicit stack instead of in recursive calls. The read methods start at the index and leave it
 * just past what they took; any mismatch ends in `fail`, which throws.
 */
import { JsonNumber } from './json_number';

/** A decoded JSON value. Numbers stay in their written form. */
export type JsonValue = null | boolean | string | JsonNumber | JsonValue[] | { [key: string]: JsonValue };

type Container = JsonValue[] | { [key: string]: JsonValue };

/**
 * Sticky, so it matches only at lastIndex, which must be set before each use. A leading zero ends
 * the number: in `01` it takes `0`, and the `1` is then rejected by the caller.
 */
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;
/**
 * Can match an empty run, so `exec` succeeds at any position and lastIndex is the end of the run.
 */
const PLAIN_RUN = /[^"\\\u0000-\u001f]*/y;

const ESCAPES: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};

/**
 * Parses one JSON document, keeping every number as a {@link JsonNumber}.
 * Iterative, so a deeply nested document cannot overflow the call stack.
 * Throws SyntaxError on malformed input.
 */
export function parseJson(text: string): JsonValue {
  return new Parser(text).parseDocument();
}

class Parser {
  private i = 0;

  constructor(private readonly s: string) {}

  parseDocument(): JsonValue {
    // Each frame is an open container; for objects, keys[depth] is the key
    // whose value is being read.
    const stack: Container[] = [];
    const keys: string[] = [];
    let value: JsonValue;

    for (;;) {
      // Read a value; containers are opened and the loop goes on inside them.
      this.skipWhitespace();
      const c = this.s.charCodeAt(this.i);
      if (c === 0x7b /* { */) {
        this.i++;
        const obj: { [key: string]: JsonValue } = {};
        this.skipWhitespace();
        // An empty object is finished here, because readKey insists on a quote.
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
          // A placeholder: `keys` and `stack` must stay equally long, so that the last key belongs
          // to the top container.
          keys.push('');
          continue;
        }
      } else {
        value = this.readScalar(c);
      }

      // Attach the finished value to its container; close containers that end here.
      for (;;) {
        // In `{"a":[1,2]}` the 1 and 2 join the array, `]` makes the array the finished value, the
        // next round stores it under "a", and `}` does the same for the object. The stack is then
        // empty and the object is returned.
        const top = stack[stack.length - 1];
        if (top === undefined) {
          this.skipWhitespace();
          if (this.i !== this.s.length) this.fail('unexpected text after the document');
          return value;
        }
        if (Array.isArray(top)) {
          top.push(value);
        } else {
          // A repeated key keeps its last value.
          setOwn(top, keys[keys.length - 1] as string, value);
        }
        this.skipWhitespace();
        const next = this.s.charCodeAt(this.i);
        if (next === 0x2c /* , */) {
          this.i++;
          // After a comma an object needs another key, so `{"a":1,}` fails here; `[1,]` fails in
          // readScalar on the bracket.
          if (!Array.isArray(top)) keys[keys.length - 1] = this.readKey();
          break;
        }
        // The closing sign must fit the open container: `[1}` falls through to the failure.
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
    const key = this.readString();
    this.skipWhitespace();
    if (this.s.charCodeAt(this.i) !== 0x3a /* : */) this.fail('expected a colon');
    this.i++;
    return key;
  }

  private readScalar(c: number): JsonValue {
    if (c === 0x22) return this.readString();
    if (c === 0x2d || (c >= 0x30 && c <= 0x39)) {
      NUMBER.lastIndex = this.i;
      const m = NUMBER.exec(this.s);
      if (m === null) this.fail('malformed number');
      this.i = NUMBER.lastIndex;
      // Keeps the matched text, so 1.0 stays distinct from 1 and long numbers lose no digits.
      return new JsonNumber(m[0]);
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
    // charCodeAt gives NaN past the end, which tells a cut-off document from a wrong character.
    return this.fail(Number.isNaN(c) ? 'unexpected end of input' : 'unexpected character');
  }

  private readString(): string {
    const s = this.s;
    this.i++; // opening quote
    let out = '';
    for (;;) {
      PLAIN_RUN.lastIndex = this.i;
      PLAIN_RUN.exec(s);
      const end = PLAIN_RUN.lastIndex;
      const c = s.charCodeAt(end);
      if (c === 0x22) {
        const run = s.slice(this.i, end);
        this.i = end + 1;
        // A string without escapes is returned as one slice, with no joining.
        return out === '' ? run : out + run;
      }
      out += s.slice(this.i, end);
      if (c !== 0x5c /* \ */) this.fail(Number.isNaN(c) ? 'unterminated string' : 'control character in string');
      const e = s.charAt(end + 1);
      if (e === 'u') {
        const hex = s.slice(end + 2, end + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('malformed unicode escape');
        // Each escape adds one UTF-16 unit, so a surrogate pair written as two escapes becomes one
        // character after two rounds.
        out += String.fromCharCode(parseInt(hex, 16));
        this.i = end + 6;
      } else {
        // Past the end `e` is '', which is not in the table, so a final lone backslash fails too.
        const rep = ESCAPES[e];
        if (rep === undefined) this.fail('malformed escape');
        out += rep;
        this.i = end + 2;
      }
    }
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

/** Sets a key as an own data property, so "__proto__" stays an ordinary key. */
function setOwn(obj: { [key: string]: JsonValue }, key: string, value: JsonValue): void {
  if (key === '__proto__') {
    Object.defineProperty(obj, key, { value, writable: true, enumerable: true, configurable: true });
  } else {
    obj[key] = value;
  }
}
