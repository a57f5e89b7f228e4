// Faults of the catalogue client beyond the ones catalogue_client.test.ts covers one
// by one: a host that does not resolve, very large and very deep bodies,
// redirects, byte-order marks, and one sweep of every fault at once. Each ends
// in an empty list with its log line where it belongs, the client keeps
// working afterwards, and no output of any test here holds the key.
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { createCatalogueClient, type CatalogueClient } from './catalogue_client';
import { BodyTooLargeError, decodeUtf8, readBodyBytes } from './body_reader';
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
 * The clients made here send this key, and afterEach searches the output for it, so it has to be a
 * string that no test's URL or body contains by chance.
 */
const API_KEY = 'fLt7Qx2R.faultTestKeyNeverPrintedAnywhere0';
const REFERER = 'https://tarvik.test';
/**
 * Short, so that a server that stays silent costs the suite a second and not the build's 15. The
 * trickling fault is scaled from it, (2 * 1000) / 40 = 50, so the two change together.
 */
const TIMEOUT_MS = 1000;
const MB = 1024 * 1024;

const catalogue = new LoopbackServer();
/** Another host, to see whether anything the client sends reaches it. */
const elsewhere = new LoopbackServer();
let api: CatalogueClient;
/** With the app's own time limit, for the bodies of tens of megabytes. */
let roomy: CatalogueClient;
let log: LogCapture;

beforeAll(async () => {
  await Promise.all([catalogue.start(), elsewhere.start()]);
  // A client freezes its settings when it is created, so the servers must have started and their
  // origin be final before this line.
  api = createCatalogueClient({ baseUrl: catalogue.origin, apiKey: API_KEY, referer: REFERER, timeoutMs: TIMEOUT_MS });
  // With timeoutMs left out it falls back to REQUEST_TIMEOUT_MS, 15 s; a body of 50 MB could run
  // past the 1 s of `api` and fail as a timeout instead.
  roomy = createCatalogueClient({ baseUrl: catalogue.origin, apiKey: API_KEY, referer: REFERER });
});

afterAll(async () => {
  await Promise.all([catalogue.stop(), elsewhere.stop()]);
});

beforeEach(() => {
  // Tests reuse paths such as /deep and count `received` from zero, so they depend on both servers
  // being cleared here.
  catalogue.reset();
  elsewhere.reset();
  log = captureLog();
});

afterEach(() => {
  // Whatever a test did, nothing it printed holds the key or the header that carries it.
  for (const line of log.everything()) {
    expect(line).not.toContain(API_KEY);
    // The client swaps the key for "…" in what it logs, so a quoted header would read "Api-Key …"
    // and pass the check above. This one catches the header itself.
    expect(line).not.toContain('Api-Key');
  }
  // Comes after the loop, so that anything captured through a spy is read before the spy is taken
  // away.
  jest.restoreAllMocks();
});

/**
 * These four look up `log` when called, because beforeEach replaces it for each test; taking its
 * methods once at load time would fail, as `log` is still undefined then.
 */
const warnings = (): string[] => log.warnings();
const everything = (): string[] => log.everything();
const expectNoLog = (): void => log.expectNoLog();
const expectOneLog = (url: string): string => log.expectOneLog(url);

/** Sends the body in 1 MB pieces, as a real connection would deliver it. */
const inPieces =
  (body: Buffer, headers: Record<string, string> = {}): Handler =>
  (_, res) => {
    // Unless the caller passes a Content-Length, Node sends the body chunked, and the client can
    // learn its size only by counting what arrives.
    res.writeHead(200, { 'Content-Type': 'application/json', ...headers });
    // `subarray` clamps its end, so the last piece may be short: 64 MB and one byte goes out as 64
    // full pieces and one of a single byte.
    for (let at = 0; at < body.length; at += MB) res.write(body.subarray(at, at + MB));
    res.end();
  };

/** A JSON array of about `bytes` bytes of catalogue-like records. */
function arrayOfSize(bytes: number): { body: Buffer; count: number; des: string } {
  const des = 'Контракт 4 месяца, экипаж смешанный, ротация через Новороссийск. '.repeat(12);
  const recordText = (i: number) => `{"id": ${i}, "name": "Судно №${i}", "power": 1200.0, "des": "${des}"}`;
  // Counted in bytes, since a Cyrillic letter takes two in UTF-8. Record 0 is the shortest, and
  // the 2 is for the ",\n" after it; the two brackets make up for the separator the last record
  // lacks. So the body is never smaller than `bytes`, and ids with more digits make it a little
  // larger.
  const size = Buffer.byteLength(recordText(0)) + 2;
  const count = Math.ceil(bytes / size);
  const body = Buffer.from(`[${Array.from({ length: count }, (_, i) => recordText(i)).join(',\n')}]`);
  return { body, count, des };
}

