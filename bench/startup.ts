// Target 3: time from navigation to the first vacancy card on screen. With
// the catalogue requests throttled as a ship's link would be, against a bare
// page that makes the same requests in the same order and parses them; at
// full speed, also against two one-screen pages built from the app's own
// libraries (see floors/startup_floors.ts), which send the same requests.
import { gzipSync } from 'node:zlib';

import type { Browser } from 'playwright-core';

import type { SampleServerHandle } from '../tools/sample_server/server';
import { anotherBrowser, benchBrowser, timeToFirstCard } from './browser';
import { catalogueBody } from './fixtures';
import { againstFloor, median, reported, type Figure } from './report';
import { PAPER_FLOOR, STACK_FLOOR } from './floors/startup_floors';
import { BENCH_URL, benchServer, FLOOR_PAGE, type WebApp } from './web_app';

const SIZES = { adverts: 2000, companys: 500, ships: 1000, docs: 300 };
const LATENCY_MS = 300;
const RATE_KBPS = 1000;
const MAX_RATIO = 1.25;
/** Unthrottled, against the one-screen floors built from the same libraries. */
const MAX_STACK_FLOOR_RATIO = 1.5;
const MAX_PAPER_FLOOR_RATIO = 1.75;
/** The catalogue client's deadline for a whole response. */
const DEADLINE_S = 15;
const THROTTLED_PAIRS = Number(process.env.BENCH_THROTTLED_PAIRS ?? 3);
const UNTHROTTLED_ROUNDS = 8;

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

interface Page {
  /** Names the page's requests on the server. */
  client: string;
  path: string;
}

const APP_PAGE: Page = { client: 'app', path: '/' };
const BARE_PAGE: Page = { client: 'bare', path: FLOOR_PAGE };
const PAPER_PAGE: Page = { client: 'paper', path: PAPER_FLOOR.path };
const STACK_PAGE: Page = { client: 'stack', path: STACK_FLOOR.path };

interface Runs {
  /** Milliseconds per page, by client name. */
  ms: Map<string, number[]>;
  orderOk: boolean;
}

/**
 * Opens each page once per round. Together: all at once, each in a browser of
 * its own (two pages). Otherwise one after another, the order turned by one
 * every round, and the browsers swapped, so that no page keeps a place or a
 * process.
 */
async function measure(
  server: SampleServerHandle,
  browsers: readonly [Browser, Browser],
  pages: readonly Page[],
  rounds: number,
  together: boolean,
  timeoutMs: number,
): Promise<Runs> {
  const runs: Runs = { ms: new Map(pages.map((p) => [p.client, []])), orderOk: true };
  for (let r = 0; r < rounds; r++) {
    const open = (p: Page, i: number) =>
      timeToFirstCard(browsers[(r + i) % 2]!, `${BENCH_URL}${p.path}`, timeoutMs, `${p.client}-${r}`);
    const turned = pages.map((_, i) => pages[(i + r) % pages.length]!);
    const times = together
      ? await Promise.all(turned.map(open))
      : await turned.reduce<Promise<number[]>>(
          async (done, p, i) => [...(await done), await open(p, i)],
          Promise.resolve([]),
        );
    turned.forEach((p, i) => {
      runs.ms.get(p.client)!.push(times[i]!);
      runs.orderOk &&= inAppOrder(apiPaths(server, `${p.client}-${r}`));
    });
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
      throttled = await measure(server, [first, second], [APP_PAGE, BARE_PAGE], THROTTLED_PAIRS, true, 90_000);
    } finally {
      await server.close();
    }
    server = await benchServer(app, { sizes: SIZES, gzip: true });
    let fast: Runs;
    try {
      fast = await measure(
        server,
        [first, second],
        [APP_PAGE, BARE_PAGE, PAPER_PAGE, STACK_PAGE],
        UNTHROTTLED_ROUNDS,
        false,
        30_000,
      );
    } finally {
      await server.close();
    }
    const ms = (runs: Runs, page: Page) => runs.ms.get(page.client)!;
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
          name: `navigation → first vacancy card, throttled / bare page (median of ${THROTTLED_PAIRS})`,
          value: median(ms(throttled, APP_PAGE)),
          floor: median(ms(throttled, BARE_PAGE)),
          unit: 'ms',
          note: `app ${spread(ms(throttled, APP_PAGE))}, bare page ${spread(ms(throttled, BARE_PAGE))}, loaded together; ${order(throttled)}`,
        },
        MAX_RATIO,
      ),
      ...(
        [
          [STACK_PAGE, STACK_FLOOR.label, MAX_STACK_FLOOR_RATIO],
          [PAPER_PAGE, PAPER_FLOOR.label, MAX_PAPER_FLOOR_RATIO],
          [BARE_PAGE, 'bare page, same requests', undefined],
        ] as const
      ).map(([floor, label, max]) =>
        againstFloor(
          {
            target: '3 start-up',
            name: `navigation → first vacancy card, unthrottled / ${label} (median of ${UNTHROTTLED_ROUNDS})`,
            value: median(ms(fast, APP_PAGE)),
            floor: median(ms(fast, floor)),
            unit: 'ms',
            note: `app ${spread(ms(fast, APP_PAGE))}, floor ${spread(ms(fast, floor))}; ${order(fast)}`,
          },
          max,
        ),
      ),
    );
  } finally {
    await second.close();
  }
  return figures;
}
