/*
 * Checks decoded JSON against two references: the written text of a number literal, and the value
 * JSON.parse gives for the same document. Number literals are turned back into text by literalOf,
 * while whole documents pass through toPlain, since JSON.parse has no kept literals to compare
 * with. The table of number spellings runs through both parsers; the later parsing tests call
 * parseJson. Inputs are fixed texts or come from a generator that depends only on its seed. As
 * toPlain recurses, the very deep documents are walked with loops instead.
 */
import { parseJsonIterative } from './json_iterative';
import { JsonNumber, needsLiteral } from './json_number';
import { parseJson, type JsonValue } from './json_parse';

/** The literal a decoded number stands for: its kept text, or the text of a plain number. */
function literalOf(v: JsonValue | undefined): string {
  if (v instanceof JsonNumber) return v.text;
  // Loses nothing for a correctly decoded number, and exposes a wrong one: a plain -0 would print
  // as "0" and fail against the literal "-0".
  if (typeof v === 'number') return String(v);
  throw new Error(`not a number: ${JSON.stringify(v)}`);
}

/** The parsed value with every number turned into a JS number, as JSON.parse would give it. */
function toPlain(v: JsonValue): unknown {
  // Rounds the kept text as JSON.parse would: "1200.0" becomes 1200, and 9007199254740993 becomes
  // 9007199254740992.
  if (v instanceof JsonNumber) return Number(v.text);
  if (Array.isArray(v)) return v.map(toPlain);
  // The null test is needed because typeof null is also 'object', and Object.entries(null) throws.
  if (v !== null && typeof v === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(v)) {
      // defineProperty, so a "__proto__" key stays an own key here as well
      Object.defineProperty(out, k, { value: toPlain(x), enumerable: true, writable: true, configurable: true });
    }
    return out;
  }
  return v;
}

describe.each([
  ['parseJson', parseJson],
  ['the hand-written parser', parseJsonIterative],
])('numbers by %s', (_, parse) => {
  // The rows mix both outcomes. 12.5 prints back unchanged and stays a plain number;
  // 0.1000000000000000055511151231257827 prints as 0.1, so its text must be kept. 1e+21 prints
  // back unchanged too, yet is kept because it has an exponent.
  test.each([
    '1200.0',
    '1200',
    '9007199254740993',
    '12345678901234567890',
    '-0',
    '1e-7',
    '1E+21',
    '1e+21',
    '12.50',
    '-0.0',
    '0',
    '12.5',
    '0.0000001',
    '0.1000000000000000055511151231257827',
  ])('%s keeps its written text', (literal) => {
    const top = parse(literal);
    expect(literalOf(top)).toBe(literal);
    // A plain number only where its own text is the literal.
    expect(top instanceof JsonNumber).toBe(needsLiteral(literal));

    // The literal's neighbours change from case to case: the ends of the text, then white space
    // inside brackets, then a colon and a closing brace with no space.
    const inArray = parse(`[ ${literal} ]`) as JsonValue[];
    expect(literalOf(inArray[0])).toBe(literal);
    const inObject = parse(`{"power":${literal}}`) as Record<string, JsonValue>;
    expect(literalOf(inObject.power)).toBe(literal);
  });
});

describe('numbers', () => {
  // The answer depends on spelling, not on value: 1e2 equals 100 but has an exponent, so it is no
  // integer literal.
  test.each([
    ['1200', true],
    ['-0', true],
    ['12345678901234567890', true],
    ['1200.0', false],
    ['1e2', false],
    ['1E+21', false],
  ])('%s is an integer literal: %s', (literal, integer) => {
    expect(new JsonNumber(literal).isInteger).toBe(integer);
  });
});

