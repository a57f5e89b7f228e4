// Chromium for the browser benchmarks, started once per run and shared; the
// phone-sized page and the probe that times the first vacancy card.
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { launchBrowser } from '../e2e/harness';
import { CLIENT_HEADER } from '../tools/sample_server/server';

let shared: Promise<Browser> | undefined;
let version: string | undefined;

export function benchBrowser(): Promise<Browser> {
  shared ??= launchBrowser().then((b) => {
    version = `Chromium ${b.version()}`;
    return b;
  });
  return shared;
}

/** A second, separate browser process, for a page that must not share the first one's connections. */
export function anotherBrowser(): Promise<Browser> {
  return launchBrowser();
}

export async function closeBenchBrowser(): Promise<void> {
  const b = shared;
  shared = undefined;
  if (b) await (await b).close();
}

export async function browserVersion(): Promise<string | undefined> {
  return version;
}

export const PHONE_VIEWPORT = { width: 412, height: 915 };

/** A vacancy card of the app's lists. */
export const ADVERT_CARD = '[data-testid="advert-card"]';

/** Opens the app at `url` and waits until the tab on screen shows a vacancy card; gives that tab. */
export async function openAtFirstCard(page: Page, url: string, timeout = 120_000): Promise<Locator> {
  await page.goto(url);
  const tab = page.getByTestId('tab-pane-active');
  await tab.locator(ADVERT_CARD).first().waitFor({ state: 'visible', timeout });
  return tab;
}

/**
 * Sets `window.__benchFirstCard` to the time, in ms from navigation start,
 * of the first frame after an element with data-testid="advert-card" is in
 * the page (a task queued from the animation frame runs once it is painted),
 * and hands it to `window.__benchFirstCardPainted` when the bench put one there.
 */
const FIRST_CARD_PROBE = `(() => {
  const seen = () => document.querySelector('${ADVERT_CARD}') !== null;
  const painted = (t) => { window.__benchFirstCard = t; if (window.__benchFirstCardPainted) window.__benchFirstCardPainted(t); };
  const mark = () => requestAnimationFrame(() => setTimeout(() => painted(performance.now()), 0));
  const watch = new MutationObserver(() => { if (seen()) { watch.disconnect(); mark(); } });
  watch.observe(document, { childList: true, subtree: true });
})();`;

/**
 * A fresh context (empty cache) and page, with the first-card probe in place.
 * With `client`, the sample server files the page's requests under that name.
 */
export async function freshPage(
  browser: Browser,
  url: string,
  client?: string,
): Promise<{ context: BrowserContext; page: Page }> {
  // The page names itself in a header the browser adds to every request: the
  // app's catalogue requests carry no cookie.
  const context = await browser.newContext({
    viewport: PHONE_VIEWPORT,
    locale: 'ru-RU',
    ...(client === undefined ? {} : { extraHTTPHeaders: { [CLIENT_HEADER]: client } }),
  });
  await context.addInitScript(FIRST_CARD_PROBE);
  const page = await context.newPage();
  return { context, page };
}

/**
 * Opens `url` and waits for the probe; returns ms from navigation start to the
 * painted first card. The page tells the bench itself (a binding): waiting
 * with Playwright's page functions would put Playwright's own script into the
 * page during its start-up, about 40 ms of the page's thread here, which
 * falls on a busy start-up (the app's) but not on an idle one (the floor's).
 */
export async function timeToFirstCard(
  browser: Browser,
  url: string,
  timeoutMs: number,
  client?: string,
): Promise<number> {
  const { context, page } = await freshPage(browser, url, client);
  let timer: NodeJS.Timeout | undefined;
  try {
    let seen!: (t: number) => void;
    const painted = new Promise<number>((resolve) => (seen = resolve));
    await context.exposeBinding('__benchFirstCardPainted', (_source, t: number) => seen(t));
    const late = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error(`no card painted within ${timeoutMs} ms: ${url}`)), timeoutMs);
    });
    await page.goto(url, { waitUntil: 'commit' });
    return await Promise.race([painted, late]);
  } finally {
    clearTimeout(timer);
    await context.close();
  }
}
