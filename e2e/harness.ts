// Browser tests of the web build: finding and starting Chromium, opening the
// app in a phone-sized page, and talking to the sample server's control
// endpoints (faults and recorded requests).
//
// Test files run side by side against one server. Each page opened here is a
// client of its own (a cookie the server reads), so faults and recorded
// requests given with a page concern that page alone; without a page they
// are the shared ones, which every page without faults of its own sees.
import { randomUUID } from 'node:crypto';
import { accessSync, constants, statSync } from 'node:fs';
import { request } from 'node:http';
import { delimiter, join } from 'node:path';

import { chromium, type Browser, type Page } from 'playwright-core';

import { CLIENT_COOKIE, type RecordedRequest } from '../tools/sample_server/server';

export const E2E_PORT = Number(process.env.E2E_PORT ?? 8788);
export const E2E_URL = `http://127.0.0.1:${E2E_PORT}`;
export const E2E_DIR = join(__dirname, '..', '.e2e');
export const E2E_WEB_DIR = join(E2E_DIR, 'web');
export const E2E_PID_FILE = join(E2E_DIR, 'server.pid');
export const E2E_LOG_FILE = join(E2E_DIR, 'server.log');

export const INSTALL_HINT =
  'No Chromium found for the browser tests. Install it with `apt-get install -y chromium fonts-liberation` ' +
  '(fonts-liberation gives the Cyrillic glyphs), or set CHROMIUM_PATH to a Chromium or Chrome executable.';

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return statSync(path).isFile();
  } catch {
    return false;
  }
}

/** The Chromium to drive: CHROMIUM_PATH, else chromium, chromium-browser or google-chrome on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    if (isExecutable(configured)) return configured;
    throw new Error(`CHROMIUM_PATH is set to ${configured}, which is not an executable file. ${INSTALL_HINT}`);
  }
  const dirs = (process.env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    for (const dir of dirs) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  throw new Error(INSTALL_HINT);
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export interface OpenAppOptions {
  /** Address path to open; default "/". */
  path?: string;
  /** Faults for this page alone, in place before the app starts; `{}` shields it from shared faults. */
  faults?: Record<string, string>;
}

const clients = new WeakMap<Page, string>();

/** A new phone-sized page (in a context of its own) showing the app. */
export async function openApp(browser: Browser, options: OpenAppOptions = {}): Promise<Page> {
  const client = randomUUID();
  if (options.faults) await control('POST', 'faults', client, options.faults);
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, locale: 'ru-RU' });
  await context.addCookies([{ name: CLIENT_COOKIE, value: client, url: E2E_URL }]);
  const page = await context.newPage();
  clients.set(page, client);
  await page.goto(`${E2E_URL}${options.path ?? '/'}`);
  return page;
}

/**
 * One browser for the tests of a file. Pages opened through it are closed
 * (their own faults cleared first) after each test, and the browser after all.
 */
export function browserSession(): { open(options?: OpenAppOptions): Promise<Page> } {
  let browser: Browser | undefined;
  const opened: Page[] = [];
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  afterEach(async () => {
    for (const page of opened.splice(0)) {
      await setFaults({}, page);
      await closeApp(page);
    }
  });
  return {
    async open(options?: OpenAppOptions): Promise<Page> {
      if (browser === undefined) throw new Error('the browser is not started yet');
      const page = await openApp(browser, options);
      opened.push(page);
      return page;
    },
  };
}

/** Closes the page and its context, so its connections are dropped too. */
export async function closeApp(page: Page): Promise<void> {
  await page.context().close();
}

function control(method: 'GET' | 'POST', path: string, client: string | undefined, body?: unknown): Promise<string> {
  return new Promise((resolve, reject) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const query = client === undefined ? '' : `?client=${encodeURIComponent(client)}`;
    const req = request(
      `${E2E_URL}/__control/${path}${query}`,
      { method, headers: payload ? { 'Content-Type': 'application/json' } : {} },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          if ((res.statusCode ?? 0) >= 300)
            reject(new Error(`${method} /__control/${path}: ${res.statusCode} ${text}`));
          else resolve(text);
        });
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

const clientOf = (page: Page | undefined) => (page ? clients.get(page) : undefined);

/** Replaces the fault set (of the page, or the shared one), e.g. `{ '/api/ships': 'hang' }`; `{}` clears it. */
export async function setFaults(faults: Record<string, string>, page?: Page): Promise<void> {
  await control('POST', 'faults', clientOf(page), faults);
}

/** The requests the server recorded (those of the page, or all). */
export async function recordedRequests(page?: Page): Promise<RecordedRequest[]> {
  return JSON.parse(await control('GET', 'requests', clientOf(page))) as RecordedRequest[];
}

/** Forgets the recorded requests (those of the page, or all). */
export async function clearRequests(page?: Page): Promise<void> {
  await control('POST', 'requests/clear', clientOf(page));
}

/** Polls the recorded requests (of the page, or all) until `done` holds for them; returns them. */
export async function waitForRequests(
  done: (requests: RecordedRequest[]) => boolean,
  timeoutMs: number,
  page?: Page,
): Promise<RecordedRequest[]> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const requests = await recordedRequests(page);
    if (done(requests)) return requests;
    if (Date.now() > until) {
      const seen = requests.map((r) => `${r.method} ${r.path}`).join(', ') || 'none';
      throw new Error(`the expected requests did not arrive within ${timeoutMs} ms; seen: ${seen}`);
    }
    await new Promise((r) => setTimeout(r, 250));
  }
}