describe('strings', () => {
  test('every escape is decoded', () => {
    // String.raw keeps the backslashes, so the parser and not TypeScript decodes them. The last
    // escape is half of a surrogate pair and must survive alone.
    const text = String.raw`"\" \\ \/ \b \f \n \r \t \u0041 \u00e9 \u00C9 \u0416 \ud83d\ude00 \ud800"`;
    expect(parseJson(text)).toBe('" \\ / \b \f \n \r \t A é É Ж 😀 \ud800');
    expect(parseJson(text)).toBe(JSON.parse(text));
  });

  test('unescaped non-ASCII text and characters outside the BMP pass through', () => {
    expect(parseJson('"Капитан 😀 \u007f"')).toBe('Капитан 😀 \u007f');
  });

  test('escapes next to plain runs are joined in order', () => {
    expect(parseJson(String.raw`"a\nb\\c\u0020d"`)).toBe('a\nb\\c d');
    expect(parseJson('""')).toBe('');
  });
});

test('JSON white space around and between tokens is skipped', () => {
  const text = ' \t\n\r[ 1 ,\n\t{ "a" :\r true , "b":null } , "x" ]\r\n ';
  expect(toPlain(parseJson(text))).toEqual([1, { a: true, b: null }, 'x']);
});

describe('object keys', () => {
  test('"__proto__" stays an own key and does not change the prototype', () => {
    const v = parseJson('{"__proto__": {"polluted": true}, "a": 1}') as Record<string, unknown>;
    // A plain assignment to "__proto__" would call the inherited setter and replace the prototype,
    // leaving no own key behind.
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(Object.keys(v)).toEqual(['__proto__', 'a']);
    expect(Object.getOwnPropertyDescriptor(v, '__proto__')?.value).toEqual({ polluted: true });
    expect((v as { polluted?: unknown }).polluted).toBeUndefined();
    expect(({} as { polluted?: unknown }).polluted).toBeUndefined();
  });

  test('a repeated "__proto__" key keeps the last value, inside arrays too', () => {
    // The second definition works only because setOwn makes the property configurable and
    // writable; with defineProperty's defaults, redefining it with another value would throw.
    const [v] = parseJson('[{"__proto__": 1, "__proto__": [2]}]') as [Record<string, unknown>];
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    expect(toPlain(Object.getOwnPropertyDescriptor(v, '__proto__')?.value as JsonValue)).toEqual([2]);
  });

  test('keys named like Object.prototype members are ordinary own keys', () => {
    const v = parseJson('{"constructor": 1, "toString": "x", "hasOwnProperty": null}') as Record<string, unknown>;
    expect(Object.keys(v)).toEqual(['constructor', 'toString', 'hasOwnProperty']);
    expect(v.toString).toBe('x');
  });

  test('of duplicate keys the last one wins, in the place of the first', () => {
    // Assigning to an existing property changes its value but not its place in the key order, so
    // "a" still comes before "b".
    const v = parseJson('{"a": 1, "b": 2, "a": 3}');
    expect(toPlain(v)).toEqual({ a: 3, b: 2 });
    expect(Object.keys(v as object)).toEqual(['a', 'b']);
  });
});

