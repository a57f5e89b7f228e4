// The catalogue client against a real HTTP server on the loopback interface.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { createCatalogueClient, type CatalogueClient } from './catalogue_client';
import { JsonNumber } from '../json/json_number';
import type { JsonValue } from '../json/json_value';
import {
  captureLog,
  closedPort,
  json,
  LoopbackServer,
  settle,
  status,
  trickle,
  type Handler,
  type LogCapture,
} from '../test_kit/loopback_server';

/**
 * Looked for in each expected log line by expectOneLog, so it has to be a text that no URL or
 * error description here would contain by chance.
 */
const API_KEY = 'tsTk4Q9z.k3y0nlyForTheseTestsAbcdefghijklmn';
const REFERER = 'https://tarvik.test';
/**
 * The client is never given this value in its settings: the tests compare it with what the client
 * sends of its own accord.
 */
const USER_AGENT = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64)';
/** Short, so that the timeout cases take a second rather than the app's 15. */
const TIMEOUT_MS = 1000;

/** Any path without a route gets an array of one record: the path. */
const server = new LoopbackServer((req, res) => json(JSON.stringify([{ path: req.url }]))(req, res));
/**
 * Taken once for the whole run, so these two hold only as long as the server goes on using the
 * same map and list after reset().
 */
const routes = server.routes;
const received = server.received;
/**
 * Set in beforeAll, after the test.each tables have been evaluated. A table can therefore hold
 * only paths, bodies and handlers; full URLs are put together inside the test bodies.
 */
let base: string;
let api: CatalogueClient;
let log: LogCapture;

beforeAll(async () => {
  await server.start();
  base = server.origin;
  api = createCatalogueClient({ baseUrl: base, apiKey: API_KEY, referer: REFERER, timeoutMs: TIMEOUT_MS });
});

afterAll(() => server.stop());

// Routes and received requests start afresh for each test, so a test can count requests from zero
// and reuse a path such as /status with another handler.
beforeEach(() => {
  server.reset();
  log = captureLog();
});

afterEach(() => {
  // Puts back what a test spied on, such as the global fetch in the cookie tests, even when that
  // test failed halfway.
  jest.restoreAllMocks();
});

/**
 * Reads `log` at the time of the call, since beforeEach puts a new capture there for every test.
 */
const warnings = (): string[] => log.warnings();
const expectNoLog = (): void => log.expectNoLog();

/** Exactly one "API error <url>: <description>" line, without the key. */
function expectOneLog(url: string): string {
  const line = log.expectOneLog(url);
  expect(line).not.toContain(API_KEY);
  // The scheme word is checked as well as the key, so a line quoting the Authorization header with
  // its key cut or masked would fail too.
  expect(line).not.toContain('Api-Key');
  return line;
}

/** The literal a decoded number stands for. */
const literalOf = (v: unknown): string => (v instanceof JsonNumber ? v.text : String(v as number));

