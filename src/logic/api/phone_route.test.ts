// The catalogue client on the phone's fetch: the body taken as the
// platform's text, checked against the bytes only when it holds a U+FFFD;
// what the requests carry against the phone's disk cache; and the key kept
// out of the log whatever the platform's error says.
import { createCatalogueClient, defaultBodyRoute, type ClientConfig } from './catalogue_client';
import { captureLog, type LogCapture } from '../test_kit/loopback_server';
import { phoneFetch, type PhoneAnswer } from '../test_kit/phone_response';

const API_KEY = 'pH0neKey.phoneRouteTestKeyNeverLogged00000';
const BASE = 'https://catalogue.tarvik.test';
const URL_ = `${BASE}/api/adverts`;

let log: LogCapture;
beforeEach(() => {
  log = captureLog();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Strings are encoded as UTF-8 and number arrays go in as they are, which is how a test places a
 * malformed byte between well-formed text.
 */
const bytesOf = (...parts: (string | number[])[]): Uint8Array =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...new TextEncoder().encode(p)] : p)));

/**
 * `answer` is given the index of the request as well as its URL, so a second fetch of the same
 * address can be answered differently.
 */
function phoneClient(answer: (url: string, index: number) => PhoneAnswer, settings: Partial<ClientConfig> = {}) {
  const phone = phoneFetch(answer);
  jest.spyOn(globalThis, 'fetch').mockImplementation(phone.fetch as unknown as typeof fetch);
  // The route has to be named, because under Node the default is "bytes". `settings` is spread
  // last and so wins over the values before it.
  const client = createCatalogueClient({ baseUrl: BASE, apiKey: API_KEY, bodyRoute: 'platform-text', ...settings });
  return { client, requests: phone.requests };
}

/** A small body limit, and a body of ASCII one byte over it. */
const LIMIT = 32;
/**
 * Sixteen ones, fifteen commas and two brackets make 33 bytes. It is valid JSON, so only its size
 * can have it refused.
 */
const OVER = JSON.stringify(new Array<number>(16).fill(1));

describe('the phone route', () => {
  type Row = [
    what: string,
    answer: PhoneAnswer,
    expected: {
      /**
       * Left out where the load is expected to fail; in the same way, a row without `log` expects
       * no log line.
       */
      records?: unknown[];
      log?: RegExp;
      /** How each request's body was taken, in order. */
      reads: (string | undefined)[];
      aborted?: boolean;
    },
  ];
  // The Cyrillic row shows why characters are not enough: 20 characters fit the limit of 32, but
  // 16 letters of two bytes and four ASCII signs make 36 bytes. The first row comes to 31 bytes
  // and passes. A row that reads "text" and then "stream" had a U+FFFD in its text and was fetched
  // again for strict decoding.
  test.each<Row>([
    ['valid UTF-8', { body: '[{"n":"Капитан"},"Юг"]' }, { records: [{ n: 'Капитан' }, 'Юг'], reads: ['text'] }],
    [
      'valid UTF-8 after a byte order mark',
      { body: bytesOf([0xef, 0xbb, 0xbf], '["Юг"]') },
      { records: ['Юг'], reads: ['text'] },
    ],
    [
      'a byte that is not UTF-8, in the middle',
      { body: bytesOf('["Ка', [0xd0], 'пи"]') },
      { log: /TypeError/, reads: ['text', 'stream'] },
    ],
    [
      'a character cut short at the end of a string',
      { body: bytesOf('["Юг', [0xe2, 0x82], '"]') },
      { log: /TypeError/, reads: ['text', 'stream'] },
    ],
    ['a real U+FFFD in the data', { body: '["a\uFFFDb"]' }, { records: ['a\uFFFDb'], reads: ['text', 'stream'] }],
    [
      'a declared Content-Length over the limit',
      { headers: { 'Content-Length': String(OVER.length) }, body: OVER },
      { log: /too large/, reads: [undefined], aborted: true },
    ],
    ['a body over the limit found once read', { body: OVER }, { log: /too large/, reads: ['text'] }],
    [
      'a body of Cyrillic over the limit in bytes, not in characters',
      { body: `["${'Ю'.repeat(16)}"]` },
      { log: /too large/, reads: ['text'] },
    ],
    ['status 500', { status: 500, body: 'server error' }, { reads: [undefined], aborted: true }],
    ['status 304', { status: 304, body: '' }, { reads: [undefined], aborted: true }],
  ])('%s', async (_what, answer, expected) => {
    const { client, requests } = phoneClient(() => answer, { maxBodyBytes: LIMIT });
    const result = await client.loadAdverts();

    expect(result).toEqual(
      expected.records !== undefined ? { ok: true, records: expected.records } : { ok: false, records: [] },
    );
    if (expected.log === undefined) log.expectNoLog();
    else expect(log.expectOneLog(URL_)).toMatch(expected.log);
    // `undefined` means that the body was not taken at all: the declared length or the status
    // settled the matter first.
    expect(requests.map((r) => r.readAs)).toEqual(expected.reads);
    // The abort is checked only in rows that ask for it; the others say nothing about it.
    if (expected.aborted === true) expect(requests.every((r) => r.aborted())).toBe(true);
  });

  test('a body that changes into a malformed one when fetched again fails, and is not taken from the first', async () => {
    // The first answer is well-formed and contains a real U+FFFD, which sends the client back for
    // the bytes. 0xFF can't occur in UTF-8, so the second answer fails, and the text already
    // received must not be used in its place.
    const { client, requests } = phoneClient((_, i) =>
      i === 0 ? { body: '["a\uFFFDb"]' } : { body: bytesOf('["a', [0xff], 'b"]') },
    );
    await expect(client.loadAdverts()).resolves.toEqual({ ok: false, records: [] });
    expect(log.expectOneLog(URL_)).toMatch(/TypeError/);
    expect(requests).toHaveLength(2);
  });

  test("the request's clock covers the response, not the decoding at the load's pace after it", async () => {
    const { client } = phoneClient(() => ({ body: '["Юг"]' }), { timeoutMs: 50 });
    // Each pause of 150 ms is three times the request's limit of 50 ms. The load succeeds because
    // the timer is cleared as soon as the body has arrived, before the first pause is taken.
    const slow = () => new Promise<void>((resolve) => setTimeout(resolve, 150));
    await expect(client.loadAdverts({ pause: slow })).resolves.toEqual({ ok: true, records: ['Юг'] });
    log.expectNoLog();
  });

  test('the route is the phone one only where the runtime says it is React Native', () => {
    expect(defaultBodyRoute()).toBe('bytes');
    // Some Node versions define `navigator` themselves and others don't. The descriptor is kept so
    // that `finally` can restore the property exactly, or delete it if there was none.
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    Object.defineProperty(globalThis, 'navigator', { value: { product: 'ReactNative' }, configurable: true });
    try {
      expect(defaultBodyRoute()).toBe('platform-text');
    } finally {
      if (saved !== undefined) Object.defineProperty(globalThis, 'navigator', saved);
      else delete (globalThis as { navigator?: unknown }).navigator;
    }
  });
});