describe('malformed input throws SyntaxError', () => {
  test.each([
    ['trailing comma in an array', '[1, 2,]'],
    ['trailing comma in an object', '{"a": 1,}'],
    ['leading comma', '[,1]'],
    ['leading zero', '01'],
    ['leading zero inside an array', '[01]'],
    ['negative leading zero', '-01'],
    ['lone minus', '-'],
    ['plus sign', '+1'],
    ['point without digits after it', '1.'],
    ['point without digits before it', '.5'],
    ['exponent without digits', '1e'],
    ['NaN', 'NaN'],
    ['unterminated string', '"abc'],
    ['unterminated string after an escape', '"abc\\'],
    ['raw control character in a string', '"a\u0001b"'],
    ['raw newline in a string', '"a\nb"'],
    ['bad escape', '"\\x"'],
    ['short unicode escape', '"\\u12"'],
    ['non-hex unicode escape', '"\\u12G4"'],
    ['single-quoted string', "'a'"],
    ['unquoted key', '{a: 1}'],
    ['missing colon', '{"a" 1}'],
    ['missing value', '{"a":}'],
    ['missing comma', '[1 2]'],
    ['truncated literal', 'tru'],
    ['misspelt literal', 'nul'],
    ['text after the document', '[1] x'],
    ['second document', '{} {}'],
    ['unclosed array', '[1, [2]'],
    ['unclosed object', '{"a": 1'],
    ['stray closing bracket', ']'],
    ['mismatched brackets', '[1}'],
    ['empty input', ''],
    ['only white space', ' \n\t '],
    ['no-break space is not JSON white space', '\u00a0[]'],
    ['byte order mark (decoding removes it before parsing)', '\ufeff[]'],
  ])('%s', (_, text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
    // Confirms that the row itself is malformed, so a valid text put in this table by mistake
    // fails here.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
  });
});

describe('deep nesting', () => {
  const DEPTH = 100_000;

  test('an array nested 100,000 deep parses without overflowing the stack', () => {
    let v = parseJson('['.repeat(DEPTH) + ']'.repeat(DEPTH));
    let depth = 0;
    let widths = 0;
    // The innermost array is empty, so v[0] gives undefined and ends the loop. Each of the other
    // 99,999 arrays adds one to widths, hence DEPTH - 1 below.
    while (Array.isArray(v)) {
      depth++;
      widths += v.length;
      v = v[0] as JsonValue;
    }
    expect(depth).toBe(DEPTH);
    expect(widths).toBe(DEPTH - 1);
  });

  test('objects and arrays nested 100,000 deep keep the innermost value', () => {
    // Each repeat opens two containers, so 50,000 repeats give the full depth. The break on
    // reaching 7 skips the increment, so only containers are counted.
    let v = parseJson('{"a":['.repeat(DEPTH / 2) + '7' + ']}'.repeat(DEPTH / 2));
    let depth = 0;
    for (;;) {
      if (Array.isArray(v)) v = v[0] as JsonValue;
      else if (typeof v === 'number') break;
      else v = (v as Record<string, JsonValue>).a as JsonValue;
      depth++;
    }
    expect(depth).toBe(DEPTH);
    expect(v).toBe(7);
  });
});

test('a mixed catalogue document has the structure JSON.parse gives', () => {
  const text = `[
    {"id": 1, "name": "Старший помощник", "salary": 250000, "currency": "руб.", "repair": true,
     "company": {"name": "ООО \\"Флот\\"", "logo": "https:\\/\\/img.example\\/a.png", "tel": null},
     "date_public": "2024-05-17T10:30:00Z", "power": 1200.0, "ratio": -1.5e-3, "tags": []},
    {"id": 2, "category_company": ["Крюинг", "Судовладелец"], "position": [1, 2, 3], "nested": {"a": {"b": [{}]}}},
    "text", 0, -0.25, 1E+21, false, null
  ]`;
  expect(toPlain(parseJson(text))).toEqual(JSON.parse(text));
});

