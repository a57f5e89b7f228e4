// The fast decoder against the hand-written parser: the same values, numbers
// in the same form, for both ways of finding kept literals again, and with
// pieces small enough that every document here is cut into many.
import { runInSlices } from '../async/cooperative';
import { decodeNow, decodeSteps, type LiteralRecovery } from './json_decode';
import { parseJsonIterative } from './json_iterative';
import { markLiterals } from './json_literals';
import { JsonNumber } from './json_number';

/**
 * "walk" goes straight to the full search, while "check" reaches it only after the result walk
 * meets a minus zero or a very large number, so both routes through parseNative need running.
 */
const RECOVERIES: LiteralRecovery[] = ['check', 'walk'];
/** Pieces of 40 characters: a few records each. */
const SMALL = 40;

/** Ships with awkward values; strings that look like structure or numbers. */
const TRICKY = `[
  {"name": "Бриг", "power": 1200.0, "year": 1998, "widht": 12.5, "imo": 9007199254740993},
  {"name": "a}, {\\"b\\": 1.0, \\"c\\": [2.50]}", "des": "ratio: 1.0, x", "tag": "-0", "e": "1e5"},
  {"name": "Шхуна", "nested": [{"a": 1.0}, {"b": -0}, {"c": [1E+21, 1e-7, 0.0000001]}], "n": 12345678901234567890},
  {"name": "\\u0000 1.0", "x": 1.0},
  {"name": "null text", "v": null, "t": true, "f": false, "z": -0.0, "big": -12345678901234567890, "k": 1e400},
  {"name": "digits in text 12345678901234567890, 3.140", "pi": 3.14159265358979323846},
  {"name": "last", "list": [1, 2.0, [3.00, {"deep": [4e0]}]]}
]`;

/** Values with every number as its literal text, to compare forms exactly. */
function shape(v: unknown): unknown {
  // Has to come before the object branch, as a JsonNumber is an object too. A kept 1.0 becomes {
  // kept: '1.0' } and a plain 1 becomes { plain: '1' }, so a lost literal shows although the two
  // are equal as numbers.
  if (v instanceof JsonNumber) return { kept: v.text };
  if (typeof v === 'number') return { plain: String(v) };
  if (Array.isArray(v)) return v.map(shape);
  if (v !== null && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, shape(x)]));
  return v;
}

describe.each(RECOVERIES)('with the %s', (recovery) => {
  test.each([
    ['in one piece', 1 << 20],
    ['in small pieces', SMALL],
  ])('a catalogue with awkward values reads as the hand-written parser reads it, %s', (_, pieceChars) => {
    const expected = shape(parseJsonIterative(TRICKY));
    // With 1 << 20 the text is under two pieces long and is parsed whole; with 40 it goes through
    // the piece loop.
    expect(shape(decodeNow(TRICKY, recovery, pieceChars))).toEqual(expected);
  });

  test('numbers that a JS number would change are kept, the others are plain', () => {
    const [first, , third] = decodeNow(TRICKY, recovery, SMALL) as Record<string, unknown>[];
    expect(first?.power).toEqual(new JsonNumber('1200.0'));
    expect(first?.year).toBe(1998);
    expect(first?.widht).toBe(12.5);
    // 2^53 + 1 would round to 9007199254740992. Under "check" it is first parsed as a plain
    // number, and being at least 1e15 it sends its piece through the full search.
    expect(first?.imo).toEqual(new JsonNumber('9007199254740993'));
    expect(third?.n).toEqual(new JsonNumber('12345678901234567890'));
  });

  test.each([
    ['a cut-off record in the middle', TRICKY.replace('"name": "Шхуна",', '"name": "Шхуна"')],
    ['a trailing comma', TRICKY.replace('}\n]', '},\n]')],
    ['text after the array', `${TRICKY} x`],
    ['a record that is never closed', TRICKY.replace('{"name": "last"', '{"name": "last", {')],
    ['a mark character written raw', TRICKY.replace('\\u0000', '\u0000')],
  ])('%s is a SyntaxError', (_, text) => {
    // Shows first that the input really is malformed, so that the next line tests the decoder and
    // not a bad sample.
    expect(() => parseJsonIterative(text)).toThrow(SyntaxError);
    expect(() => decodeNow(text, recovery, SMALL)).toThrow(SyntaxError);
  });

  test('a deeply nested element between records is read, the records around it too', () => {
    // No "}" or comma lies between 40 and 320 characters after the first record, so no cut is
    // guessed. The hand-written parser reads the first record and this element, then hands back at
    // the comma before the last record.
    const deep = '['.repeat(50_000) + ']'.repeat(50_000);
    const text = `[{"a": 1.0}, ${deep}, {"b": 2}]`;
    const list = decodeNow(text, recovery, SMALL) as unknown[];
    // shape() recurses and would overflow the call stack at this depth, so only the length and the
    // two neighbours are compared.
    expect(list).toHaveLength(3);
    expect(list[0]).toEqual({ a: new JsonNumber('1.0') });
    expect(list[2]).toEqual({ b: 2 });
  });

  test('an array of plain values, not records, is read whole', () => {
    // The elements start with a digit, so separatorAt has no closing character to look for and
    // takes the next comma.
    const text = `[${Array.from({ length: 500 }, (_, i) => (i % 3 === 0 ? `${i}.0` : String(i))).join(', ')}]`;
    expect(shape(decodeNow(text, recovery, SMALL))).toEqual(shape(parseJsonIterative(text)));
  });

  test('numbers as small as the stand-ins of kept literals read as written', () => {
    const text = '[{"a": 5e-324, "b": 1e-323, "c": 0.000001, "d": 0, "e": 2.5e-320}, [4.9e-324, 1e-7, -0, 0.0]]';
    expect(shape(decodeNow(text, recovery, SMALL))).toEqual(shape(parseJsonIterative(text)));
    expect(shape(decodeNow(text, recovery))).toEqual(shape(parseJsonIterative(text)));
  });

  test('of repeated keys with kept literals the last value wins', () => {
    // Six literals are marked but JSON.parse keeps only three of them: 3.0, 2.50 and 7.0. The
    // count in restoreLiterals then does not match, parseNative gives undefined, and the
    // hand-written parser decides.
    const text = '[{"a": 1.0, "b": 2.50, "a": 3.0}, {"c": 4.0, "c": 5}, {"d": [6.0], "d": 7.0}]';
    expect(shape(decodeNow(text, recovery))).toEqual(shape(parseJsonIterative(text)));
    expect(shape(decodeNow(text, recovery, SMALL))).toEqual(shape(parseJsonIterative(text)));
  });

  test('"__proto__" keys stay own keys where a literal is put back', () => {
    const [v] = decodeNow('[{"__proto__": 1.0, "a": {"__proto__": [2.0]}}]', recovery) as [Record<string, unknown>];
    expect(Object.getPrototypeOf(v)).toBe(Object.prototype);
    // Read through the descriptor, because v.__proto__ would reach the inherited accessor and give
    // the prototype if the own key were gone.
    expect(Object.getOwnPropertyDescriptor(v, '__proto__')?.value).toEqual(new JsonNumber('1.0'));
    expect(Object.getPrototypeOf(v.a)).toBe(Object.prototype);
  });
});

