// `npx tsx bench/web_variants.ts [NAME ...]`: builds the web app without
// each of its browser variants in turn (and without all of them), as
// TARVIK_SKIP_WEB_FILES does for the bench (see tools/web_forks.js), and
// opens each build in Chromium: the first vacancy card, its page, and the
// filter sheet. So what each variant buys can always be measured again.
// Builds go to BENCH_BUILD_DIR/variants/<name>, served at BENCH_PORT.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

import { SAMPLE_API_KEY } from '../src/logic/api/sample_settings';
import { launchBrowser } from '../e2e/harness';
import { startSampleServer } from '../tools/sample_server/server';
import { exportWeb, PROJECT_ROOT } from '../tools/sample_server/web_export';
import { PHONE_VIEWPORT } from './browser';
import { BUILD_DIR } from './report';
import { BENCH_PORT, BENCH_URL } from './web_app';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the Metro hook is plain CommonJS
const { skippedWebFiles } = require('../tools/web_forks') as {
  skippedWebFiles: (setting?: string) => Set<string> | true | undefined;
};

const WEB_FILE = /^(.+)\.web\.tsx?$/;

/** The names of the app's browser variants, one per `*.web.ts(x)` file under src/ (tests aside). */
function variantNames(dir = join(PROJECT_ROOT, 'src')): string[] {
  const names: string[] = [];
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) names.push(...variantNames(path));
    else if (!entry.includes('.test.')) {
      const name = WEB_FILE.exec(entry)?.[1];
      if (name !== undefined) names.push(name);
    }
  }
  return names.sort();
}

/** The settings to try: all, then each name whose build differs from those before it. */
function settingsToTry(asked: readonly string[]): string[] {
  if (asked.length > 0) return [...asked];
  const seen = new Set<string>();
  const settings: string[] = [];
  for (const name of ['all', ...variantNames()]) {
    const skipped = skippedWebFiles(name);
    const key = skipped === true ? 'all' : [...(skipped ?? [])].sort().join(',');
    if (!seen.has(key)) settings.push(name);
    seen.add(key);
  }
  return settings;
}

/** Opens the build and goes through a card, its page and the filter sheet; gives what went wrong, if anything. */
async function tryBuild(browser: Browser, webDir: string): Promise<string | undefined> {
  const server = await startSampleServer({ port: BENCH_PORT, host: '127.0.0.1', apiKey: SAMPLE_API_KEY, webDir });
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'ru-RU' });
  const errors: string[] = [];
  try {
    const page = await context.newPage();
    page.on('pageerror', (error) => errors.push(error.message));
    // The sample data's missing pictures are 404s on purpose.
    page.on('console', (m) => {
      if (m.type() === 'error' && !/status of 404/.test(m.text())) errors.push(m.text());
    });
    await page.goto(`${BENCH_URL}/`);
    const tab = page.getByTestId('tab-pane-active');
    const card = tab.locator('[data-testid="advert-card"]').first();
    await card.waitFor({ state: 'visible', timeout: 60_000 });
    await card.click();
    await page.getByTestId('advert-title').waitFor({ state: 'visible', timeout: 20_000 });
    await page.goBack();
    await tab.getByRole('button', { name: 'Фильтры' }).click();
    await page.getByRole('dialog').first().waitFor({ state: 'visible', timeout: 20_000 });
    return errors.length > 0 ? `it printed ${errors.join(' | ')}` : undefined;
  } catch (error) {
    return `${error instanceof Error ? error.message.split('\n')[0] : String(error)}${errors.length ? `; ${errors.join(' | ')}` : ''}`;
  } finally {
    await context.close();
    await server.close();
  }
}

async function main(): Promise<void> {
  const settings = settingsToTry(process.argv.slice(2));
  const browser = await launchBrowser();
  const failed: string[] = [];
  try {
    for (const setting of settings) {
      const dir = join(BUILD_DIR, 'variants', `skip-${setting}`);
      process.env.TARVIK_SKIP_WEB_FILES = setting;
      let problem: string | undefined;
      try {
        await exportWeb({ outDir: dir, baseUrl: BENCH_URL, apiKey: SAMPLE_API_KEY, quiet: true });
        problem = await tryBuild(browser, dir);
      } catch (error) {
        problem = `the build failed: ${error instanceof Error ? error.message : String(error)}`;
      }
      console.log(`TARVIK_SKIP_WEB_FILES=${setting}: ${problem ?? 'builds and runs'} (${dir})`);
      if (problem !== undefined) failed.push(setting);
    }
  } finally {
    delete process.env.TARVIK_SKIP_WEB_FILES;
    await browser.close();
  }
  if (failed.length > 0) {
    console.error(`${failed.length} of ${settings.length} builds failed: ${failed.join(', ')}`);
    process.exit(1);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
