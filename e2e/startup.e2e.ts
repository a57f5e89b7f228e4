// Start-up of the web build: the splash, the four-tab shell, the shell after
// a start-up load that never answers, the headers of the requests, and the
// order of the page's scripts (the requests do not wait for the toolkit's
// script; the app starts when its own script comes last, fetching nothing more).
// Faults are given to each page alone, so other test files running at the
// same time are not affected.
import type { Page } from 'playwright-core';

import { SAMPLE_API_KEY } from '../src/logic/api/sample_settings';
import type { RecordedRequest } from '../tools/sample_server/server';
import { appSession } from './kit/session';

const CATALOGUE_PATHS = ['/api/adverts', '/api/companys', '/api/ships', '/api/docs/', '/api/positions/'];

const session = appSession();

const gets = (requests: RecordedRequest[], path: string) =>
  requests.filter((r) => r.method === 'GET' && r.path === path);

test('the splash with the title gives way to the shell with its four tabs', async () => {
  // Holding the fleet back keeps the splash up long enough to be seen.
  const app = await session.open({ faults: { '/api/ships': 'delay:3000' } });
  await app.splashTitle.waitFor({ state: 'visible', timeout: 15_000 });
  await app.waitForShell(30_000);
  await app.splashTitle.waitFor({ state: 'hidden', timeout: 5_000 });
});

test('the shell appears after the start-up timeout when the fleet and the positions never answer', async () => {
  const app = await session.open({ faults: { '/api/ships': 'hang', '/api/positions/': 'hang' } });
  await app.splashTitle.waitFor({ state: 'visible', timeout: 15_000 });
  await app.waitForRequests(
    (rs) => gets(rs, '/api/ships').length > 0 && gets(rs, '/api/positions/').length > 0,
    15_000,
  );
  // The client gives up on each request after 15 s; the shell follows.
  await app.waitForShell(25_000);
  // Once shown, the shell loads the four list catalogues, the fleet a second time.
  await app.waitForRequests(
    (rs) =>
      ['/api/adverts', '/api/companys', '/api/docs/'].every((p) => gets(rs, p).length > 0) &&
      gets(rs, '/api/ships').length >= 2,
    15_000,
  );
});

test('catalogue requests carry the API key and picture requests carry no catalogue headers', async () => {
  const app = await session.open({ faults: {} });
  await app.waitForShell(30_000);
  const requests = await app.waitForRequests(
    (rs) => CATALOGUE_PATHS.every((p) => gets(rs, p).length > 0) && rs.some((r) => r.path.startsWith('/images/')),
    30_000,
  );
  const catalogue = requests.filter((r) => r.method === 'GET' && CATALOGUE_PATHS.includes(r.path));
  expect(catalogue.map((r) => r.headers.authorization)).toEqual(catalogue.map(() => `Api-Key ${SAMPLE_API_KEY}`));
  const pictures = requests.filter((r) => r.path.startsWith('/images/'));
  expect(pictures.map((r) => r.headers.authorization)).toEqual(pictures.map(() => undefined));
});

/** Holds back the page's scripts whose names match, for `ms`, then lets them through. */
function holdScripts(page: Page, name: RegExp, ms: number): void {
  void page.route(
    (url) => url.pathname.startsWith('/_expo/static/js/') && name.test(url.pathname),
    async (route) => {
      await new Promise((resolve) => setTimeout(resolve, ms));
      await route.continue();
    },
  );
}

/** When the page started asking for each address that matches, and when each answer ended, in ms from navigation. */
function timings(page: Page, name: string): Promise<{ start: number; end: number }[]> {
  return page.evaluate(
    (part) =>
      performance
        .getEntriesByType('resource')
        .filter((r) => r.name.includes(part))
        .map((r) => ({ start: r.startTime, end: (r as PerformanceResourceTiming).responseEnd })),
    name,
  );
}

test('the catalogue requests go out before the toolkit script has arrived, and the app then starts', async () => {
  const app = await session.open({ faults: {}, onPage: (page) => holdScripts(page, /\/__common-/, 1500) });
  await app.pane.getByTestId('advert-card').first().waitFor({ timeout: 30_000 });
  const [shared] = await timings(app.page, '/__common-');
  const fleet = await timings(app.page, '/api/ships');
  expect(shared).toBeDefined();
  expect(fleet.length).toBeGreaterThan(0);
  expect(fleet[0]!.start).toBeLessThan(shared!.end - 1000);
});

test("the app starts once its page-listed script arrives last, and never fetches the first script's import() chunk", async () => {
  const asked: string[] = [];
  const app = await session.open({
    faults: {},
    onPage: (page) => {
      page.on('request', (request) => asked.push(request.url()));
      holdScripts(page, /start_in_steps-[0-9a-f]+\.modules\.js$/, 1500);
    },
  });
  await app.pane.getByTestId('advert-card').first().waitFor({ timeout: 30_000 });
  await app.switchTab('Компании');
  await app.pane.getByTestId('company-card').first().waitFor({ timeout: 30_000 });
  // Its module is already defined by the page's own scripts when the import() runs.
  expect(asked.filter((url) => /start_in_steps-[0-9a-f]+\.js$/.test(url))).toEqual([]);
});