describe('generated documents', () => {
  /** Small seeded generator, so a failing document can be reproduced from its seed. */
  function random(seed: number): () => number {
    let a = seed >>> 0;
    return () => {
      // The >>> 0 wraps the state to 32 unsigned bits, which keeps the sequence exact and the same
      // on each run.
      a = (a + 0x6d2b79f5) >>> 0;
      let t = a;
      t = Math.imul(t ^ (t >>> 15), t | 1);
      t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
      // The unsigned shift comes before the division by 2^32, so the result is at least 0 and
      // below 1; int relies on this to stay below n.
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }

  function generator(seed: number) {
    const r = random(seed);
    const int = (n: number) => Math.floor(r() * n);
    const pick = <T>(xs: readonly T[]): T => xs[int(xs.length)] as T;
    // The repeated empty strings are weights: three draws in seven add no white space.
    const ws = () => pick(['', '', '', ' ', '\n', '\t', '\r\n  ']);
    const digits = (min: number, max: number) => {
      let s = '';
      // The length is drawn once, when the loop starts, and both bounds are included: digits(0,
      // 24) gives 0 to 24 digits.
      for (let n = min + int(max - min + 1); n > 0; n--) s += String(int(10));
      return s;
    };

    function numberLiteral(): string {
      let s = r() < 0.3 ? '-' : '';
      // A first digit of 1 to 9 avoids leading zeros, which JSON forbids. The integer part can
      // reach 25 digits, far beyond what a JS number holds exactly.
      s += r() < 0.2 ? '0' : String(1 + int(9)) + digits(0, 24);
      if (r() < 0.4) s += '.' + digits(1, 12);
      // Three exponent digits can overflow, as in 1e999; Number and JSON.parse both give Infinity,
      // so the comparison still holds.
      if (r() < 0.3) s += pick(['e', 'E']) + pick(['', '+', '-']) + digits(1, 3);
      return s;
    }

    function stringLiteral(): string {
      let s = '"';
      for (let n = int(12); n > 0; n--) {
        s += pick([
          'a',
          'Z',
          ' ',
          'Ж',
          'ё',
          '😀',
          '\\"',
          '\\\\',
          '\\/',
          '\\b',
          '\\f',
          '\\n',
          '\\r',
          '\\t',
          '\\u' + int(0x10000).toString(16).padStart(4, '0'),
          '\\uD83D\\uDE00',
        ]);
      }
      return s + '"';
    }

    // A short list makes duplicate keys likely within one object. The last entry is spelt with an
    // escape and decodes to "ab".
    const KEYS = [
      '"a"',
      '"b"',
      '"name"',
      '"1"',
      '""',
      '"Ключ"',
      '"constructor"',
      '"toString"',
      '"__proto__"',
      '"a\\u0062"',
    ];

    function value(depth: number): string {
      // Beyond depth 4 only kinds 0 to 3 are drawn, none of which calls value again, so the
      // recursion ends.
      const kind = depth > 4 ? int(4) : int(6);
      switch (kind) {
        case 0:
          return numberLiteral();
        case 1:
          return stringLiteral();
        case 2:
          return pick(['true', 'false', 'null']);
        case 3:
          return r() < 0.5 ? '[]' : '{}';
        case 4: {
          const items: string[] = [];
          // Zero items are possible and give "[]", still valid because join adds commas only
          // between items.
          for (let n = int(6); n > 0; n--) items.push(ws() + value(depth + 1) + ws());
          return `[${items.join(',')}]`;
        }
        default: {
          const members: string[] = [];
          for (let n = int(6); n > 0; n--) {
            const key = r() < 0.7 ? pick(KEYS) : stringLiteral();
            members.push(`${ws()}${key}${ws()}:${ws()}${value(depth + 1)}${ws()}`);
          }
          return `{${members.join(',')}}`;
        }
      }
    }

    return { value: () => ws() + value(0) + ws(), numberLiteral };
  }

  test.each(Array.from({ length: 40 }, (_, i) => i + 1))(
    'document of seed %i has the structure JSON.parse gives',
    (seed) => {
      const text = generator(seed).value();
      expect(toPlain(parseJson(text))).toEqual(JSON.parse(text));
    },
  );

  test.each([101, 102, 103, 104, 105])('every generated number of seed %i keeps its written text', (seed) => {
    const g = generator(seed);
    const literals = Array.from({ length: 200 }, () => g.numberLiteral());
    const parsed = parseJson(`[${literals.join(',')}]`) as JsonValue[];
    // Compares spelling rather than value, so 1E+05 returned as 100000 would fail. Comparing whole
    // arrays also catches a lost or reordered number.
    expect(parsed.map(literalOf)).toEqual(literals);
  });
});
