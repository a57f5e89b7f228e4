// One browser for the tests of a file, and the app opened in phone-sized pages
// of it, each a client of the sample server of its own.
import { randomUUID } from 'node:crypto';

import type { Browser, BrowserContextOptions, Page } from 'playwright-core';

import { CLIENT_HEADER } from '../../tools/sample_server/server';
import { E2E_URL, launchBrowser, type LaunchOptions } from '../harness';
import { AppPage } from './app_page';
import { setFaults, type Faults } from './server_control';

export interface OpenAppOptions {
  /** Address path to open; default "/". */
  path?: string;
  /** Faults for this page alone, in place before the app starts; `{}` shields it from shared faults. */
  faults?: Faults;
  /** Called with the page before it opens the app, e.g. to listen to its console from the start. */
  onPage?: (page: Page) => void;
}

/** A new phone-sized page (in a context of its own) showing the app. */
async function openApp(browser: Browser, options: OpenAppOptions, settings: BrowserContextOptions): Promise<AppPage> {
  const client = randomUUID();
  if (options.faults) await setFaults(options.faults, client);
  // The page names itself to the sample server in a header the browser adds to
  // every request; the app sends no cookie.
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    locale: 'ru-RU',
    ...settings,
    extraHTTPHeaders: { [CLIENT_HEADER]: client },
  });
  const page = await context.newPage();
  options.onPage?.(page);
  await page.goto(`${E2E_URL}${options.path ?? '/'}`);
  return new AppPage(page, client);
}

/**
 * Starts the browser before the file's tests and closes it after them. Pages
 * opened through it are closed (their own faults cleared first, and their
 * context with them, so their connections are dropped too) after each test.
 */
export function appSession(settings: { launch?: LaunchOptions; context?: BrowserContextOptions } = {}): {
  open(options?: OpenAppOptions): Promise<AppPage>;
} {
  let browser: Browser | undefined;
  const opened: AppPage[] = [];
  beforeAll(async () => {
    browser = await launchBrowser(settings.launch);
  });
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(async () => {
    for (const app of opened.splice(0)) {
      await app.setFaults({});
      await app.page.context().close();
    }
  });
  return {
    async open(options: OpenAppOptions = {}): Promise<AppPage> {
      if (browser === undefined) throw new Error('the browser is not started yet');
      const app = await openApp(browser, options, settings.context ?? {});
      opened.push(app);
      return app;
    },
  };
}
