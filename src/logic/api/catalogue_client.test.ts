// The catalogue client against a real HTTP server on the loopback interface.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { JsonNumber as JsonNumberType } from '../json/json_number';

type Handler = (req: IncomingMessage, res: ServerResponse) => void;

const API_KEY = 'tsTk4Q9z.k3y0nlyForTheseTestsAbcdefghijklmn';
const REFERER = 'https://tarvik.test';
const USER_AGENT = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64)';

/** Each test answers the paths it asks for; any other path gets an array holding the path. */
const routes = new Map<string, Handler>();
const received: IncomingMessage[] = [];
const timers = new Set<ReturnType<typeof setInterval>>();
let server: Server;
let base: string;
let api: typeof import('./catalogue_client');
/** The number class of the client's own module registry, for instanceof checks. */
let JsonNumber: typeof JsonNumberType;
const savedEnv = { ...process.env };

const json =
  (body: string | Buffer, contentType: string | undefined = 'application/json'): Handler =>
  (_, res) => {
    res.writeHead(200, contentType === undefined ? {} : { 'Content-Type': contentType });
    res.end(body);
  };

const status =
  (code: number, body = '[1, 2]'): Handler =>
  (_, res) => {
    res.writeHead(code, { 'Content-Type': 'application/json' });
    res.end(code === 204 ? undefined : body);
  };

beforeAll(async () => {
  server = createServer((req, res) => {
    received.push(req);
    const handler = routes.get(req.url ?? '') ?? json(JSON.stringify([req.url]));
    handler(req, res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;

  // The settings are read when the client module loads, so they are set first.
  process.env.EXPO_PUBLIC_API_BASE_URL = base;
  process.env.EXPO_PUBLIC_API_KEY = API_KEY;
  process.env.EXPO_PUBLIC_API_REFERER = REFERER;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- loaded only after the settings above are set */
    api = require('./catalogue_client') as typeof import('./catalogue_client');
    ({ JsonNumber } = require('../json/json_number') as typeof import('../json/json_number'));
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
});

afterAll(async () => {
  for (const t of timers) clearInterval(t);
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  process.env = savedEnv;
});

let warn: jest.SpyInstance;
let otherLogs: jest.SpyInstance[];

beforeEach(() => {
  routes.clear();
  received.length = 0;
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  otherLogs = (['log', 'info', 'error', 'debug'] as const).map((m) =>
    jest.spyOn(console, m).mockImplementation(() => undefined),
  );
});

afterEach(() => {
  jest.restoreAllMocks();
});

/** The application log lines written so far. */
const warnings = (): string[] => warn.mock.calls.map((args: unknown[]) => args.map(String).join(' '));

function expectNoLog(): void {
  expect(warnings()).toEqual([]);
  for (const spy of otherLogs) expect(spy).not.toHaveBeenCalled();
}

/** Exactly one "API error <url>: <description>" line, without the key. */
function expectOneLog(url: string): string {
  const lines = warnings();
  expect(lines).toHaveLength(1);
  const line = lines[0] as string;
  expect(line.startsWith(`API error ${url}: `)).toBe(true);
  expect(line.length).toBeGreaterThan(`API error ${url}: `.length);
  expect(line).not.toContain(API_KEY);
  expect(line).not.toContain('Api-Key');
  for (const spy of otherLogs) expect(spy).not.toHaveBeenCalled();
  return line;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

describe('status 200 with a JSON array', () => {
  test('gives the elements in server order, numbers in their written form', async () => {
    routes.set('/list', json('[{"id": 1, "power": 1200.0}, 2, "Капитан", null, [12345678901234567890]]'));
    const list = await api.fetchJson(`${base}/list`);

    expect(list).toHaveLength(5);
    const [first, second, third, fourth, fifth] = list as [
      Record<string, unknown>,
      unknown,
      unknown,
      unknown,
      unknown[],
    ];
    expect(first.power).toBeInstanceOf(JsonNumber);
    expect((first.power as JsonNumberType).text).toBe('1200.0');
    expect((second as JsonNumberType).text).toBe('2');
    expect(third).toBe('Капитан');
    expect(fourth).toBeNull();
    expect((fifth[0] as JsonNumberType).text).toBe('12345678901234567890');
    expectNoLog();
  });

  test('an empty array gives an empty list and no log', async () => {
    routes.set('/empty', json('[]'));
    await expect(api.fetchJson(`${base}/empty`)).resolves.toEqual([]);
    expectNoLog();
  });

  test('a body that starts with a byte order mark is read', async () => {
    routes.set('/bom', json(Buffer.concat([Buffer.from([0xef, 0xbb, 0xbf]), Buffer.from('[{"name": "Юг"}]')])));
    await expect(api.fetchJson(`${base}/bom`)).resolves.toEqual([{ name: 'Юг' }]);
    expectNoLog();
  });

  test.each([
    ['a character set that is not UTF-8', 'text/plain; charset=windows-1251'],
    ['a Latin-1 character set', 'application/json; charset=iso-8859-1'],
    ['no content type', undefined],
  ])('Cyrillic UTF-8 sent with %s is decoded as UTF-8', async (_, contentType) => {
    routes.set('/cyrillic', json(Buffer.from('[{"name": "Старпом", "city": "Владивосток"}]', 'utf8'), contentType));
    await expect(api.fetchJson(`${base}/cyrillic`)).resolves.toEqual([{ name: 'Старпом', city: 'Владивосток' }]);
    expectNoLog();
  });

  test('a body that arrives slowly but within the limit is read', async () => {
    routes.set('/slow', (_, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('[1,');
      setTimeout(() => res.end('2]'), 1000);
    });
    const list = await api.fetchJson(`${base}/slow`);
    expect(list.map(String)).toEqual(['1', '2']);
    expectNoLog();
  });
});

describe('status other than 200', () => {
  test.each([204, 201, 203, 301, 404, 500, 503])('%i gives an empty list and no log', async (code) => {
    routes.set('/status', status(code));
    await expect(api.fetchJson(`${base}/status`)).resolves.toEqual([]);
    await settle();
    expectNoLog();
  });
});

describe('failures that are logged', () => {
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
    const body = Buffer.concat([Buffer.from('[{"name": "'), Buffer.from(bytes), Buffer.from('"}]')]);
    routes.set('/bytes', json(body, 'application/json; charset=windows-1251'));
    await expect(api.fetchJson(`${base}/bytes`)).resolves.toEqual([]);
    expectOneLog(`${base}/bytes`);
  });

  test('a refused connection gives an empty list and one log line', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const port = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));

    const url = `http://127.0.0.1:${port}/api/ships`;
    await expect(api.fetchJson(url)).resolves.toEqual([]);
    expectOneLog(url);
  });

  test('a URL that cannot be parsed gives an empty list and one log line', async () => {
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
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100' });
        res.write('[{"name": "Юг"}, ', () => setTimeout(() => req.socket.resetAndDestroy(), 50));
      }) as Handler,
    ],
    [
      'a chunked body cut off in the middle',
      ((req, res) => {
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.write('[1, 2, ', () => setTimeout(() => req.socket.destroy(), 50));
      }) as Handler,
    ],
  ])('%s gives an empty list and one log line', async (_, handler) => {
    routes.set('/broken', handler);
    await expect(api.fetchJson(`${base}/broken`)).resolves.toEqual([]);
    await settle();
    expectOneLog(`${base}/broken`);
  });

  test('a response not complete within 15 s gives an empty list and one log line each', async () => {
    const started = new Set<string>();
    // Accepts the request and never answers.
    routes.set('/silent', () => started.add('/silent'));
    // Sends the status line and headers, then nothing more.
    routes.set('/stalled', (_, res) => {
      started.add('/stalled');
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('[');
    });
    // A valid body that trickles in over 20 s.
    routes.set('/trickle', (_, res) => {
      started.add('/trickle');
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('[');
      let sent = 0;
      const t = setInterval(() => {
        sent++;
        if (sent < 40) res.write('0,');
        else {
          res.end('0]');
          clearInterval(t);
        }
      }, 500);
      timers.add(t);
      res.on('close', () => clearInterval(t));
    });

    const urls = ['/silent', '/stalled', '/trickle'].map((p) => `${base}${p}`);
    let settled = 0;
    const calls = urls.map((u) => api.fetchJson(u).finally(() => settled++));

    // The requests have reached the server and none has given up early.
    while (started.size < 3) await settle();
    expect(settled).toBe(0);
    expect(warnings()).toEqual([]);

    await expect(Promise.all(calls)).resolves.toEqual([[], [], []]);
    await settle();
    const lines = warnings();
    expect(lines).toHaveLength(3);
    for (const u of urls) {
      const mine = lines.filter((l) => l.startsWith(`API error ${u}: `));
      expect(mine).toHaveLength(1);
      expect(mine[0]).toMatch(/time/i);
      expect(mine[0]).not.toContain(API_KEY);
    }
  }, 40_000);
});