describe('a host that does not resolve', () => {
  // The lookup may fail at once or hang until the client's 1 s deadline; either is logged once, so
  // the test holds both ways. The 20 s is Jest's limit for the test.
  test('gives an empty list and one log line', async () => {
    // The .invalid top-level domain never resolves.
    const url = 'http://catalogue.tarvik.invalid/api/ships';
    await expect(api.fetchJson(url)).resolves.toEqual([]);
    expectOneLog(url);
  }, 20_000);
});

describe('a 50 MB array', () => {
  test('is read whole, every element in server order', async () => {
    const { body, count, des } = arrayOfSize(50 * MB);
    expect(body.length).toBeGreaterThanOrEqual(50 * MB);

    catalogue.routes.set('/big', inPieces(body, { 'Content-Length': String(body.length) }));
    const list = await roomy.fetchJson(`${catalogue.origin}/big`);

    expect(list).toHaveLength(count);
    // Misplaced records are counted and checked once, because an `expect` for each of over thirty
    // thousand records would be slow.
    let outOfPlace = 0;
    list.forEach((r, i) => {
      const rec = r as { id: unknown; name: string; des: string; power: { text: string } };
      // `id` arrives as a plain number, while 1200.0 arrives as an object that keeps its source
      // text; comparing with '1200.0' shows that the trailing zero survived.
      if (rec.id !== i || rec.name !== `Судно №${i}` || rec.des !== des || rec.power.text !== '1200.0') outOfPlace++;
    });
    expect(outOfPlace).toBe(0);
    expectNoLog();
  }, 60_000);
});

describe('bodies past 64 MB', () => {
  test('a body of 64 MB and one byte gives an empty list and one log line saying it is too large', async () => {
    const { body } = arrayOfSize(64 * MB + 1);
    // The cut can fall inside a record, so this need not be valid JSON. That is why the log line
    // is matched against "too large": a syntax error would also give an empty list.
    const exact = Buffer.concat([body.subarray(0, 64 * MB), Buffer.from(']')]);
    expect(exact.length).toBe(64 * MB + 1);
    catalogue.routes.set('/huge', inPieces(exact));
    await expect(roomy.fetchJson(`${catalogue.origin}/huge`)).resolves.toEqual([]);
    expect(expectOneLog(`${catalogue.origin}/huge`)).toMatch(/too large/);
  }, 60_000);

  test('a gzip body that expands past the limit is given up, though it is small on the wire', async () => {
    // About 100 KB compressed, 200 MB once expanded.
    const bomb = gzipSync(Buffer.alloc(200 * MB, 0x20));
    // Shows that the compressed size is far below the limit, so the refusal can come only from
    // counting the expanded bytes.
    expect(bomb.length).toBeLessThan(MB);
    catalogue.routes.set('/bomb', inPieces(bomb, { 'Content-Encoding': 'gzip' }));
    await expect(roomy.loadJson(`${catalogue.origin}/bomb`)).resolves.toEqual({
      ok: false,
      records: [],
      failure: 'unreadable',
    });
    expect(expectOneLog(`${catalogue.origin}/bomb`)).toMatch(/too large/);
  }, 60_000);

  test('a gzip body within the limit is read', async () => {
    catalogue.routes.set(
      '/small',
      inPieces(gzipSync(Buffer.from('[{"name": "Бриг"}]')), { 'Content-Encoding': 'gzip' }),
    );
    await expect(api.fetchJson(`${catalogue.origin}/small`)).resolves.toEqual([{ name: 'Бриг' }]);
    expectNoLog();
  });

  test('the limit is a setting of the client', async () => {
    const strict = createCatalogueClient({ baseUrl: catalogue.origin, apiKey: API_KEY, maxBodyBytes: 12 });
    // This body is exactly 12 bytes and passes, the next is 13 and is refused: the limit itself is
    // still allowed.
    catalogue.routes.set('/at', json('[{},{"a":1}]'));
    catalogue.routes.set('/over', json('[{},{"a":12}]'));
    await expect(strict.fetchJson(`${catalogue.origin}/at`)).resolves.toEqual([{}, { a: 1 }]);
    await expect(strict.fetchJson(`${catalogue.origin}/over`)).resolves.toEqual([]);
    expect(expectOneLog(`${catalogue.origin}/over`)).toMatch(/too large/);
  });

  describe('where the platform gives no body stream', () => {
    const response = (headers: Record<string, string>, bytes: Uint8Array) => {
      // Copies just the view's own range, since a Uint8Array may be a window on a larger buffer.
      // Being a mock, it also tells a test whether the body was read at all.
      const arrayBuffer = jest.fn(async () =>
        bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
      );
      return { r: { body: null, headers: new Headers(headers), arrayBuffer } as unknown as Response, arrayBuffer };
    };

    test('a Content-Length past the limit is refused before the body is read', async () => {
      // The actual body is empty, so nothing but the declared length can cause the refusal.
      const { r, arrayBuffer } = response({ 'Content-Length': String(64 * MB + 1) }, new Uint8Array());
      await expect(readBodyBytes(r, 64 * MB)).rejects.toBeInstanceOf(BodyTooLargeError);
      expect(arrayBuffer).not.toHaveBeenCalled();
    });

    test('a body past the limit without a Content-Length is refused once read', async () => {
      const { r } = response({}, new Uint8Array(11).fill(0x20));
      await expect(readBodyBytes(r, 10)).rejects.toBeInstanceOf(BodyTooLargeError);
    });

    test('a body within the limit is decoded as strict UTF-8, one leading mark dropped', async () => {
      const bytes = new Uint8Array([0xef, 0xbb, 0xbf, ...Buffer.from('[" Юг"]')]);
      const text = async (b: Uint8Array) => decodeUtf8(await readBodyBytes(response({}, b).r, 64 * MB));
      await expect(text(bytes)).resolves.toEqual(['[" Юг"]']);
      // 0xd0 opens a two-byte character, but a quotation mark follows instead of a continuation
      // byte. A lenient decoder would put U+FFFD there; the strict one must throw.
      const bad = new Uint8Array([...Buffer.from('["'), 0xd0, ...Buffer.from('"]')]);
      await expect(text(bad)).rejects.toMatchObject({ name: 'TypeError' });
    });
  });
});