describe('marking literals', () => {
  test.each([
    ['a literal after a colon', '{"a": 1.0}', 1],
    ['literals in an array', '[1.0, 2, -0, 1e5]', 3],
    ['a literal at the very start and end', '1.50', 1],
    ['a version number in text', '["1.0.0", "v1.0"]', 0],
    ['an address with a port', '["http://127.0.0.1:8787/a.png"]', 0],
    ['a date', '["2026-01-02", "01.02.2027"]', 0],
    ['a fraction a JS number gives back', '[12.5, 0.25, 3.14159]', 0],
  ])('%s', (_, text, marks) => {
    // In [1.0, 2, -0, 1e5] all but the 2 are marked, as a JS number would print them as 1, 0 and
    // 100000. A refused text gives undefined here, which fails even where 0 is expected.
    expect(markLiterals(text, 'all')?.marks).toBe(marks);
  });

  test('text that already holds the mark escape is left to the hand-written parser', () => {
    // undefined differs from a result with no marks: parseNative passes it on as a refusal, and
    // decodeSteps then turns to the hand-written parser.
    expect(markLiterals('["\\u0000x", 1.0]', 'all')).toBeUndefined();
  });
});

describe('working in slices', () => {
  // About 100,000 characters, so pieces of 4096 make some 25 steps. Each "power" ends in ".0" and
  // is a kept literal, so every piece has literals to put back.
  const records = `[${Array.from({ length: 2000 }, (_, i) => `{"id": ${i}, "power": ${i}.0, "name": "Судно ${i}"}`).join(',\n')}]`;

  test('pauses between pieces and gives what the one-go decoder gives', async () => {
    let pauses = 0;
    const pause = async () => {
      pauses++;
    };
    const value = await runInSlices(decodeSteps(records, 'walk', 4096), pause, 0);
    expect(pauses).toBeGreaterThan(10);
    expect(shape(value)).toEqual(shape(parseJsonIterative(records)));
  });

  // With parts of 1 character the head is just "[", and parts must be joined before the first
  // element can be seen. Parts of 5000 are longer than a piece.
  test.each([1, 7, 100, 5000])('text given in parts of %i characters reads as the whole text', (size) => {
    const parts: string[] = [];
    for (let at = 0; at < records.length; at += size) parts.push(records.slice(at, at + size));
    expect(shape(decodeNow(parts, 'walk', 4096))).toEqual(shape(parseJsonIterative(records)));
    expect(shape(decodeNow(parts, 'check', 4096))).toEqual(shape(parseJsonIterative(records)));
  });

  test('the hand-written parser, where it takes over, pauses too', async () => {
    let pauses = 0;
    const pause = async () => {
      pauses++;
    };
    // A cut-off document: the hand-written parser reads it from the failing piece on.
    const broken = records.slice(0, -200);
    await expect(runInSlices(decodeSteps(broken, 'walk', 4096), pause, 0)).rejects.toThrow(SyntaxError);
    expect(pauses).toBeGreaterThan(0);
  });
});