describe('requests', () => {
  test('carry the three fixed headers', async () => {
    await api.fetchShips();
    expect(received).toHaveLength(1);
    const h = (received[0] as IncomingMessage).headers;
    expect(h.authorization).toBe(`Api-Key ${API_KEY}`);
    expect(h.referer).toBe(REFERER);
    expect(h['user-agent']).toBe(USER_AGENT);
    expect((received[0] as IncomingMessage).method).toBe('GET');
  });

  test('the header map is built once, in order', () => {
    const headers = api._headers();
    expect(Object.entries(headers)).toEqual([
      ['Authorization', `Api-Key ${API_KEY}`],
      ['Referer', REFERER],
      ['User-Agent', USER_AGENT],
    ]);
    expect(api._headers()).toBe(headers);
  });

  test.each([
    ['fetchAdverts', '/api/adverts'],
    ['fetchCompanys', '/api/companys'],
    ['fetchShips', '/api/ships'],
    ['fetchDocuments', '/api/docs/'],
    ['fetchPositions', '/api/positions/'],
  ] as const)('%s requests %s under the base URL', async (operation, path) => {
    // The default route answers with the path it was asked for.
    await expect(api[operation]()).resolves.toEqual([path]);
    expect(received.map((r) => r.url)).toEqual([path]);
    expectNoLog();
  });

  test('two calls at the same time are independent requests with their own lists', async () => {
    const waiting: ServerResponse[] = [];
    routes.set('/api/ships', (_, res) => {
      waiting.push(res);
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
    expect([...(a ?? []), ...(b ?? [])].map((r) => String((r as { answer: JsonNumberType }).answer)).sort()).toEqual([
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
    first.push('changed by a caller');
    const second = await api.fetchJson(`${base}/nothing`);
    expect(second).toEqual([]);
    expect(second).not.toBe(first);
  });
});
