// Each screen of the web build at 412×915 compared, pixel by pixel, with its
// reference picture in e2e/screenshots/. Stable pixels need the same browser
// and fonts everywhere: always the Chromium packaged in @sparticuz/chromium
// (never one installed on the machine), drawing in the build's own web font,
// with CSS animations stopped and no caret. Each screen is taken once it has
// settled: fonts in, pictures loaded or failed (some sample pictures are
// broken on purpose), and two pictures in a row the same.
//
// After an intended change of the looks, renew the references with
// `npm run screenshots:update` and look at the new pictures before committing.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { Canvas } from '../tools/sample_server/png';
import { packagedChromium } from './chromium';
import { E2E_DIR } from './harness';
import type { AppPage } from './kit/app_page';
import { comparePixels, readPng } from './kit/png_pixels';
import type { Faults } from './kit/server_control';
import { appSession } from './kit/session';
import { waitUntil } from './kit/wait';

const REFERENCES = join(__dirname, 'screenshots');
/** Where a failed comparison leaves the picture taken and a map of the differences. */
const FAILED = join(E2E_DIR, 'screenshots');
const UPDATE = process.env.SCREENSHOTS_UPDATE === '1';

/** A channel may differ by this much (of 255) before its pixel counts as changed (runs differ by 2 at most). */
const CHANNEL_TOLERANCE = 8;
/** How many changed pixels a screen may have and still match. */
const PIXEL_TOLERANCE = 4;

const VIEWPORT = { width: 412, height: 915 };

const session = appSession({
  launch: {
    choose: packagedChromium,
    // The same pixels on every machine: no subpixel text, one colour profile.
    args: ['--disable-lcd-text', '--force-color-profile=srgb', '--font-render-hinting=none'],
  },
  context: { viewport: VIEWPORT, deviceScaleFactor: 1, reducedMotion: 'reduce' },
});

beforeAll(() => rmSync(FAILED, { recursive: true, force: true }));

/** The app in a phone-sized page of its own, with faults for it alone (none unless told). */
const open = (faults: Faults = {}): Promise<AppPage> => session.open({ faults });

/** The window as it is drawn now, without animations or caret. */
const shoot = (page: Page): Promise<Buffer> => page.screenshot({ animations: 'disabled', caret: 'hide', scale: 'css' });

/**
 * The window once it has settled: the fonts in, no picture still loading,
 * nothing focused or hovered, and two pictures in a row alike.
 */
async function settledShot(app: AppPage): Promise<Buffer> {
  const { page } = app;
  await page.evaluate(() => document.fonts.ready);
  await app.waitForImages();
  await page.mouse.move(0, VIEWPORT.height - 1);
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  let last: { hash: string; shot: Buffer } | undefined;
  await waitUntil(
    async () => {
      const shot = await shoot(page);
      const hash = createHash('sha1').update(shot).digest('hex');
      const same = last?.hash === hash;
      last = { hash, shot };
      return same;
    },
    (same) => same,
    'the screen to stop changing',
    { interval: 250, timeout: 30_000 },
  );
  return last!.shot;
}

/** Compares the window with its reference, or writes the reference when renewing. */
async function matchesReference(app: AppPage, name: string): Promise<void> {
  const shot = await settledShot(app);
  const reference = join(REFERENCES, `${name}.png`);
  if (UPDATE) {
    mkdirSync(REFERENCES, { recursive: true });
    writeFileSync(reference, smaller(shot));
    return;
  }
  if (!existsSync(reference)) {
    throw new Error(`no reference picture ${reference}: make it with npm run screenshots:update`);
  }
  const difference = comparePixels(readPng(readFileSync(reference)), readPng(shot), CHANNEL_TOLERANCE);
  if (difference.pixels > PIXEL_TOLERANCE) {
    mkdirSync(FAILED, { recursive: true });
    writeFileSync(join(FAILED, `${name}.png`), shot);
    writeFileSync(join(FAILED, `${name}.diff.png`), difference.picture());
    throw new Error(
      `${name}: ${difference.pixels} pixels differ from ${reference} (by up to ${difference.largest} of 255), ` +
        `within x, y, width, height ${difference.box!.join(', ')}; the picture taken and a map of the ` +
        `differences are in ${FAILED}. If the change is intended: npm run screenshots:update`,
    );
  }
}

/** The PNG at its smallest: the browser's own file, or the same pixels written again when that is smaller. */
function smaller(png: Buffer): Buffer {
  const { width, height, rgba } = readPng(png);
  const canvas = new Canvas(width, height);
  canvas.pixels.set(rgba);
  const again = canvas.toPng();
  return again.length < png.length ? again : png;
}

const TABS = [
  ['vacancies', 'Вакансии', 'advert-card'],
  ['companies', 'Компании', 'company-card'],
  ['fleet', 'Флот', 'ship-card'],
  ['documents', 'Документы', 'doc-card'],
] as const;

/** One page of each kind, each with the parts its kind can show. */
const PAGES = [
  ['vacancy', 'Вакансии', 'advert-card', /^Требуется старший помощник капитана,/, 'advert-title'],
  ['company', 'Компании', 'company-card', 'АО «Азово-Донское пароходство»', 'company-title'],
  ['ship', 'Флот', 'ship-card', 'Капитан Бондаренко', 'ship-name'],
  ['document', 'Документы', 'doc-card', 'Диплом капитана', 'document-name'],
] as const;

test('the start-up screen', async () => {
  // A fleet that never answers holds the start-up screen.
  const app = await open({ '/api/ships': 'hang' });
  await app.splashTitle.waitFor({ state: 'visible', timeout: 30_000 });
  await matchesReference(app, 'start-up');
});

test.each(TABS)('the %s tab', async (name, label, card) => {
  const app = await open();
  await app.waitForShell(30_000);
  await app.switchTab(label);
  await app.waitForCards(card);
  await matchesReference(app, `tab-${name}`);
});

test('the filter sheet with a position chosen', async () => {
  const app = await open();
  await app.waitForCards('advert-card');
  await app.openFilters();
  await app.chooseFilter(app.page.getByRole('radio').nth(1));
  await app.waitForSheetSteady();
  await matchesReference(app, 'filter-sheet');
});

test.each(PAGES)('the %s page', async (name, tab, card, cardName, shows) => {
  const app = await open();
  await app.waitForShell(30_000);
  await app.switchTab(tab);
  await app.waitForCards(card);
  await app.openCard(app.pane.getByRole('button', { name: cardName }).first(), app.page.getByTestId(shows));
  await matchesReference(app, `page-${name}`);
});

test('the PNG reader reads back what the sample pictures are written with, in both of its forms', () => {
  const few = new Canvas(3, 2, [10, 20, 30, 255]);
  few.set(1, 1, [200, 100, 50, 128]);
  const many = new Canvas(20, 20);
  many.fill((x, y) => [x * 12, y * 12, (x * y) % 256, 255]);
  for (const canvas of [few, many]) {
    const read = readPng(canvas.toPng());
    expect([read.width, read.height]).toEqual([canvas.width, canvas.height]);
    expect(Buffer.from(read.rgba).equals(Buffer.from(canvas.pixels))).toBe(true);
  }
});
