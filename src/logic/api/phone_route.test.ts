// The catalogue client on the phone's fetch: the body taken once, as the
// platform's text, which the body guard on the phone makes strict; the kind
// of each failure; one request per load within one clock, whatever a second
// request would have answered; what the requests carry against the phone's
// disk cache; and the key kept out of the log whatever the platform's error
// says.
import { createCatalogueClient, defaultBodyRoute, type ClientConfig, type LoadFailure } from './catalogue_client';
import { loadStartupData } from '../startup/startup_data';
import { captureLog, type LogCapture } from '../test_kit/loopback_server';
import { phoneFetch, type PhoneAnswer, type PhoneNetwork } from '../test_kit/phone_response';

/**
 * Starts the Authorization value in the header tests, and is the text the last group looks for in
 * the log line, so both must read this one constant.
 */
const API_KEY = 'pH0neKey.phoneRouteTestKeyNeverLogged00000';
const BASE = 'https://catalogue.tarvik.test';
/**
 * The address `expectOneLog` is given, so tests that use it must load adverts, not ships or
 * positions.
 */
const URL_ = `${BASE}/api/adverts`;

let log: LogCapture;
// A fresh capture for each test, so a log line from one test cannot count in the next.
beforeEach(() => {
  log = captureLog();
});
afterEach(() => {
  // Undoes the fake clock some tests install; left in place, it would stall later tests that wait
  // on real timers.
  jest.useRealTimers();
  // Puts the real `fetch` back after the spies set below.
  jest.restoreAllMocks();
});

/**
 * Strings go in as UTF-8 and number lists as raw bytes, so a broken sequence can sit between valid
 * text. In `'Ка', [0xd0], 'пи'` the lone 0xd0 is followed by the first byte of "п", another lead
 * byte, where a continuation byte is due.
 */
const bytesOf = (...parts: (string | number[])[]): Uint8Array =>
  new Uint8Array(parts.flatMap((p) => (typeof p === 'string' ? [...new TextEncoder().encode(p)] : p)));

/** A client on the phone route over the phone's fetch, its guard keeping to the client's limit. */
function phoneClient(
  answer: (url: string, index: number) => PhoneAnswer,
  settings: Partial<ClientConfig> = {},
  network: PhoneNetwork = { guardBytes: settings.maxBodyBytes },
) {
  const phone = phoneFetch(answer, network);
  // The spy must be in place before a load starts; `restoreAllMocks` takes it off after the test.
  jest.spyOn(globalThis, 'fetch').mockImplementation(phone.fetch as unknown as typeof fetch);
  // The route is named outright because under Node the default is `bytes`. `settings` is spread
  // last, so a test can override any of these values.
  const client = createCatalogueClient({ baseUrl: BASE, apiKey: API_KEY, bodyRoute: 'platform-text', ...settings });
  return { client, requests: phone.requests };
}

/** A small body limit, and a body of ASCII one byte over it. */
const LIMIT = 40;
/**
 * The JSON around the value takes 10 characters, `[{"n":"` being 7 and `"}]` 3, so 31 letters give
 * 41, one over the limit of 40. A change to the key name needs a change to the 9.
 */
const OVER = JSON.stringify([{ n: 'x'.repeat(LIMIT - 9) }]);