describe('a large array of elements that are not records', () => {
  // Below MIN_PIECE_CHARS, so the shortest and the longest piece are both 256 and the length does
  // not adapt to how dense the literals are.
  const PIECE = 256;
  const many = (n: number, element: (i: number) => string) =>
    `[${Array.from({ length: n }, (_, i) => element(i)).join(', ')}]`;
  // The first character of an element picks the branch of separatorAt. In the mixed table the
  // string "}, {" looks like a gap between records: a piece starting with "{" is cut inside it,
  // fails to parse, and is read by hand.
  const tables: [string, string][] = [
    ['30-digit numbers', many(2000, (i) => `${i + 1}${'0'.repeat(29)}`)],
    [
      'numbers of every form',
      many(2000, (i) => [`${i}`, `${i}.0`, `-${i}.5e-3`, `1${'9'.repeat(17)}`][i % 4] as string),
    ],
    [
      'strings, some with commas and quotes',
      many(2000, (i) => JSON.stringify(i % 5 === 0 ? `a", "b, ${i}` : `Юг ${i}`)),
    ],
    ['lists of numbers', many(1000, (i) => `[${i}, ${i}.0, [${i}]]`)],
    ['flags and nulls', many(3000, (i) => ['true', 'false', 'null'][i % 3] as string)],
    [
      'every kind mixed',
      many(
        3000,
        (i) => [`{"a": [${i}, {"b": "}, {"}]}`, `${i}.0`, `"x, ${i}"`, `[[${i}], "]", {}]`, 'null'][i % 5] as string,
      ),
    ],
    [
      'records between long runs of numbers',
      `[${Array.from({ length: 12 }, (_, k) => `{"k": ${k}}, ${many(400, String).slice(1, -1)}`).join(', ')}]`,
    ],
    ['records and numbers taking turns', many(3000, (i) => (i % 2 === 0 ? `{"n": ${i}}` : String(i)))],
    [
      'records, then numbers, then records',
      `[${many(300, (i) => `{"n": ${i}}`).slice(1, -1)}, ${many(3000, String).slice(1, -1)}, {"z": 1}]`,
    ],
  ];

  test.each(tables)('%s: read as the hand-written parser reads them', (_, text) => {
    expect(shape(decodeNow(text, 'check', PIECE))).toEqual(shape(parseJsonIterative(text)));
  });

  test.each(tables)('%s: read in pieces, none of them more than a few pieces long', async (_, text) => {
    // The spy still calls the real JSON.parse and only records the texts it was given.
    const parse = jest.spyOn(JSON, 'parse');
    let pauses = 0;
    const value = await runInSlices(
      decodeSteps(text, 'check', PIECE),
      async () => {
        pauses++;
      },
      0,
    );
    // Taken before mockRestore, which clears the recorded calls.
    const longest = Math.max(...parse.mock.calls.map(([t]) => t.length));
    parse.mockRestore();
    // A cut is looked for up to 8 pieces from the start, 2048 characters; the ninth leaves room
    // for the added brackets and any length that marking adds.
    expect(longest).toBeLessThanOrEqual(PIECE * 9);
    // If no step covers more than 9 pieces, the text needs at least this many steps.
    expect(pauses).toBeGreaterThan(text.length / (PIECE * 9));
    // The length is enough here, since the test before compares the values of the same tables.
    expect((value as unknown[]).length).toBe((parseJsonIterative(text) as unknown[]).length);
  });

  test.each([
    ['numbers', many(500, String)],
    ['strings', many(500, (i) => `"${i}"`)],
    ['lists', many(500, (i) => `[${i}]`)],
    ['records', many(500, (i) => `{"n": ${i}}`)],
  ])('a comma before the end of an array of %s is a SyntaxError', (_, text) => {
    const trailing = `${text.slice(0, -1)},]`;
    expect(() => parseJsonIterative(trailing)).toThrow(SyntaxError);
    expect(() => decodeNow(trailing, 'check', PIECE)).toThrow(SyntaxError);
    // The comma comes first, then 768 blanks, so the rest is longer than a piece and is not taken
    // as the last one. The fault is found by the check at the top of the loop or by the
    // hand-written parser.
    const blankThenComma = `${text.slice(0, -1)}, ${' '.repeat(PIECE * 3)}]`;
    expect(() => decodeNow(blankThenComma, 'check', PIECE)).toThrow(SyntaxError);
  });

  test('an empty array with much blank around it is read', () => {
    // At 1282 characters this is too long for the short path. The "]" must be noticed before the
    // loop, which takes a "]" at the start of a piece for a trailing comma.
    expect(decodeNow(`[${' '.repeat(PIECE * 5)}]`, 'check', PIECE)).toEqual([]);
    expect(() => decodeNow(`[${' '.repeat(PIECE * 5)}] x`, 'check', PIECE)).toThrow(SyntaxError);
  });
});