describe('an array nested 100,000 deep', () => {
  const DEPTH = 100_000;
  const deep = '['.repeat(DEPTH) + ']'.repeat(DEPTH);

  /** How many arrays are nested in v, counted without recursion. */
  function depthOf(v: unknown): number {
    let depth = 0;
    // For [[]] the loop counts 2: the outer array, then the inner one, whose first element is
    // undefined and ends it. A recursive count could overflow the stack at 100,000 levels.
    while (Array.isArray(v)) {
      depth++;
      v = v[0];
    }
    return depth;
  }

  test('inside a record is a value like any other; the records around it are kept', async () => {
    catalogue.routes.set('/deep', json(`[{"name": "Бриг"}, {"fleet": ${deep}}, {"name": "Шхуна"}]`));
    const list = await api.fetchJson(`${catalogue.origin}/deep`);
    expect(list).toHaveLength(3);
    // The neighbours are compared one by one, because `toEqual` on the whole list would recurse
    // into the deep value.
    expect(list[0]).toEqual({ name: 'Бриг' });
    expect(depthOf((list[1] as { fleet: unknown }).fleet)).toBe(DEPTH);
    expect(list[2]).toEqual({ name: 'Шхуна' });
    expectNoLog();
  });

  test('as the whole body, it is read, and its one element, not a record, is left out and counted', async () => {
    catalogue.routes.set('/deep', json(deep));
    // The outermost array is the list and its single element is again an array, so no record
    // remains. The load still counts as a success, with a warning.
    await expect(api.loadJson(`${catalogue.origin}/deep`)).resolves.toEqual({ ok: true, records: [] });
    expect(expectOneLog(`${catalogue.origin}/deep`)).toMatch(/: 1 of 1 elements are not records/);
  });

  // The first body is valid JSON and is refused because its top level is an object; the other two
  // are syntax errors, found at the end of the text.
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
      // Gives a wrongly followed redirect time to reach the other host before the requests are
      // counted.
      await settle();
      expect(elsewhere.received).toHaveLength(0);
      expect(catalogue.received).toHaveLength(1);
      expectNoLog();
    },
  );

  test('a redirect on the same host gives an empty list and no log, and its target is not asked for', async () => {
    // The target holds a good list, so following the redirect would show in the result as well as
    // in the requests received.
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

  // One leading mark is dropped in decoding. A later one stays in the text as U+FEFF, which JSON
  // does not accept as white space, and the byte 0xff can never occur in UTF-8.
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

  // Known only once the test has run `closedPort`, which is why addresses in the table are
  // functions, called later.
  let refusedPort = 0;
  /** Name, the server's answer (or an address of its own), and whether the failure is logged. */
  const faults: [string, Handler | { at: () => string }, boolean][] = [
    ['connection refused', { at: () => `http://127.0.0.1:${refusedPort}/api/ships` }, true],
    ['host that does not resolve', { at: () => 'http://catalogue.tarvik.invalid/api/ships' }, true],
    [
      'connection reset in the body',
      (req, res) => {
        res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '1000' });
        // The reset waits for the write's callback and 50 ms more, so that the status and first
        // bytes can arrive and the failure falls in reading the body, not in `fetch`. The declared
        // 1000 bytes never come.
        res.write('[{"name": "Юг"}, ', () => setTimeout(() => req.socket.resetAndDestroy(), 50));
      },
      true,
    ],
    ['no answer', () => undefined, true],
    ['body trickling past the time limit', trickle(catalogue, 40, (2 * TIMEOUT_MS) / 40), true],
    [
      'gzip body expanding past the limit',
      inPieces(gzipSync(Buffer.alloc(100 * MB, 0x20)), { 'Content-Encoding': 'gzip' }),
      true,
    ],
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
    refusedPort = await closedPort();

    const urls = faults.map(([, answer], i) => {
      if (typeof answer !== 'function') return answer.at();
      catalogue.routes.set(`/fault/${i}`, answer);
      return `${catalogue.origin}/fault/${i}`;
    });
    // Also the target of the 302 in the table: had that been followed, its result would hold this
    // record.
    catalogue.routes.set('/ok', json('[{"name": "Бриг"}]'));

    // The requests run side by side on one client, so log lines come in no fixed order and are
    // matched below by URL.
    const results = await Promise.all(urls.map((url) => api.fetchJson(url)));
    expect(results).toEqual(faults.map(() => []));
    await settle();

    const lines = warnings();
    faults.forEach(([name, , logged], i) => {
      // The ": " after the URL keeps /fault/1 from also matching the lines of /fault/10 and up.
      const mine = lines.filter((l) => l.startsWith(`API error ${urls[i]}: `));
      // The name is compared along with the count so that a failed assertion says which fault it
      // was.
      expect([name, mine.length]).toEqual([name, logged ? 1 : 0]);
      if (name === 'no answer' || name === 'body trickling past the time limit') expect(mine[0]).toMatch(/time/i);
    });
    // Together these two rule out a warning that belongs to no fault, and output other than
    // warnings.
    expect(lines).toHaveLength(faults.filter(([, , logged]) => logged).length);
    expect(everything()).toHaveLength(lines.length);

    // After all of that, a good answer is read as usual.
    await expect(api.fetchJson(`${catalogue.origin}/ok`)).resolves.toEqual([{ name: 'Бриг' }]);
  }, 40_000);
});