describe('status 200 with a JSON array', () => {
  test('gives the records in server order, numbers in their written form', async () => {
    // Both long forms would be lost in a plain JS number: 1200.0 would print as 1200, and
    // 12345678901234567890 would round and print as 12345678901234567000.
    routes.set('/list', json('[{"id": 1, "power": 1200.0}, {"id": 2, "n": [12345678901234567890]}, {"id": 3}]'));
    const list = await api.fetchJson(`${base}/list`);

    // literalOf takes a plain number or a JsonNumber, so the ids are compared by what was written,
    // whichever of the two the decoder chose.
    expect(list.map((r) => literalOf((r as { id: JsonValue }).id))).toEqual(['1', '2', '3']);
    const [first, second] = list as [Record<string, unknown>, { n: unknown[] }];
    expect(first.power).toBeInstanceOf(JsonNumber);
    expect((first.power as JsonNumber).text).toBe('1200.0');
    expect((second.n[0] as JsonNumber).text).toBe('12345678901234567890');
    expectNoLog();
  });

  // In the first row 7 elements hold 2 records, which leaves 5 to count: a number, a string, null,
  // a list and a flag. The list is not searched, so the {"b":2} inside it is lost with it.
  // Left-out elements do not fail the load: `ok` stays true, and the log line is the only trace.
  test.each<[string, string, unknown[], number]>([
    [
      'numbers, strings, null, lists and flags among records',
      '[{"a":1},2,"Капитан",null,[{"b":2}],{"c":3},true]',
      [{ a: 1 }, { c: 3 }],
      5,
    ],
    ['only numbers', '[1, 2, 30000000000000000000000000000000]', [], 3],
    ['only lists of records', '[[{"a":1}], [{"b":2}]]', [], 2],
  ])(
    '%s: the records are kept in order, the rest left out and counted in one log line',
    async (_, body, records, left) => {
      routes.set('/mixed', json(body));
      await expect(api.loadJson(`${base}/mixed`)).resolves.toEqual({ ok: true, records });
      const line = expectOneLog(`${base}/mixed`);
      // Counted with the platform's parser, so the total does not depend on the decoder under
      // test. Any rounding of long numbers does not matter to a count.
      const total = (JSON.parse(body) as unknown[]).length;
      expect(line).toBe(`API error ${base}/mixed: ${left} of ${total} elements are not records (objects), left out`);
    },
  );

  test('a load given a pace decodes only after that pause, and gives the same records', async () => {
    routes.set('/paced', json('[{"id": 7}]'));
    const order: string[] = [];
    let release!: () => void;
    // The first pause is held; any later one (between slices) lets through at once.
    const pause = () => {
      // The push comes before the length check, so the first call sees a length of 1 and is held,
      // and later ones see 2 or more and pass.
      order.push('paused');
      return order.length > 1 ? Promise.resolve() : new Promise<void>((resolve) => (release = resolve));
    };
    const loading = api.loadJson(`${base}/paced`, { pause });
    // Waits until the client has asked for its pause. Only then has `release` been assigned, so
    // calling it below relies on this loop.
    while (order.length === 0) await new Promise((r) => setTimeout(r, 5));
    void loading.then(() => order.push('loaded'));
    // Time enough for a load that ignored the pause to finish; 'loaded' would then show up in
    // `order` next to 'paused'.
    await new Promise((r) => setTimeout(r, 20));
    expect(order).toEqual(['paused']);
    release();
    const result = await loading;
    expect(result.ok).toBe(true);
    expect(result.records.map((r) => literalOf((r as Record<string, unknown>).id))).toEqual(['7']);
    expectNoLog();
  });

  test('an empty array gives an empty list and no log', async () => {
    routes.set('/empty', json('[]'));
    await expect(api.fetchJson(`${base}/empty`)).resolves.toEqual([]);
    expectNoLog();
  });

  test('a body that starts with a byte order mark is read', async () => {
    // The three bytes EF BB BF are the UTF-8 byte order mark. Left in the text, it would be
    // malformed JSON, as the mark is not JSON white space.
    routes.set('/bom', json(Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from('[{"name": "Юг"}]')])));
    await expect(api.fetchJson(`${base}/bom`)).resolves.toEqual([{ name: 'Юг' }]);
    expectNoLog();
  });

  test.each([
    ['a character set that is not UTF-8', 'text/plain; charset=windows-1251'],
    ['a Latin-1 character set', 'application/json; charset=iso-8859-1'],
    ['no content type', undefined],
  ])('Cyrillic UTF-8 sent with %s is decoded as UTF-8', async (_, contentType) => {
    // The bytes are UTF-8 whatever the header claims. Decoding by the declared character set would
    // turn each two-byte Cyrillic letter into two wrong characters.
    routes.set('/cyrillic', json(Buffer.from('[{"name": "Старпом", "city": "Владивосток"}]', 'utf8'), contentType));
    await expect(api.fetchJson(`${base}/cyrillic`)).resolves.toEqual([{ name: 'Старпом', city: 'Владивосток' }]);
    expectNoLog();
  });

  test('a body that arrives slowly but within the limit is read', async () => {
    routes.set('/slow', (_, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('[{"n":1},');
      // The rest follows after about 333 ms of the 1000 ms allowed, so the body comes in two
      // pieces with a real gap between them.
      setTimeout(() => res.end('{"n":2}]'), TIMEOUT_MS / 3);
    });
    const list = await api.fetchJson(`${base}/slow`);
    expect(list.map((r) => String((r as { n: number }).n))).toEqual(['1', '2']);
    expectNoLog();
  });
});

