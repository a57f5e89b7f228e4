// Target 3: time from navigation to the first vacancy card on screen, with
// the catalogue requests throttled as a ship's link would be, against a bare
// page that makes the same requests in the same order and parses them.
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import type { SampleServerHandle } from '../tools/sample_server/server';
import { anotherBrowser, benchBrowser, timeToFirstCard } from './browser';
import { catalogueBody } from './fixtures';
import { againstFloor, median, reported, type Figure } from './report';
import { BENCH_URL, benchServer, FLOOR_PAGE, type WebApp } from './web_app';

const SIZES = { adverts: 2000, companys: 500, ships: 1000, docs: 300 };
const LATENCY_MS = 300;
const RATE_KBPS = 1000;
const MAX_RATIO = 1.25;
const MAX_UNTHROTTLED_RATIO = 2;
/** The catalogue client's deadline for a whole response. */
const DEADLINE_S = 15;
const THROTTLED_PAIRS = Number(process.env.BENCH_THROTTLED_PAIRS ?? 3);
const UNTHROTTLED_PAIRS = 5;

const APP = 'app';
const FLOOR = 'floor';

/** The catalogue paths one page asked for, in the order they reached the server. */
function apiPaths(server: SampleServerHandle, client: string): string[] {
  return server.requests.filter((r) => r.client === client && r.path.startsWith('/api/')).map((r) => r.path);
}

/** Fleet and positions first (either order), then the four lists (any order). */
function inAppOrder(paths: readonly string[]): boolean {
  const sorted = (xs: readonly string[]) => [...xs].sort().join(' ');
  return (
    paths.length === 6 &&
    sorted(paths.slice(0, 2)) === sorted(['/api/ships', '/api/positions/']) &&
    sorted(paths.slice(2)) === sorted(['/api/adverts', '/api/companys', '/api/ships', '/api/docs/'])
  );
}

interface Runs {
  app: number[];
  floor: number[];
  orderOk: boolean;
}

async function measure(
  server: SampleServerHandle,
  browsers: readonly [Browser, Browser],
  pairs: number,
  together: boolean,
  timeoutMs: number,
): Promise<Runs> {
  const runs: Runs = { app: [], floor: [], orderOk: true };
  for (let r = 0; r < pairs; r++) {
    // Swap the browsers every round, so neither variant keeps the same process.
    const [forApp, forFloor] = r % 2 === 0 ? browsers : [browsers[1], browsers[0]];
    const app = () => timeToFirstCard(forApp, `${BENCH_URL}/`, timeoutMs, `${APP}-${r}`);
    const floor = () => timeToFirstCard(forFloor, `${BENCH_URL}${FLOOR_PAGE}`, timeoutMs, `${FLOOR}-${r}`);
    let a: number;
    let f: number;
    if (together) [a, f] = await Promise.all([app(), floor()]);
    else if (r % 2 === 0) [a, f] = [await app(), await floor()];
    else [f, a] = [await floor(), await app()];
    runs.app.push(a);
    runs.floor.push(f);
    runs.orderOk &&= inAppOrder(apiPaths(server, `${APP}-${r}`)) && inAppOrder(apiPaths(server, `${FLOOR}-${r}`));
  }
  return runs;
}

export async function benchStartup(app: WebApp): Promise<Figure[]> {
  const first = await benchBrowser();
  // A browser of its own for the floor page, so that running both at once
  // shares no connection pool (six connections per host).
  const second = await anotherBrowser();
  const figures: Figure[] = [];
  try {
    // Gzipped as a production server sends JSON: plain, the vacancies alone
    // would need longer than the client's deadline at this rate (see below).
    let server = await benchServer(app, { sizes: SIZES, latencyMs: LATENCY_MS, rateKbps: RATE_KBPS, gzip: true });
    let throttled: Runs;
    try {
      throttled = await measure(server, [first, second], THROTTLED_PAIRS, true, 90_000);
    } finally {
      await server.close();
    }
    server = await benchServer(app, { sizes: SIZES, gzip: true });
    let fast: Runs;
    try {
      fast = await measure(server, [first, second], UNTHROTTLED_PAIRS, false, 30_000);
    } finally {
      await server.close();
    }
    const order = (runs: Runs) => (runs.orderOk ? 'same requests in the same order' : 'REQUEST ORDER DIFFERS');
    const spread = (xs: number[]) => `${Math.round(Math.min(...xs))}–${Math.round(Math.max(...xs))} ms`;
    const plain = Buffer.byteLength(catalogueBody('adverts', SIZES, BENCH_URL));
    const packed = gzipSync(catalogueBody('adverts', SIZES, BENCH_URL)).length;
    const seconds = (bytes: number) => (bytes * 8) / (RATE_KBPS * 1000);
    figures.push(
      reported({
        target: '3 start-up',
        name: `vacancies body at ${RATE_KBPS / 1000} Mbit/s, plain`,
        value: seconds(plain),
        unit: 's',
        note: `${(plain / 1e6).toFixed(2)} MB: over the client's ${DEADLINE_S} s deadline, so the list would stay empty; gzip: ${Math.round(packed / 1000)} kB, ${seconds(packed).toFixed(1)} s`,
      }),
      reported({
        target: '3 start-up',
        name: 'catalogues',
        value: SIZES.adverts,
        unit: 'vacancies',
        note: `${SIZES.companys} companies, ${SIZES.ships} ships, ${SIZES.docs} documents; API gzipped and throttled to ${LATENCY_MS} ms + ${RATE_KBPS / 1000} Mbit/s per response, bundle not`,
      }),
      againstFloor(
        {
          target: '3 start-up',
          name: `navigation → first vacancy card, throttled (median of ${THROTTLED_PAIRS})`,
          value: median(throttled.app),
          floor: median(throttled.floor),
          unit: 'ms',
          note: `app ${spread(throttled.app)}, floor ${spread(throttled.floor)}; ${order(throttled)}`,
        },
        MAX_RATIO,
      ),
      againstFloor(
        {
          target: '3 start-up',
          name: `navigation → first vacancy card, unthrottled (median of ${UNTHROTTLED_PAIRS})`,
          value: median(fast.app),
          floor: median(fast.floor),
          unit: 'ms',
          note: `app ${spread(fast.app)}, floor ${spread(fast.floor)}; ${order(fast)}`,
        },
        MAX_UNTHROTTLED_RATIO,
      ),
    );
  } finally {
    await second.close();
  }
  return figures;
}
