// Chromium: the longest main-thread task while the app starts with a catalogue
// of about 50 MB, from navigation to a moment after the first card is painted.
import { benchBrowser, freshPage } from './browser';
import { catalogueBody } from './fixtures';
import { withinLimit, type Figure } from './report';
import { BENCH_URL, benchServer, type WebApp } from './web_app';

/** Vacancies in a body of about 50 MB, as the sample server writes them. */
const LOAD_VACANCIES = 47_000;
const MAX_LONG_TASK_MS = 100;
/** How long after the first card the tasks still count. */
const AFTER_FIRST_CARD_MS = 1500;
const CARD = '[data-testid="advert-card"]';

/**
 * Records every main-thread task over 50 ms from the page's start; the
 * longest is read once the first card is on screen.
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

/** The longest main-thread task while the app loads a catalogue of about 50 MB and shows its first card. */
export async function benchLoadTask(app: WebApp): Promise<Figure[]> {
  const server = await benchServer(app, { sizes: { adverts: LOAD_VACANCIES } });
  const browser = await benchBrowser();
  const { context, page } = await freshPage(browser, BENCH_URL);
  try {
    await context.addInitScript(LONG_TASK_PROBE);
    await page.goto(`${BENCH_URL}/`);
    await page.getByTestId('tab-pane-active').locator(CARD).first().waitFor({ state: 'visible', timeout: 120_000 });
    await page.waitForTimeout(AFTER_FIRST_CARD_MS);
    const [longest, tasks, first] = (await page.evaluate(
      '[window.__benchLongest, window.__benchLongTasks, window.__benchFirstCard]',
    )) as [number, [number, number][], number];
    const bytes = Buffer.byteLength(catalogueBody('adverts', { adverts: LOAD_VACANCIES }, BENCH_URL));
    const listed = tasks.map(([at, ms]) => `${ms} ms at ${at}`).join(', ');
    return [
      withinLimit(
        {
          target: '4 rows',
          name: `longest main-thread task while ${LOAD_VACANCIES.toLocaleString('en-US')} vacancies (${Math.round(bytes / 1e6)} MB) load`,
          value: longest,
          unit: 'ms',
          note: `PerformanceObserver 'longtask' from navigation to 1.5 s after the first card (${Math.round(first)} ms); ${tasks.length} tasks over 50 ms${listed ? `: ${listed}` : ''}`,
        },
        MAX_LONG_TASK_MS,
      ),
    ];
  } finally {
    await context.close();
    await server.close();
  }
}