describe('status other than 200', () => {
  // Only 200 counts as an answer with records, so the other 2xx codes give an empty list as well.
  // The wait before the check lets a late log line appear.
  test.each([204, 201, 203, 301, 404, 500, 503])('%i gives an empty list and no log', async (code) => {
    routes.set('/status', status(code));
    await expect(api.fetchJson(`${base}/status`)).resolves.toEqual([]);
    await settle();
    expectNoLog();
  });
});

describe('failures that are logged', () => {
  // All of these are valid JSON, so it is the shape that fails. The string row holds text that
  // looks like an array and must not be parsed a second time.
  test.each([
    ['an object', '{"detail": "Invalid API key"}'],
    ['a string', '"[1, 2]"'],
    ['a number', '42'],
    ['true', 'true'],
    ['false', 'false'],
    ['null', 'null'],
  ])('a top-level value that is %s gives an empty list and one log line', async (_, body) => {
    routes.set('/shape', json(body));
    await expect(api.fetchJson(`${base}/shape`)).resolves.toEqual([]);
    expectOneLog(`${base}/shape`);
  });

  test.each([
    ['a trailing comma', '[1, 2,]'],
    ['a cut-off document', '[{"name": "Юг"'],
    ['an empty body', ''],
    ['an HTML error page', '<html><body>502</body></html>'],
  ])('malformed JSON (%s) gives an empty list and one log line', async (_, body) => {
    routes.set('/malformed', json(body));
    await expect(api.fetchJson(`${base}/malformed`)).resolves.toEqual([]);
    expectOneLog(`${base}/malformed`);
  });

  test.each([
    ['Cyrillic in windows-1251', [0xcf, 0xee, 0xf0, 0xf2]],
    ['a lone lead byte', [0xd0]],
    ['an overlong encoding', [0xc0, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
  ])('a body that is not valid UTF-8 (%s) gives an empty list and one log line', async (_, bytes) => {
    // The bad bytes sit inside a string of an otherwise well-formed record. A lenient decoder
    // would replace them with U+FFFD and the JSON would parse, so only strict decoding makes this
    // load fail.
    const body = Buffer.concat([Buffer.from('[{"name": "'), Buffer.from(bytes), Buffer.from('"}]')]);
    routes.set('/bytes', json(body, 'application/json; charset=windows-1251'));
    await expect(api.fetchJson(`${base}/bytes`)).resolves.toEqual([]);
    expectOneLog(`${base}/bytes`);
  });

  test('a refused connection gives an empty list and one log line', async () => {
    const port = await closedPort();
    const url = `http://127.0.0.1:${port}/api/ships`;
    await expect(api.fetchJson(url)).resolves.toEqual([]);
    expectOneLog(url);
  });

  test('a URL that cannot be parsed gives an empty list and one log line', async () => {
    // fetch has no base address to resolve this text against under Node, so it fails before any
    // request; the caller still gets a list and not a rejection.
    await expect(api.fetchJson('not a url')).resolves.toEqual([]);
    expectOneLog('not a url');
  });

  test.each([
    [
      'a connection closed before any answer',
      ((req) => {
        req.socket.destroy();
      }) as Handler,
    ],
    [
      'a connection reset in the middle of the body',
      ((req, res) => {
        // 100 bytes are declared and 19 sent, so the client can tell that the body is incomplete.
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
        // The cut waits for the write to be handed over and 50 ms more, so the client already has
        // the status and headers and fails while reading the body, not while waiting for an
        // answer.
        res.write('[{"name": "Юг"}, ', () => setTimeout(() => req.socket.resetAndDestroy(), 50));
      }) as Handler,
    ],
    [
      'a chunked body cut off in the middle',
      ((req, res) => {
        // With no Content-Length Node sends the body in chunks, and the missing final chunk is
        // what marks it as cut off.
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.write('[1, 2, ', () => setTimeout(() => req.socket.destroy(), 50));
      }) as Handler,
    ],
  ])('%s gives an empty list and one log line', async (_, handler) => {
    routes.set('/broken', handler);
    await expect(api.fetchJson(`${base}/broken`)).resolves.toEqual([]);
    // Gives a second log line for the same failure time to arrive, so that "exactly one" is really
    // tested.
    await settle();
    expectOneLog(`${base}/broken`);
  });

  test('a response not complete within the time limit gives an empty list and one log line each', async () => {
    const started = new Set<string>();
    // Accepts the request and never answers.
    routes.set('/silent', () => started.add('/silent'));
    // Sends the status line and headers, then nothing more.
    routes.set('/stalled', (_, res) => {
      started.add('/stalled');
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('[');
    });
    // A valid body that trickles in over twice the limit.
    const slowBody = trickle(server, 40, (2 * TIMEOUT_MS) / 40);
    // Data keeps arriving the whole time here, so a limit that restarted with each piece would
    // never run out. Only a limit on the complete response ends this load.
    routes.set('/trickle', (req, res) => {
      started.add('/trickle');
      slowBody(req, res);
    });

    const urls = ['/silent', '/stalled', '/trickle'].map((p) => `${base}${p}`);
    let settled = 0;
    // All three run side by side, so their time limits overlap and the test takes little more than
    // one of them.
    const calls = urls.map((u) => api.fetchJson(u).finally(() => settled++));

    // The requests have reached the server and none has given up early.
    while (started.size < 3) await settle(20);
    // Proves that the empty lists below come from the time limit and not from an early failure,
    // which would have settled and logged by now.
    expect(settled).toBe(0);
    expect(warnings()).toEqual([]);

    await expect(Promise.all(calls)).resolves.toEqual([[], [], []]);
    await settle();
    const lines = warnings();
    expect(lines).toHaveLength(3);
    for (const u of urls) {
      // The colon and space after the URL tie a line to exactly this address.
      const mine = lines.filter((l) => l.startsWith(`API error ${u}: `));
      expect(mine).toHaveLength(1);
      expect(mine[0]).toMatch(/time/i);
      expect(mine[0]).not.toContain(API_KEY);
    }
  }, 10_000);
});

describe('requests', () => {
  test('carry the three fixed headers, and ask that nothing on the way keeps the answer', async () => {
    await api.fetchShips();
    expect(received).toHaveLength(1);
    const h = (received[0] as IncomingMessage).headers;
    expect(h.authorization).toBe(`Api-Key ${API_KEY}`);
    expect(h.referer).toBe(REFERER);
    expect(h['user-agent']).toBe(USER_AGENT);
    // Sent with the request but not part of requestHeaders(), whose exact entries the next test
    // lists.
    expect(h['cache-control']).toBe('no-store');
    expect((received[0] as IncomingMessage).method).toBe('GET');
  });

  test('the header map is built once, in order', () => {
    const headers = api.requestHeaders();
    expect(Object.entries(headers)).toEqual([
      ['Authorization', `Api-Key ${API_KEY}`],
      ['Referer', REFERER],
      ['User-Agent', USER_AGENT],
    ]);
    // Callers share one object, so a caller that changed it would change it for the others too.
    expect(api.requestHeaders()).toBe(headers);
  });

  // Two of the paths end in a slash and three do not; each must go out exactly as written. `as
  // const` keeps the operation names as literal types, so that api[operation] type-checks.
  test.each([
    ['fetchAdverts', '/api/adverts'],
    ['fetchCompanys', '/api/companys'],
    ['fetchShips', '/api/ships'],
    ['fetchDocuments', '/api/docs/'],
    ['fetchPositions', '/api/positions/'],
  ] as const)('%s requests %s under the base URL', async (operation, path) => {
    // The default route answers with the path it was asked for.
    await expect(api[operation]()).resolves.toEqual([{ path }]);
    expect(received.map((r) => r.url)).toEqual([path]);
    expectNoLog();
  });

  test('two calls at the same time are independent requests with their own lists', async () => {
    const waiting: ServerResponse[] = [];
    routes.set('/api/ships', (_, res) => {
      waiting.push(res);
      // The first request stays open until the second arrives. If the client merged the two calls
      // into one request, nothing would be answered and both would run into the time limit.
      if (waiting.length < 2) return;
      // Answer the later request first.
      waiting.reverse().forEach((r, i) => {
        r.writeHead(200, { 'Content-Type': 'application/json' });
        r.end(`[{"answer": ${i + 1}}]`);
      });
    });

    const [a, b] = await Promise.all([api.fetchShips(), api.fetchShips()]);
    expect(received).toHaveLength(2);
    expect(a).not.toBe(b);
    // Sorted because either call may reach the server first; what matters is that each answer went
    // to one call.
    expect([...(a ?? []), ...(b ?? [])].map((r) => literalOf((r as { answer: JsonValue }).answer)).sort()).toEqual([
      '1',
      '2',
    ]);
    expect(a).toHaveLength(1);
    expect(b).toHaveLength(1);
  });

  test.each([
    ['an empty array', json('[]')],
    ['a status other than 200', status(404)],
    ['a failure', json('{}')],
  ])('each empty result from %s is a new list', async (_, handler) => {
    routes.set('/nothing', handler);
    const first = await api.fetchJson(`${base}/nothing`);
    // Plays a caller that changes its result. With one shared empty list, the next load would
    // return this text.
    first.push('changed by a caller');
    const second = await api.fetchJson(`${base}/nothing`);
    expect(second).toEqual([]);
    expect(second).not.toBe(first);
  });
});

describe('the log line for a top-level value that is not an array', () => {
  // 1200.0 is decoded to a JsonNumber, which `typeof` calls an object, as it does null. The rows
  // make sure that both are named for what the JSON says.
  test.each([
    ['42', 'a number'],
    ['-1.5e3', 'a number'],
    ['1200.0', 'a number'],
    ['{"detail": "x"}', 'an object'],
    ['"x"', 'a string'],
    ['true', 'a boolean'],
    ['null', 'null'],
  ])('%s is described as %s', async (body, described) => {
    routes.set('/shape', json(body));
    await api.fetchJson(`${base}/shape`);
    expect(expectOneLog(`${base}/shape`)).toContain(`is ${described}, not an array`);
  });
});

describe('loads that say whether they succeeded', () => {
  test('a 200 array is ok with its records; an empty array is ok and empty', async () => {
    // An object without fields is still a record and is kept.
    routes.set('/list', json('[{"name": "Бриг"}, {}]'));
    routes.set('/empty', json('[]'));
    const list = await api.loadJson(`${base}/list`);
    expect(list.ok).toBe(true);
    expect(list.records).toEqual([{ name: 'Бриг' }, {}]);
    await expect(api.loadJson(`${base}/empty`)).resolves.toEqual({ ok: true, records: [] });
    expectNoLog();
  });

  test.each([500, 404, 204, 302])('status %i is a failed load of the server, with no log line', async (code) => {
    // The redirect must not be followed: /x has no route, so the default one would answer 200 with
    // a record and the load would come out as ok.
    routes.set('/status', status(code, code === 302 ? { Location: '/x' } : {}));
    await expect(api.loadJson(`${base}/status`)).resolves.toEqual({ ok: false, records: [], failure: 'server' });
    await settle();
    expectNoLog();
  });

  // 'network' stands for an answer that did not arrive whole in time, 'unreadable' for one that
  // cannot be used: not JSON, not an array, not UTF-8 or too large.
  test.each([
    ['a timeout', (() => undefined) as Handler, 'network'],
    [
      'a connection reset in the middle of the body',
      ((req, res) => {
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
        res.write('[{"name": "Юг"}, ', () => setTimeout(() => req.socket.resetAndDestroy(), 50));
      }) as Handler,
      'network',
    ],
    ['malformed JSON', json('[1,'), 'unreadable'],
    ['an object', json('{}'), 'unreadable'],
    ['a byte that is not UTF-8', json(Buffer.from([0x5b, 0x22, 0xff, 0x22, 0x5d])), 'unreadable'],
    [
      'a declared length over the limit',
      ((_, res) => {
        // 65 MiB is declared against the default limit of 64 MiB. Only one byte of body follows
        // and the response stays open, so a client that waited for the rest would time out and
        // report 'network' instead.
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': String(65 * 2 ** 20) });
        res.write('[');
      }) as Handler,
      'unreadable',
    ],
  ])('%s is a failed load with its one log line', async (_, handler, failure) => {
    routes.set('/bad', handler);
    await expect(api.loadJson(`${base}/bad`)).resolves.toEqual({ ok: false, records: [], failure });
    await settle();
    expectOneLog(`${base}/bad`);
  });

  test('a refused connection is a failed load of the network', async () => {
    const url = `http://127.0.0.1:${await closedPort()}/api/ships`;
    await expect(api.loadJson(url)).resolves.toEqual({ ok: false, records: [], failure: 'network' });
    expectOneLog(url);
  });

  test.each([
    ['loadAdverts', '/api/adverts'],
    ['loadCompanys', '/api/companys'],
    ['loadShips', '/api/ships'],
    ['loadDocuments', '/api/docs/'],
    ['loadPositions', '/api/positions/'],
  ] as const)('%s loads %s under the base URL', async (operation, path) => {
    await expect(api[operation]()).resolves.toEqual({ ok: true, records: [{ path }] });
    expect(received.map((r) => r.url)).toEqual([path]);
  });

  test('each failed load has a list of its own', async () => {
    routes.set('/nothing', status(500));
    const first = await api.loadJson(`${base}/nothing`);
    (first.records as JsonValue[]).push('changed by a caller');
    const second = await api.loadJson(`${base}/nothing`);
    expect(second.records).toEqual([]);
  });
});

describe('cookies', () => {
  test('a cookie the server sets is never sent back', async () => {
    routes.set('/api/ships', (_, res) => {
      // Path=/ makes the cookie apply to every path, so the adverts request would carry it too if
      // it were kept.
      res.writeHead(200, { 'Content-Type': 'application/json', 'Set-Cookie': 'session=abc123; Path=/' });
      res.end('[]');
    });
    await api.fetchShips();
    await api.fetchShips();
    await api.fetchAdverts();
    expect(received).toHaveLength(3);
    for (const r of received as IncomingMessage[]) expect(r.headers.cookie).toBeUndefined();
  });

  // Node's fetch keeps no cookies by itself, so this test reads the option that matters on
  // platforms which do, a browser for one.
  test('every request asks the platform to leave cookies out', async () => {
    const seen: RequestInit[] = [];
    // Held before the spy is installed; calling globalThis.fetch from inside the mock would call
    // the mock again without end.
    const realFetch = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      seen.push(init ?? {});
      return realFetch(input, init);
    });
    // One call of each kind: a fetch operation, a load operation and a plain URL. The options are
    // the same for all, so their order in `seen` does not matter.
    await Promise.all([api.fetchShips(), api.loadAdverts(), api.fetchJson(`${base}/x`)]);
    expect(seen.map((i) => i.credentials)).toEqual(['omit', 'omit', 'omit']);
    expect(seen.map((i) => i.redirect)).toEqual(['manual', 'manual', 'manual']);
  });
});