describe('the key', () => {
  const SRC = join(__dirname, '..', '..');
  // Eight letters or digits, a dot, then exactly 32 more; the look-around keeps out pieces of
  // longer runs. `matchAll` throws without the g flag.
  const KEY_SHAPE = /(?<![A-Za-z0-9.])[A-Za-z0-9]{8}\.[A-Za-z0-9]{32}(?![A-Za-z0-9])/g;

  function appSources(dir: string): string[] {
    return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
      const path = join(dir, e.name);
      if (e.isDirectory()) return appSources(path);
      // Test files are passed over, as they hold keys of their own such as the one above.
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
    // An underscore counts as a word character, so \bAPI_KEY\b does not match inside
    // EXPO_PUBLIC_API_KEY; a file that merely names the environment variable is not listed.
    const users = appSources(SRC).filter((file) => /Api-Key |\bAPI_KEY\b/.test(readFileSync(file, 'utf8')));
    expect(users.map((f) => relative(SRC, f)).sort()).toEqual([
      'logic/api/catalogue_client.ts',
      'logic/api/client_settings.ts',
    ]);
  });

  test('in the requests is the one from the build setting', async () => {
    const saved = { ...process.env };
    // Must be set before the module loads, because its client is created on load. The copy
    // imported at the top already has its settings, hence the fresh one from `isolateModules`.
    process.env.EXPO_PUBLIC_API_BASE_URL = catalogue.origin;
    process.env.EXPO_PUBLIC_API_KEY = API_KEY;
    let built: typeof import('./catalogue_client') | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded only after the settings above are set
      built = require('./catalogue_client') as typeof import('./catalogue_client');
    });
    process.env = saved;
    // If the module had not loaded, `?.` would skip the call, and the next check would fail on an
    // empty list of requests.
    await built?.fetchAdverts();
    expect(catalogue.received.map((r) => r.headers.authorization)).toEqual([`Api-Key ${API_KEY}`]);
  });
});
