// Faults of the catalogue client beyond the ones catalogue_client.test.ts covers one
// by one: a host that does not resolve, very large and very deep bodies,
// redirects, byte-order marks, and one sweep of every fault at once. Each ends
// in an empty list with its log line where it belongs, the client keeps
// working afterwards, and no output of any test here holds the key.
import { readdirSync, readFileSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, relative } from 'node:path';

type Handler = (req: IncomingMessage, res: ServerResponse) => void;
type Api = typeof import('./catalogue_client');

const API_KEY = 'fLt7Qx2R.faultTestKeyNeverPrintedAnywhere0';
const REFERER = 'https://tarvik.test';

/** A local server that answers from a route table and records every request. */
class LocalServer {
  readonly routes = new Map<string, Handler>();
  readonly received: IncomingMessage[] = [];
  readonly timers = new Set<ReturnType<typeof setInterval>>();
  private server: Server | undefined;
  origin = '';

  async start(): Promise<void> {
    this.server = createServer((req, res) => {
      this.received.push(req);
      const handler = this.routes.get(req.url ?? '') ?? json('[]');
      handler(req, res);
    });
    await new Promise<void>((resolve) => this.server?.listen(0, '127.0.0.1', resolve));
    this.origin = `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  async stop(): Promise<void> {
    for (const t of this.timers) clearInterval(t);
    this.server?.closeAllConnections();
    await new Promise((resolve) => this.server?.close(resolve));
  }
}

const json =
  (body: string | Buffer, contentType = 'application/json'): Handler =>
  (_, res) => {
    res.writeHead(200, { 'Content-Type': contentType });
    res.end(body);
  };

const status =
  (code: number, headers: Record<string, string> = {}): Handler =>
  (_, res) => {
    res.writeHead(code, { 'Content-Type': 'application/json', ...headers });
    res.end(code === 204 ? undefined : '[{"name": "не каталог"}]');
  };

const catalogue = new LocalServer();
/** Another host, to see whether anything the client sends reaches it. */
const elsewhere = new LocalServer();
let api: Api;
const savedEnv = { ...process.env };

beforeAll(async () => {
  await Promise.all([catalogue.start(), elsewhere.start()]);
  // The settings are read when the client module loads, so they are set first.
  process.env.EXPO_PUBLIC_API_BASE_URL = catalogue.origin;
  process.env.EXPO_PUBLIC_API_KEY = API_KEY;
  process.env.EXPO_PUBLIC_API_REFERER = REFERER;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only after the settings above are set
    api = require('./catalogue_client') as Api;
  });
});

afterAll(async () => {
  await Promise.all([catalogue.stop(), elsewhere.stop()]);
  process.env = savedEnv;
});

const CONSOLE_METHODS = ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const;
let spies: Record<(typeof CONSOLE_METHODS)[number], jest.SpyInstance>;

beforeEach(() => {
  for (const server of [catalogue, elsewhere]) {
    server.routes.clear();
    server.received.length = 0;
  }
  spies = Object.fromEntries(
    CONSOLE_METHODS.map((m) => [m, jest.spyOn(console, m).mockImplementation(() => undefined)]),
  ) as typeof spies;
});

afterEach(() => {
  // Whatever a test did, nothing it printed holds the key or the header that carries it.
  for (const line of everything()) {
    expect(line).not.toContain(API_KEY);
    expect(line).not.toContain('Api-Key');
  }
  jest.restoreAllMocks();
});

const linesOf = (spy: jest.SpyInstance): string[] =>
  spy.mock.calls.map((args: unknown[]) => args.map((a) => (a instanceof Error ? `${a.stack}` : String(a))).join(' '));
/** The application log: one console.warn line per logged failure. */
const warnings = (): string[] => linesOf(spies.warn);
const everything = (): string[] => CONSOLE_METHODS.flatMap((m) => linesOf(spies[m]));

function expectNoLog(): void {
  expect(everything()).toEqual([]);
}

function expectOneLog(url: string): void {
  expect(warnings()).toHaveLength(1);
  expect(warnings()[0]).toMatch(new RegExp(`^API error ${escape(url)}: .`));
  expect(everything()).toHaveLength(1);
}

const escape = (s: string): string => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const settle = () => new Promise((resolve) => setTimeout(resolve, 100));

describe('a host that does not resolve', () => {
  test('gives an empty list and one log line', async () => {
    // The .invalid top-level domain never resolves.
    const url = 'http://catalogue.tarvik.invalid/api/ships';
    await expect(api.fetchJson(url)).resolves.toEqual([]);
    expectOneLog(url);
  }, 20_000);
});

describe('a 50 MB array', () => {
  test('is read whole, every element in server order', async () => {
    const des = 'Контракт 4 месяца, экипаж смешанный, ротация через Новороссийск. '.repeat(12);
    const recordText = (i: number) => `{"id": ${i}, "name": "Судно №${i}", "power": 1200.0, "des": "${des}"}`;
    const size = Buffer.byteLength(recordText(0)) + 2;
    const count = Math.ceil((50 * 1024 * 1024) / size);
    const body = Buffer.from(`[${Array.from({ length: count }, (_, i) => recordText(i)).join(',\n')}]`);
    expect(body.length).toBeGreaterThanOrEqual(50 * 1024 * 1024);

    catalogue.routes.set('/big', (_, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': String(body.length) });
      // In 1 MB pieces, as a real connection would deliver it.
      const piece = 1024 * 1024;
      for (let at = 0; at < body.length; at += piece) res.write(body.subarray(at, at + piece));
      res.end();
    });
    const list = await api.fetchJson(`${catalogue.origin}/big`);

    expect(list).toHaveLength(count);
    let outOfPlace = 0;
    list.forEach((r, i) => {
      const rec = r as { id: { text: string }; name: string; des: string };
      if (rec.id.text !== String(i) || rec.name !== `Судно №${i}` || rec.des !== des) outOfPlace++;
    });
    expect(outOfPlace).toBe(0);
    expectNoLog();
  }, 60_000);
});

describe('an array nested 100,000 deep', () => {
  const DEPTH = 100_000;
  const deep = '['.repeat(DEPTH) + ']'.repeat(DEPTH);

  /** How many arrays are nested in v, counted without recursion. */
  function depthOf(v: unknown): number {
    let depth = 0;
    while (Array.isArray(v)) {
      depth++;
      v = v[0];
    }
    return depth;
  }

  test('inside the top-level array is an element like any other; the records around it are kept', async () => {
    catalogue.routes.set('/deep', json(`[{"name": "Бриг"}, ${deep}, {"name": "Шхуна"}]`));
    const list = await api.fetchJson(`${catalogue.origin}/deep`);
    expect(list).toHaveLength(3);
    expect(list[0]).toEqual({ name: 'Бриг' });
    expect(depthOf(list[1])).toBe(DEPTH);
    expect(list[2]).toEqual({ name: 'Шхуна' });
    expectNoLog();
  });

  test('as the whole body is one element, the array one level down', async () => {
    catalogue.routes.set('/deep', json(deep));
    const list = await api.fetchJson(`${catalogue.origin}/deep`);
    expect(list).toHaveLength(1);
    expect(depthOf(list[0])).toBe(DEPTH - 1);
    expectNoLog();
  });

  test.each([
    ['under a top-level object', `{"ships": ${deep}}`],
    ['never closed', '['.repeat(DEPTH)],
    ['closed once too often', `${deep}]`],
  ])('%s gives an empty list and one log line', async (_, body) => {
    catalogue.routes.set('/deep', json(body));
    await expect(api.fetchJson(`${catalogue.origin}/deep`)).resolves.toEqual([]);
    expectOneLog(`${catalogue.origin}/deep`);
  });
});

describe('redirects are not followed', () => {
  test.each([301, 302, 303, 307, 308])(
    'a %i to another host gives an empty list, no log, and nothing reaches that host',
    async (code) => {
      elsewhere.routes.set('/api/ships', json('[{"name": "чужой каталог"}]'));
      catalogue.routes.set('/api/ships', status(code, { Location: `${elsewhere.origin}/api/ships` }));
      await expect(api.fetchShips()).resolves.toEqual([]);
      await settle();
      expect(elsewhere.received).toHaveLength(0);
      expect(catalogue.received).toHaveLength(1);
      expectNoLog();
    },
  );

  test('a redirect on the same host gives an empty list and no log, and its target is not asked for', async () => {
    catalogue.routes.set('/api/docs', json('[{"name": "Паспорт моряка"}]'));
    catalogue.routes.set('/api/docs/', status(301, { Location: '/api/docs' }));
    await expect(api.fetchDocuments()).resolves.toEqual([]);
    await settle();
    expect(catalogue.received.map((r) => r.url)).toEqual(['/api/docs/']);
    expectNoLog();
  });
});

describe('byte-order marks', () => {
  const BOM = Buffer.from([0xef, 0xbb, 0xbf]);

  test.each([
    ['a second UTF-8 mark after the first', Buffer.concat([BOM, BOM, Buffer.from('[1]')])],
    ['a UTF-8 mark after leading white space', Buffer.concat([Buffer.from(' '), BOM, Buffer.from('[1]')])],
    ['a UTF-16 mark and UTF-16 text', Buffer.concat([Buffer.from([0xff, 0xfe]), Buffer.from('[1]', 'utf16le')])],
  ])('%s gives an empty list and one log line', async (_, body) => {
    catalogue.routes.set('/bom', json(body));
    await expect(api.fetchJson(`${catalogue.origin}/bom`)).resolves.toEqual([]);
    expectOneLog(`${catalogue.origin}/bom`);
  });
});

describe('every fault at once', () => {
  const UTF8 = (s: string) => Buffer.from(s, 'utf8');
  /** "Старпом" in windows-1251. */
  const CP1251 = Buffer.from([0xd1, 0xf2, 0xe0, 0xf0, 0xef, 0xee, 0xec]);

  const trickle: Handler = (_, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.write('[');
    let sent = 0;
    const t = setInterval(() => (++sent < 40 ? res.write('0,') : (res.end('0]'), clearInterval(t))), 500);
    catalogue.timers.add(t);
    res.on('close', () => clearInterval(t));
  };

  let closedPort = 0;
  /** Name, the server's answer (or an address of its own), and whether the failure is logged. */
  const faults: [string, Handler | { at: () => string }, boolean][] = [
    ['connection refused', { at: () => `http://127.0.0.1:${closedPort}/api/ships` }, true],
    ['host that does not resolve', { at: () => 'http://catalogue.tarvik.invalid/api/ships' }, true],
    [
      'connection reset in the body',
      (req, res) => {
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '1000' });
        res.write('[{"name": "Юг"}, ', () => setTimeout(() => req.socket.resetAndDestroy(), 50));
      },
      true,
    ],
    ['no answer', () => undefined, true],
    ['body trickling past 15 s', trickle, true],
    ['204', status(204), false],
    ['404', status(404), false],
    ['500', status(500), false],
    ['302', status(302, { Location: '/ok' }), false],
    ['invalid UTF-8', json(Buffer.concat([UTF8('[{"name": "'), Buffer.from([0xd0]), UTF8('"}]')])), true],
    [
      'windows-1251 with its charset',
      json(Buffer.concat([UTF8('[{"name": "'), CP1251, UTF8('"}]')]), 'application/json; charset=windows-1251'),
      true,
    ],
    ['malformed JSON', json('[{"name": "Юг"},]'), true],
    ['object', json('{"detail": "Неверный ключ"}'), true],
    ['string', json('"[]"'), true],
    ['number', json('-1.5e3'), true],
    ['true', json('true'), true],
    ['false', json('false'), true],
    ['null', json('null'), true],
    ['deep array under an object', json(`{"a": ${'['.repeat(100_000)}${']'.repeat(100_000)}}`), true],
  ];

  test('each ends in an empty list with its own log line or none, and the client still works', async () => {
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    closedPort = (closed.address() as AddressInfo).port;
    await new Promise((resolve) => closed.close(resolve));

    const urls = faults.map(([, answer], i) => {
      if (typeof answer !== 'function') return answer.at();
      catalogue.routes.set(`/fault/${i}`, answer);
      return `${catalogue.origin}/fault/${i}`;
    });
    catalogue.routes.set('/ok', json('[{"name": "Бриг"}]'));

    const results = await Promise.all(urls.map((url) => api.fetchJson(url)));
    expect(results).toEqual(faults.map(() => []));
    await settle();

    const lines = warnings();
    faults.forEach(([name, , logged], i) => {
      const mine = lines.filter((l) => l.startsWith(`API error ${urls[i]}: `));
      expect([name, mine.length]).toEqual([name, logged ? 1 : 0]);
      if (name === 'no answer' || name === 'body trickling past 15 s') expect(mine[0]).toMatch(/time/i);
    });
    expect(lines).toHaveLength(faults.filter(([, , logged]) => logged).length);
    expect(everything()).toHaveLength(lines.length);

    // After all of that, a good answer is read as usual.
    await expect(api.fetchJson(`${catalogue.origin}/ok`)).resolves.toEqual([{ name: 'Бриг' }]);
  }, 40_000);
});

