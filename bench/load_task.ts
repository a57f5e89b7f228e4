// Chromium: the longest main-thread task while the app starts with a catalogue
// of about 50 MB, from navigation until every tab has decoded its catalogue
// (the page's main thread has gone quiet once all four lists were asked for),
// at full speed and with the CPU throttled 4×.
import type { Browser } from 'playwright-core';

import type { SampleServerHandle } from '../tools/sample_server/server';
import { benchBrowser, freshPage, openAtFirstCard } from './browser';
import { catalogueBody } from './fixtures';
import { withinLimit, type Figure } from './report';
import { BENCH_URL, benchServer, type WebApp } from './web_app';

/** Vacancies in a body of about 50 MB, as the sample server writes them. */
const LOAD_VACANCIES = 47_000;
const MAX_LONG_TASK_MS = 100;
const THROTTLE_RATE = 4;
const LISTS = ['/api/adverts', '/api/companys', '/api/ships', '/api/docs/'];
/** The main thread counts as quiet when its tasks took less than this share of a window… */
const QUIET_SHARE = 0.02;
/** …of this length, twice running. */
const QUIET_WINDOW_MS = 500;
const GIVE_UP_MS = 120_000;

/**
 * Records every main-thread task over 50 ms from the page's start; the
 * longest is read once the page has gone quiet.
 */
const LONG_TASK_PROBE = `(() => {
  window.__benchLongest = 0;
  window.__benchLongTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) {
        window.__benchLongTasks.push([Math.round(e.startTime), Math.round(e.duration)]);
        window.__benchLongest = Math.max(window.__benchLongest, e.duration);
      }
    }).observe({ type: 'longtask', buffered: true });
  } catch (e) { window.__benchLongest = -1; }
})();`;

interface Loaded {
  longest: number;
  tasks: [number, number][];
  firstCard: number;
  /** ms from navigation to the quiet after the last list arrived. */
  quietAt: number;
}

async function loadOnce(server: SampleServerHandle, browser: Browser, client: string, rate: number): Promise<Loaded> {
  const { context, page } = await freshPage(browser, BENCH_URL, client);
  try {
    await context.addInitScript(LONG_TASK_PROBE);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    if (rate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const started = Date.now();
    await openAtFirstCard(page, `${BENCH_URL}/`, GIVE_UP_MS);
    // Main-thread time so far (the renderer's own count, in seconds).
    const busy = async () => {
      const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
      return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0) * 1000;
    };
    const asked = () => {
      const paths = new Set(server.requests.filter((r) => r.client === client).map((r) => r.path));
      return LISTS.every((p) => paths.has(p));
    };
    let quietWindows = 0;
    let last = await busy();
    while (quietWindows < 2) {
      if (Date.now() - started > GIVE_UP_MS) throw new Error(`the page never went quiet within ${GIVE_UP_MS} ms`);
      await new Promise((resolve) => setTimeout(resolve, QUIET_WINDOW_MS));
      const now = await busy();
      quietWindows = asked() && now - last < QUIET_SHARE * QUIET_WINDOW_MS * rate ? quietWindows + 1 : 0;
      last = now;
    }
    const [longest, tasks, firstCard, at] = (await page.evaluate(
      '[window.__benchLongest, window.__benchLongTasks, window.__benchFirstCard, performance.now()]',
    )) as [number, [number, number][], number, number];
    if (rate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    return { longest, tasks, firstCard, quietAt: at - 2 * QUIET_WINDOW_MS };
  } finally {
    await context.close();
  }
}

/** The longest main-thread task while the app loads a catalogue of about 50 MB and every tab decodes. */
export async function benchLoadTask(app: WebApp): Promise<Figure[]> {
  const server = await benchServer(app, { sizes: { adverts: LOAD_VACANCIES } });
  const browser = await benchBrowser();
  try {
    const bytes = Buffer.byteLength(catalogueBody('adverts', { adverts: LOAD_VACANCIES }, BENCH_URL));
    const figures: Figure[] = [];
    for (const rate of [1, THROTTLE_RATE]) {
      const run = await loadOnce(server, browser, `load-${rate}`, rate);
      const listed = run.tasks.map(([at, ms]) => `${ms} ms at ${at}`).join(', ');
      figures.push(
        withinLimit(
          {
            target: '4 rows',
            name: `longest main-thread task while ${LOAD_VACANCIES.toLocaleString('en-US')} vacancies (${Math.round(bytes / 1e6)} MB) load, until every tab has decoded${rate === 1 ? '' : `, CPU throttled ${rate}×`}`,
            value: run.longest,
            unit: 'ms',
            note: `PerformanceObserver 'longtask' from navigation; first card at ${Math.round(run.firstCard)} ms, quiet from about ${Math.round(run.quietAt)} ms; ${run.tasks.length} tasks over 50 ms${listed ? `: ${listed}` : ''}`,
          },
          MAX_LONG_TASK_MS,
        ),
      );
    }
    return figures;
  } finally {
    await server.close();
  }
}