describe('against the disk cache', () => {
  test('every request outside a browser asks that nothing keep its answer, beside the fixed headers', async () => {
    const { client, requests } = phoneClient(() => ({ body: '[]' }));
    await client.loadAdverts();
    await client.loadShips();
    expect(requests).toHaveLength(2);
    for (const { init } of requests) {
      // `toEqual` takes the set of headers as a whole, so an extra one would fail too. The Referer
      // comes from the build's settings here, and only its scheme is checked.
      expect(init.headers).toEqual({
        Authorization: `Api-Key ${API_KEY}`,
        Referer: expect.stringMatching(/^https:\/\//) as unknown,
        'User-Agent': expect.any(String) as unknown,
        'Cache-Control': 'no-store',
      });
      expect(init.credentials).toBe('omit');
      expect(init.redirect).toBe('manual');
    }
  });

  test("a browser's request carries no such header (it would cost a preflight) and asks fetch for no-store", async () => {
    const { fetch: pageFetch, requests } = phoneFetch(() => ({ body: '[]' }));
    jest.spyOn(globalThis, 'fetch').mockImplementation(pageFetch as unknown as typeof fetch);
    const page = globalThis as { document?: unknown; window?: unknown };
    // The client decides whether it runs in a browser once, while its module loads. Both globals
    // must therefore exist before the `require`, and the module needs a fresh registry, or the
    // copy imported at the top would be used.
    page.document = {};
    page.window = globalThis;
    try {
      let inPage!: typeof import('./catalogue_client');
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded with the page's globals in place
        inPage = require('./catalogue_client') as typeof import('./catalogue_client');
      });
      await inPage.createCatalogueClient({ baseUrl: BASE, apiKey: API_KEY }).loadAdverts();
    } finally {
      // Left in place, these would make modules loaded later take this process for a browser.
      delete page.document;
      delete page.window;
    }
    const { init } = requests[0] as (typeof requests)[number];
    // The exact match shows that Referer, User-Agent and Cache-Control are all absent.
    expect(init.headers).toEqual({ Authorization: `Api-Key ${API_KEY}` });
    expect(init.cache).toBe('no-store');
  });
});

describe('the key in a platform error', () => {
  // The three rows follow the text into the log: the error's message, the cause's message that is
  // added in brackets, and a key that occurs twice, where "Error: … / …" must be left.
  test.each([
    ['quoted in the message', () => new TypeError(`Invalid value "Api-Key ${API_KEY}\u0007" for header Authorization`)],
    ['quoted in the cause', () => new TypeError('fetch failed', { cause: new Error(`bad header: ${API_KEY}`) })],
    ['quoted twice', () => new Error(`${API_KEY} / ${API_KEY}`)],
  ])('%s is left out of the log line', async (_what, error) => {
    jest.spyOn(globalThis, 'fetch').mockRejectedValue(error());
    const client = createCatalogueClient({ baseUrl: BASE, apiKey: API_KEY });
    await expect(client.loadAdverts()).resolves.toEqual({ ok: false, records: [] });
    const line = log.expectOneLog(URL_);
    expect(line).not.toContain(API_KEY);
    // The mark proves that the platform's text was logged with the key cut out, and not dropped
    // altogether.
    expect(line).toContain('…');
  });
});