describe('settings', () => {
  test('the client on the build settings uses them; an injected one its own', async () => {
    const saved = { ...process.env };
    // The slash at the end is deliberate: the settings are expected to hold the address without
    // it, since the paths begin with a slash of their own.
    process.env.EXPO_PUBLIC_API_BASE_URL = `${base}/`;
    process.env.EXPO_PUBLIC_API_KEY = API_KEY;
    process.env.EXPO_PUBLIC_API_REFERER = REFERER;
    let built: typeof import('./catalogue_client') | undefined;
    // The default settings are worked out when the module loads, and the copy imported at the top
    // was loaded before these variables were set. A separate module registry gives a second copy
    // that reads them.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only after the settings above are set
      built = require('./catalogue_client') as typeof import('./catalogue_client');
    });
    process.env = saved;
    const module = built as typeof import('./catalogue_client');

    expect(module.DEFAULT_CLIENT_CONFIG).toEqual({
      baseUrl: base,
      apiKey: API_KEY,
      referer: REFERER,
      timeoutMs: 15_000,
      maxBodyBytes: 64 * 1024 * 1024,
      bodyRoute: 'bytes',
    });
    // This copy also has its own JsonNumber class, which `instanceof` against the imported one
    // would not match. The default route's answer holds only a string, so plain equality works.
    await expect(module.fetchShips()).resolves.toEqual([{ path: '/api/ships' }]);
    expect(received[0]?.headers.authorization).toBe(`Api-Key ${API_KEY}`);
    expect(module.requestHeaders()).toBe(module.requestHeaders());

    // No base URL is given and no request is made; only the headers show that the injected key and
    // referer replace the build's, while the user agent stays the same.
    const other = module.createCatalogueClient({ apiKey: 'otherKey.x', referer: 'https://elsewhere.test' });
    expect(other.requestHeaders()).toEqual({
      Authorization: 'Api-Key otherKey.x',
      Referer: 'https://elsewhere.test',
      'User-Agent': USER_AGENT,
    });
  });
});