describe('the key', () => {
  const SRC = join(__dirname, '..', '..');
  const KEY_SHAPE = /(?<![A-Za-z0-9.])[A-Za-z0-9]{8}\.[A-Za-z0-9]{32}(?![A-Za-z0-9])/g;

  function appSources(dir: string): string[] {
    return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
      const path = join(dir, e.name);
      if (e.isDirectory()) return appSources(path);
      return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) ? [path] : [];
    });
  }

  test('is written nowhere in the app but as the sample server key beside the build setting', () => {
    const found = appSources(SRC).flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(KEY_SHAPE)].map((m) => `${relative(SRC, file)}: ${m[0]}`),
    );
    expect(found).toEqual(['logic/api/sample_settings.ts: tarvdemo.SampleCatalogueKeyForLocalUse000']);
  });

  test('only the client builds the header that carries it', () => {
    const users = appSources(SRC).filter((file) => /Api-Key |\bAPI_KEY\b/.test(readFileSync(file, 'utf8')));
    expect(users.map((f) => relative(SRC, f)).sort()).toEqual([
      'logic/api/catalogue_client.ts',
      'logic/api/client_settings.ts',
    ]);
  });

  test('in the requests is the one from the build setting', async () => {
    await api.fetchAdverts();
    expect(catalogue.received.map((r) => r.headers.authorization)).toEqual([`Api-Key ${API_KEY}`]);
  });
});
