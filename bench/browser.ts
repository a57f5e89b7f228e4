// Chromium for the browser benchmarks, started once per run and shared; the
// phone-sized page and the probe that times the first vacancy card.
import type { Browser, BrowserContext, Page } from 'playwright-core';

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

/**
 * Sets `window.__benchFirstCard` to the time, in ms from navigation start,
 * of the first frame after an element with data-testid="advert-card" is in
 * the page (a task queued from the animation frame runs once it is painted).
 */
const FIRST_CARD_PROBE = `(() => {
  const seen = () => document.querySelector('[data-testid="advert-card"]') !== null;
  const mark = () => requestAnimationFrame(() => setTimeout(() => { window.__benchFirstCard = performance.now(); }, 0));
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

/** Opens `url` and waits for the probe; returns ms from navigation start to the painted first card. */
export async function timeToFirstCard(
  browser: Browser,
  url: string,
  timeoutMs: number,
  client?: string,
): Promise<number> {
  const { context, page } = await freshPage(browser, url, client);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(() => (window as { __benchFirstCard?: number }).__benchFirstCard, null, {
      polling: 100,
      timeout: timeoutMs,
    });
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
  }
}