describe('the phone route', () => {
  test('the small bodies are what their names say', () => {
    expect(OVER.length).toBe(LIMIT + 1);
    // 26 characters but 42 bytes, since each "Ю" takes two: within the limit counted one way, over
    // it the other. Two rows below rest on this difference.
    const cyrillic = `[{"n":"${'Ю'.repeat(16)}"}]`;
    expect([cyrillic.length <= LIMIT, new TextEncoder().encode(cyrillic).byteLength > LIMIT]).toEqual([true, true]);
    // 19 ASCII bytes and 9 Cyrillic letters make 37 bytes, so the first row's body passes the
    // limit however it is counted.
    expect(new TextEncoder().encode('[{"n":"Капитан"},{"n":"Юг"}]').byteLength).toBeLessThanOrEqual(LIMIT);
  });

  type Row = [
    what: string,
    answer: PhoneAnswer,
    expected: {
      records?: unknown[];
      failure?: LoadFailure;
      /**
       * Left out, it means that nothing may be logged, as in the status rows.
       */
      log?: RegExp;
      /** How the one request's body was taken. */
      read?: string;
      /**
       * Left out, it means the request must not have been aborted. Malformed JSON leaves it out:
       * there the text arrived whole and failed afterwards.
       */
      aborted?: boolean;
      /** The phone's body guard: Infinity for a phone without it. */
      guardBytes?: number;
    },
  ];
  test.each<Row>([
    [
      'valid UTF-8',
      { body: '[{"n":"Капитан"},{"n":"Юг"}]' },
      { records: [{ n: 'Капитан' }, { n: 'Юг' }], read: 'text' },
    ],
    [
      'valid UTF-8 after a byte order mark',
      { body: bytesOf([0xef, 0xbb, 0xbf], '[{"n":"Юг"}]') },
      { records: [{ n: 'Юг' }], read: 'text' },
    ],
    ['a real U+FFFD in the data', { body: '[{"n":"a\uFFFDb"}]' }, { records: [{ n: 'a\uFFFDb' }], read: 'text' }],
    [
      'a byte that is not UTF-8, in the middle',
      { body: bytesOf('[{"n":"Ка', [0xd0], 'пи"}]') },
      { failure: 'unreadable', log: /not UTF-8/, read: 'text', aborted: true },
    ],
    [
      'a character cut short at the end of a string',
      { body: bytesOf('[{"n":"Юг', [0xe2, 0x82], '"}]') },
      { failure: 'unreadable', log: /not UTF-8/, read: 'text', aborted: true },
    ],
    [
      'a declared Content-Length over the limit',
      { headers: { 'Content-Length': String(OVER.length) }, body: OVER },
      { failure: 'unreadable', log: /too large/, aborted: true },
    ],
    [
      'a body over the limit, refused by the guard',
      { body: `[{"n":"${'Ю'.repeat(16)}"}]` },
      { failure: 'unreadable', log: /larger than/, read: 'text', aborted: true },
    ],
    [
      'without the guard, a text longer than the limit',
      { body: OVER },
      { failure: 'unreadable', log: /too large/, read: 'text', guardBytes: Infinity },
    ],
    [
      'without the guard, a text within the limit in characters is not counted in bytes',
      { body: `[{"n":"${'Ю'.repeat(16)}"}]` },
      { records: [{ n: 'Ю'.repeat(16) }], read: 'text', guardBytes: Infinity },
    ],
    [
      'elements that are not records',
      { body: '[1,{"n":"Юг"},"Юг",null,[{}]]' },
      { records: [{ n: 'Юг' }], log: /: 4 of 5 elements are not records/, read: 'text' },
    ],
    ['malformed JSON', { body: '[{"n":1},' }, { failure: 'unreadable', log: /SyntaxError/, read: 'text' }],
    ['not an array', { body: '{"detail":"нет"}' }, { failure: 'unreadable', log: /not an array/, read: 'text' }],
    [
      'no connection',
      { fails: new TypeError('Network request failed') },
      { failure: 'network', log: /TypeError: Network request failed/ },
    ],
    [
      'a connection that breaks while the body is read',
      { readFails: new Error('unexpected end of stream') },
      { failure: 'network', log: /unexpected end of stream/, read: 'text', aborted: true },
    ],
    [
      "the guard's own deadline",
      { readFails: new Error('no complete answer within 15.0 s') },
      { failure: 'network', log: /no complete answer/, read: 'text', aborted: true },
    ],
    [
      'a refusal of the guard as the platform passes it on, before the body is asked for',
      { fails: new Error('fetch failed: catalogue answer refused: body larger than 67108864 bytes') },
      { failure: 'unreadable', log: /larger than/ },
    ],
    ['status 500', { status: 500, body: 'server error' }, { failure: 'server', aborted: true }],
    ['status 304', { status: 304 }, { failure: 'server', aborted: true }],
  ])('%s', async (_what, answer, expected) => {
    // The client's limit stays at `LIMIT` in each row while the guard's is set apart, so
    // `Infinity` leaves the client's own check to act alone. The answer ignores the index: a
    // repeated request would get the same one.
    const { client, requests } = phoneClient(
      () => answer,
      { maxBodyBytes: LIMIT },
      {
        guardBytes: expected.guardBytes ?? LIMIT,
      },
    );
    const result = await client.loadAdverts();

    expect(result).toEqual(
      expected.failure === undefined
        ? { ok: true, records: expected.records }
        : { ok: false, records: [], failure: expected.failure },
    );
    if (expected.log === undefined) log.expectNoLog();
    else expect(log.expectOneLog(URL_)).toMatch(expected.log);
    // A one-element list also pins the number of requests to one. A row without `read` expects
    // `undefined`: the body was not asked for, as when Content-Length alone is enough to refuse.
    expect(requests.map((r) => r.readAs)).toEqual([expected.read]);
    expect(requests.map((r) => r.aborted())).toEqual([expected.aborted === true]);
  });

  // U+FFFD is also what a lenient decoder writes for a bad byte, so finding it in the text does
  // not prove damage. Each row is an answer that would change or delay the result if the client
  // asked again to make sure.
  test.each<[string, PhoneAnswer]>([
    ['a different valid body', { body: '[]' }],
    ['a malformed body', { body: bytesOf('[{"n":"a', [0xff], 'b"}]') }],
    ['a failure', { status: 500 }],
    ['a redirect', { status: 302, headers: { Location: 'https://elsewhere.test/' } }],
    ['no answer at all', { hang: true }],
  ])(
    'a catalogue with a real U+FFFD is one request: what a second one would give (%s) never counts',
    async (_, second) => {
      const { client, requests } = phoneClient((_url, i) => (i === 0 ? { body: '[{"n":"a\uFFFDb"}]' } : second));
      await expect(client.loadAdverts()).resolves.toEqual({ ok: true, records: [{ n: 'a\uFFFDb' }] });
      log.expectNoLog();
      // Needed beside the records check, which would still pass if a second request were made and
      // its answer ignored.
      expect(requests).toHaveLength(1);
    },
  );

  test('an answer that never comes ends at the clock: a failure of the network, logged once', async () => {
    // Must come before the load, so that the client's timeout is set on the fake clock.
    jest.useFakeTimers();
    const { client, requests } = phoneClient(() => ({ hang: true }), { timeoutMs: 15_000 });
    let result: unknown;
    // Not awaited: the clock moves only through the calls below, so awaiting here would block for
    // good.
    void client.loadAdverts().then((r) => (result = r));
    // One millisecond short of the limit, then the last one, so a timeout that fires early fails
    // as well as one that fires late.
    await jest.advanceTimersByTimeAsync(14_999);
    expect(result).toBeUndefined();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toEqual({ ok: false, records: [], failure: 'network' });
    expect(log.expectOneLog(URL_)).toMatch(/timeout/);
    expect(requests.map((r) => r.aborted())).toEqual([true]);
  });

  test('start-up: a fleet with a real U+FFFD that comes at 12 s ends the wait then, whatever a second request would do', async () => {
    // Starting at 0 lets `Date.now()` be read directly as the milliseconds elapsed.
    jest.useFakeTimers({ now: 0 });
    const { client, requests } = phoneClient((url, i) => {
      if (url.endsWith('/api/positions/')) return { body: '[{"id":1,"name":"Капитан"}]' };
      // The index counts ships and positions requests together, so 0 alone does not identify the
      // first ships request; the list of requests is looked at too.
      return i === 0 || requests.every((r) => !r.url.endsWith('/api/ships'))
        ? { body: '[{"name":"Бриг \uFFFD"}]', afterMs: 12_000 }
        : { hang: true };
    });
    let doneAt: number | undefined;
    const startup = loadStartupData(client.loadShips, client.loadPositions).then((data) => {
      doneAt = Date.now();
      return data;
    });
    // Moves the fake clock in small steps until start-up finishes, giving up at 30 s; without it
    // the `await` below could not settle.
    for (let t = 0; t < 30_000 && doneAt === undefined; t += 250) await jest.advanceTimersByTimeAsync(250);
    const data = await startup;
    expect(doneAt).toBeLessThanOrEqual(15_000 + 1_000);
    // The lower bound shows that start-up waited for the ships' answer and did not finish without
    // it.
    expect(doneAt).toBeGreaterThanOrEqual(12_000);
    expect(data.ships).toEqual([{ name: 'Бриг \uFFFD' }]);
    expect(data.shipsFailed).toBe(false);
    // Sorted because the order of the two requests is not part of the rule; a repeat of either
    // would make the list longer.
    expect(requests.map((r) => r.url.slice(BASE.length)).sort()).toEqual(['/api/positions/', '/api/ships']);
    log.expectNoLog();
  });

  test("the request's clock covers the response, not the decoding at the load's pace after it", async () => {
    const { client } = phoneClient(() => ({ body: '[{"n":"Юг"}]' }), { timeoutMs: 50 });
    // One pause of 150 ms outlasts the 50 ms limit, so a clock still running during decoding would
    // fail the load. Real timers are used here.
    const slow = () => new Promise<void>((resolve) => setTimeout(resolve, 150));
    await expect(client.loadAdverts({ pause: slow })).resolves.toEqual({ ok: true, records: [{ n: 'Юг' }] });
    log.expectNoLog();
  });

  test('the route is the phone one only where the runtime says it is React Native', () => {
    expect(defaultBodyRoute()).toBe('bytes');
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
      // Compares the whole set, so an extra header fails as surely as a lost one.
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
    // Set before the module loads, since checks such as `inPage` in the cooperative module are
    // worked out once, on load. `isolateModules` gives a fresh copy instead of the one imported
    // above.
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
      // Removed even on failure, or later tests would look like a page to newly loaded modules.
      delete page.document;
      delete page.window;
    }
    const { init } = requests[0] as (typeof requests)[number];
    expect(init.headers).toEqual({ Authorization: `Api-Key ${API_KEY}` });
    expect(init.cache).toBe('no-store');
  });
});

describe('the key in a platform error', () => {
  // The rows hold functions so each test builds its own error. The key quoted twice catches a
  // replacement that stops at the first match.
  test.each([
    ['quoted in the message', () => new TypeError(`Invalid value "Api-Key ${API_KEY}\u0007" for header Authorization`)],
    ['quoted in the cause', () => new TypeError('fetch failed', { cause: new Error(`bad header: ${API_KEY}`) })],
    ['quoted twice', () => new Error(`${API_KEY} / ${API_KEY}`)],
  ])('%s is left out of the log line', async (_what, error) => {
    jest.spyOn(globalThis, 'fetch').mockRejectedValue(error());
    const client = createCatalogueClient({ baseUrl: BASE, apiKey: API_KEY });
    await expect(client.loadAdverts()).resolves.toEqual({ ok: false, records: [], failure: 'network' });
    const line = log.expectOneLog(URL_);
    expect(line).not.toContain(API_KEY);
    // The mark must stand in the line, so dropping the message altogether would not pass.
    expect(line).toContain('…');
  });
});
