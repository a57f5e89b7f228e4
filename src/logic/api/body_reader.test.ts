// Strict decoding in steps: any cut of the bytes gives the same text or the
// same failure, and the work stays linear with no ASCII byte in sight.
import { BodyTooLargeError, characterBoundary, decodeUtf8Steps, readBodyBytes, readPlatformText } from './body_reader';

const encode = (text: string) => new TextEncoder().encode(text);

function decodeAll(chunks: readonly Uint8Array[], partBytes?: number): string {
  const steps = decodeUtf8Steps(chunks, partBytes);
  for (;;) {
    const r = steps.next();
    if (r.done) return r.value.join('');
  }
}

function failureOf(run: () => unknown): string | undefined {
  try {
    run();
    return undefined;
  } catch (e) {
    return (e as Error).name;
  }
}

/** The bytes cut into chunks of `size`. */
function chunked(bytes: Uint8Array, size: number): Uint8Array[] {
  const out: Uint8Array[] = [];
  for (let at = 0; at < bytes.byteLength; at += size) out.push(bytes.subarray(at, at + size));
  return out;
}

describe('decoding in steps', () => {
  const TEXT = '\uFEFF["Юг", "€", "😀", "a\uFFFDb", "\uFEFF"]';

  test.each([1, 2, 3, 5, 7])(
    'chunks of %i bytes and steps of 1 to 5 bytes give the text, one leading mark dropped',
    (size) => {
      const bytes = encode(TEXT);
      for (const part of [1, 2, 3, 4, 5]) expect(decodeAll(chunked(bytes, size), part)).toBe(TEXT.slice(1));
    },
  );

  test.each([
    ['a byte that starts nothing', [0x22, 0x80, 0x22]],
    ['a character cut short', [0x22, 0xe2, 0x82, 0x22]],
    ['a character cut short at the very end', [0x22, 0xf0, 0x9f, 0x98]],
    ['an overlong form', [0x22, 0xc0, 0xaf, 0x22]],
    ['a surrogate written as UTF-8', [0x22, 0xed, 0xa0, 0x80, 0x22]],
  ])('%s throws TypeError however it is cut', (_what, bytes) => {
    const all = new Uint8Array(bytes);
    for (const size of [1, 2, 3, all.length]) {
      // The decoder's TypeError comes from Node's realm, not the test's.
      expect(failureOf(() => decodeAll(chunked(all, size), 2))).toBe('TypeError');
    }
  });

  test.each<[number[], number]>([
    [[0x61, 0x62], 2],
    [[0x61, 0xd0], 1],
    [[0x61, 0xe2, 0x82], 1],
    [[0x61, 0xf0, 0x9f, 0x98], 1],
    [[0x61, 0xf0, 0x9f, 0x98, 0x80], 5],
    [[0x80, 0x80, 0x80, 0x80], 4],
  ])('the boundary of %j is at %i', (bytes, at) => {
    expect(characterBoundary(new Uint8Array(bytes))).toBe(at);
  });
});

describe('a declared Content-Length over the limit', () => {
  test.each([
    ['the body stream', (r: Response) => readBodyBytes(r, 10)],
    ["the platform's text", (r: Response) => readPlatformText(r, 10)],
  ])('is refused before %s is touched', async (_what, read) => {
    const touched: string[] = [];
    const response = {
      headers: new Headers({ 'Content-Length': '11' }),
      get body() {
        touched.push('body');
        return null;
      },
      text: async () => void touched.push('text'),
      arrayBuffer: async () => void touched.push('arrayBuffer'),
    } as unknown as Response;
    await expect(read(response)).rejects.toBeInstanceOf(BodyTooLargeError);
    expect(touched).toEqual([]);
  });
});

describe('decoding a long run with no ASCII byte', () => {
  // Each byte goes to the decoder once, whatever the run: only the first
  // bytes of a character split between two steps (at most three) go again
  // with the next one. Work that joined and decoded again what it had at
  // every chunk would hand the decoder many times the body.
  test.each([
    ['Cyrillic with spaces', 'Капитан '],
    ['Cyrillic, no space', 'Капитан'],
    ['emoji, no space', '😀'],
  ])('%s, in 1 KB chunks or in one: each byte is decoded once', (_what, unit) => {
    const text = unit.repeat(Math.ceil(2_000_000 / encode(unit).length));
    const whole = encode(text);
    for (const chunks of [chunked(whole, 1024), [whole]]) {
      const decode = jest.spyOn(TextDecoder.prototype, 'decode');
      const decoded = decodeAll(chunks);
      const calls = decode.mock.calls.map(([input]) => (input as Uint8Array).byteLength);
      decode.mockRestore();
      expect(decoded).toBe(text);
      const handed = calls.reduce((n, b) => n + b, 0);
      expect(handed).toBeGreaterThanOrEqual(whole.byteLength);
      expect(handed).toBeLessThanOrEqual(whole.byteLength + 3 * calls.length);
    }
  });

  test('the text comes back whole', () => {
    const text = '😀Ю'.repeat(100_000);
    expect(decodeAll(chunked(encode(text), 1000))).toBe(text);
  });
});
