// Browser tests of the web build: where the sample server and the build live,
// and starting Chromium.
import { join } from 'node:path';

import { chromium, type Browser } from 'playwright-core';

import { chooseChromium, type ChromiumChoice } from './chromium';

export const E2E_PORT = Number(process.env.E2E_PORT ?? 8788);
export const E2E_URL = `http://127.0.0.1:${E2E_PORT}`;
export const E2E_DIR = join(__dirname, '..', '.e2e');
export const E2E_WEB_DIR = join(E2E_DIR, 'web');
export const E2E_PID_FILE = join(E2E_DIR, 'server.pid');
export const E2E_LOG_FILE = join(E2E_DIR, 'server.log');

export interface LaunchOptions {
  /** Which Chromium to start: by default the machine's, else the packaged one. */
  choose?: () => Promise<ChromiumChoice>;
  /** Switches beyond the tests' own. */
  args?: readonly string[];
}

export async function launchBrowser({ choose = chooseChromium, args = [] }: LaunchOptions = {}): Promise<Browser> {
  const { path, env } = await choose();
  return chromium.launch({
    executablePath: path,
    env: env && { ...process.env, ...env },
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...args,
    ],
  });
}
