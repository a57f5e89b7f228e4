/*
 * Exercises the sample server over real HTTP on ports the system picks, comparing status codes,
 * headers and raw bodies. Requests go through `fetchRaw`, which hands back undecoded bytes so that
 * a test can choose the encoding or check that decoding fails. The tests inside a `describe` block
 * share one server, so its recorded requests and fault sets carry over from test to test unless
 * they are cleared. The last tests stand apart: two start and close a server with options of their
 * own, and one compares files on disk without any server.
 */
import { readFileSync } from 'node:fs';
import { request, type IncomingHttpHeaders } from 'node:http';
import { join } from 'node:path';

import { SAMPLE_API_KEY } from '../../src/logic/api/sample_settings';
import { catalogueText, type CatalogueName } from './catalogue_builder';
import { CATALOGUE_FILES, DATA_DIR } from './catalogue_files';
import { startSampleServer, type SampleServerHandle } from './server';

interface Reply {
  status: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

/** One request; rejects when the connection breaks before the whole body has come. */
function fetchRaw(url: string, headers: Record<string, string> = {}, method = 'GET'): Promise<Reply> {
  return new Promise((resolve, reject) => {
    // `agent: false` gives each request its own connection, so a socket that one test breaks is
    // not reused by the next request.
    const req = request(url, { method, headers, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', reject);
      // A break after the headers have come is reported on the response, not on `req`. Without
      // this the promise could stay pending, because `end` does not fire for a cut body.
      res.on('aborted', () => reject(new Error('aborted')));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', reject);
    req.end();
  });
}

const withKey = { Authorization: `Api-Key ${SAMPLE_API_KEY}` };
/**
 * The trailing slashes matter: the server looks the path up as an exact key, so `/api/docs/` is
 * found and `/api/docs` is not.
 */
const PATHS = ['/api/adverts', '/api/companys', '/api/ships', '/api/docs/', '/api/positions/'];

describe('catalogue endpoints', () => {
  let server: SampleServerHandle;
  beforeAll(async () => {
    server = await startSampleServer({ port: 0 });
  });
  afterAll(() => server.close());

  test.each(PATHS)('%s wants the key and then answers a JSON array', async (path) => {
    // No header, a wrong key, and the right key under another scheme. The server compares the
    // whole header value, so all three get 401.
    const refused: Record<string, string>[] = [
      {},
      { Authorization: 'Api-Key wrong' },
      { Authorization: `Bearer ${SAMPLE_API_KEY}` },
    ];
    for (const auth of refused) {
      expect((await fetchRaw(server.url + path, auth)).status).toBe(401);
    }
    const reply = await fetchRaw(server.url + path, withKey);
    expect(reply.status).toBe(200);
    const records: unknown = JSON.parse(reply.body.toString('utf8'));
    // For a non-array the expression is `false`, which `toBeGreaterThan` rejects as not a number,
    // so one assertion covers both the type and the length.
    expect(Array.isArray(records) && records.length).toBeGreaterThan(0);
  });

  test('picture addresses name the server itself and load without the key', async () => {
    const body = (await fetchRaw(`${server.url}/api/companys`, withKey)).body.toString('utf8');
    expect(body).not.toContain('{{origin}}');
    const logos = [...body.matchAll(/"logo": "([^"]+)"/g)].map((m) => m[1]!);
    // The sample needs at least one logo of each kind: the `!` only quiets the compiler, and
    // without a match the next lines would fail on `undefined`.
    const working = logos.find((u) => !u.includes('/missing/'))!;
    const broken = logos.find((u) => u.includes('/missing/'))!;
    expect(working.startsWith(`${server.url}/images/`)).toBe(true);
    const picture = await fetchRaw(working);
    expect([picture.status, picture.headers['content-type']]).toEqual([200, 'image/png']);
    expect((await fetchRaw(broken)).status).toBe(404);
  });

  test('files are served byte for byte, so 1200.0 reaches the client as written', async () => {
    const body = (await fetchRaw(`${server.url}/api/ships`, withKey)).body.toString('utf8');
    // Checked on the text because `JSON.parse` would turn 1200.0 into 1200 and hide the
    // difference.
    expect(body).toContain('"power": 1200.0,');
  });

  test.each(['/api/docs', '/api/adverts/', '/api/positions'])(
    '%s is not an endpoint: paths are exact',
    async (path) => {
      expect((await fetchRaw(server.url + path, withKey)).status).toBe(404);
    },
  );

  test('answers the preflight of another origin without the key', async () => {
    const reply = await fetchRaw(
      `${server.url}/api/ships`,
      {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization',
      },
      'OPTIONS',
    );
    // OPTIONS is answered before the endpoint lookup and the key check, and the allowed headers
    // echo the ones the preflight asked for.
    expect(reply.status).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('*');
    expect(reply.headers['access-control-allow-headers']).toBe('authorization');
  });

  test('records each request with its headers', async () => {
    // Emptied in place because the handle exposes the very array the server pushes to; this drops
    // what earlier tests recorded.
    server.requests.length = 0;
    await fetchRaw(`${server.url}/api/docs/`, withKey);
    expect(server.requests).toEqual([
      { method: 'GET', path: '/api/docs/', headers: expect.objectContaining({ authorization: withKey.Authorization }) },
    ]);
  });
});

describe('faults', () => {
  let server: SampleServerHandle;
  beforeAll(async () => {
    server = await startSampleServer({ port: 0, control: true });
  });
  // Clears only the shared set. Sets given to a client outlast the test, so tests that put faults
  // on a client empty that set themselves.
  afterEach(() => server.setFaults({}));
  afterAll(() => server.close());

  const ships = () => fetchRaw(`${server.url}/api/ships`, withKey);

  test.each([204, 404, 500])('status:%i answers that status', async (status) => {
    server.setFaults({ '/api/ships': `status:${status}` });
    expect((await ships()).status).toBe(status);
    expect((await fetchRaw(`${server.url}/api/docs/`, withKey)).status).toBe(200);
  });

  test('not-utf8 sends the Cyrillic text in windows-1251', async () => {
    server.setFaults({ '/api/ships': 'not-utf8' });
    const reply = await ships();
    expect(reply.headers['content-type']).toBe('application/json; charset=windows-1251');
    // `fatal: true` makes the decoder throw on malformed bytes; by default it would put
    // replacement characters in their place and the test would prove nothing.
    expect(() => new TextDecoder('utf-8', { fatal: true }).decode(reply.body)).toThrow();
    expect(new TextDecoder('windows-1251').decode(reply.body)).toContain('"name": "Капитан Бондаренко"');
  });

  test.each([
    ['not-json', (text: string) => expect(() => JSON.parse(text)).toThrow()],
    ['not-array', (text: string) => expect(JSON.parse(text)).toEqual({ detail: expect.any(String) })],
    ['empty', (text: string) => expect(JSON.parse(text)).toEqual([])],
  ])('%s answers 200 with such a body', async (mode, check) => {
    // `*` applies to any endpoint without an entry of its own, so `ships()` meets the fault here
    // too.
    server.setFaults({ '*': mode });
    const reply = await ships();
    expect(reply.status).toBe(200);
    check(reply.body.toString('utf8'));
  });

  test('reset breaks the connection in the middle of the body', async () => {
    server.setFaults({ '/api/ships': 'reset' });
    // The server announces the full length, writes half of the body and then destroys the
    // connection, so the status arrives but `fetchRaw` still rejects.
    await expect(ships()).rejects.toThrow();
  });

  test('an unknown endpoint or mode is refused', () => {
    expect(() => server.setFaults({ '/api/shipz': 'hang' })).toThrow(/unknown endpoint/);
    expect(() => server.setFaults({ '/api/ships': 'slow' })).toThrow(/unknown fault mode/);
  });

  test('a client with faults of its own sees only those, and others see the shared ones', async () => {
    server.setFaults({ '/api/ships': 'status:500' });
    server.setFaults({ '/api/docs/': 'status:404' }, 'a');
    // An empty set is still a set of its own: `b` is shielded from the shared 500, while `c`,
    // which has none, falls back to it.
    server.setFaults({}, 'b');
    // The other cookie in front checks that the client is found by name and not by its position in
    // the header.
    const as = (client: string, path: string) =>
      fetchRaw(server.url + path, { ...withKey, Cookie: `theme=dark; sample_client=${client}` });
    expect([(await as('a', '/api/ships')).status, (await as('a', '/api/docs/')).status]).toEqual([200, 404]);
    expect([
      (await as('b', '/api/ships')).status,
      (await as('c', '/api/ships')).status,
      (await ships()).status,
    ]).toEqual([200, 500, 500]);
    // The last record is the plain `ships()` call, so the one before it is the request of `c`.
    // This holds because the requests are awaited one after another.
    expect(server.requests.at(-2)).toMatchObject({ path: '/api/ships', client: 'c' });
    server.setFaults({}, 'a');
  });

  test('the control endpoints set faults and report the recorded requests', async () => {
    const post = (path: string, body: string) =>
      new Promise<number>((resolve, reject) => {
        const req = request(`${server.url}${path}`, { method: 'POST', agent: false }, (res) => {
          // Drains the unread body so that the response can finish; only the status is of
          // interest.
          res.resume();
          resolve(res.statusCode ?? 0);
        });
        req.on('error', reject);
        req.end(body);
      });
    expect(await post('/__control/faults', '{"/api/ships": "status:503"}')).toBe(200);
    expect((await ships()).status).toBe(503);
    const recorded = JSON.parse((await fetchRaw(`${server.url}/__control/requests`)).body.toString('utf8')) as {
      path: string;
    }[];
    expect(recorded.map((r) => r.path)).toContain('/api/ships');
    expect(recorded.map((r) => r.path)).not.toContain('/__control/faults');
    expect(await post('/__control/requests/clear', '')).toBe(204);
    expect(server.requests).toEqual([]);
    // The set is parsed before it is stored, so a refused one leaves the shared 503 in force,
    // which the unscoped `ships()` below relies on.
    expect(await post('/__control/faults', '{"/api/ships": 5}')).toBe(400);
    // Scoped to one client: its faults, its requests.
    expect(await post('/__control/faults?client=x', '{"/api/ships": "status:502"}')).toBe(200);
    expect((await fetchRaw(`${server.url}/api/ships`, { ...withKey, Cookie: 'sample_client=x' })).status).toBe(502);
    expect((await ships()).status).toBe(503);
    const mine = JSON.parse((await fetchRaw(`${server.url}/__control/requests?client=x`)).body.toString('utf8')) as {
      client?: string;
    }[];
    expect(mine.map((r) => r.client)).toEqual(['x']);
    expect(await post('/__control/requests/clear?client=x', '')).toBe(204);
    // Since the full clear two catalogue requests were recorded, one from `x` and one without a
    // client. Clearing `x` leaves the second, whose `client` is undefined.
    expect(server.requests.map((r) => r.client)).toEqual([undefined]);
    server.setFaults({}, 'x');
  });
});

test('hang keeps the request open until close() drops the connection', async () => {
  const server = await startSampleServer({ port: 0, faults: { '/api/ships': 'hang' } });
  const pending = fetchRaw(`${server.url}/api/ships`, withKey);
  // Waits until the server has recorded the request, so that `close()` meets a request already
  // hanging and not one still on its way.
  while (!server.requests.some((r) => r.path === '/api/ships')) await new Promise((r) => setTimeout(r, 10));
  await server.close();
  await expect(pending).rejects.toThrow();
});

test('the committed sample files are what the builder makes', () => {
  // Compares exact text, so a change in spacing or number format counts as a difference, and files
  // and builder have to change together.
  for (const [name, file] of Object.entries(CATALOGUE_FILES) as [CatalogueName, string][]) {
    expect(readFileSync(join(DATA_DIR, file), 'utf8')).toBe(catalogueText(name));
  }
});

test('generated catalogues of other sizes begin with the sample records', async () => {
  const server = await startSampleServer({ port: 0, sizes: { adverts: 150, docs: 7 } });
  // The `finally` closes the server even when an assertion fails, so it does not go on listening
  // after the test.
  try {
    const read = async (path: string) =>
      JSON.parse((await fetchRaw(server.url + path, withKey)).body.toString('utf8')) as unknown[];
    const [adverts, docs, sampleAdverts] = [
      await read('/api/adverts'),
      await read('/api/docs/'),
      JSON.parse(catalogueText('adverts')) as unknown[],
    ];
    expect([adverts.length, docs.length]).toEqual([150, 7]);
    // The first 64 generated adverts must equal the whole sample, so the sample has to hold
    // exactly 64. Both sides are serialised again, which evens out whitespace but still compares
    // key order, and the origin token is filled in as the server does it.
    expect(JSON.stringify(adverts.slice(0, 64))).toBe(
      JSON.stringify(sampleAdverts).split('{{origin}}').join(server.url),
    );
  } finally {
    await server.close();
  }
});
