// Target (Chromium): a quick fling down the vacancies list through three
// pages (60 cards) shows no frame with a stretch of the list without cards,
// nor "Загрузить ещё" before the 60th card is drawn right above it; at full
// speed and with the CPU throttled 4×. The wheel turns 600 px every 30 ms.
import type { Locator, Page } from 'playwright-core';

import { flingDown, FLING_PAUSE_MS, FLING_STEP_PX } from '../e2e/kit/fling';
import { advertSummary } from '../src/logic/records/advert';
import { ADVERT_CARD, benchBrowser, freshPage, openAtFirstCard } from './browser';
import { catalogueRecords } from './fixtures';
import { withinLimit, type Figure } from './report';
import { BENCH_URL, benchServer, type WebApp } from './web_app';

const PAGES = 3;
const PAGE_SIZE = 20;
const RATES = [1, 4];
/** Flings per rate: the figure is the worst of them. */
const FLINGS = 3;

/** Scrolls to the list's end until its last card is the `n`th record's. */
async function scrollToCard(page: Page, list: Locator, label: string): Promise<void> {
  for (let tries = 0; tries < 60; tries++) {
    const last = await list.locator(ADVERT_CARD).last().getAttribute('aria-label');
    if (last === label) return;
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await page.waitForTimeout(60);
  }
  throw new Error(`the list did not reach the card "${label}"`);
}

export async function benchScroll(app: WebApp): Promise<Figure[]> {
  const records = catalogueRecords('adverts', PAGES * PAGE_SIZE);
  const labelOf = (n: number) => advertSummary(records[n - 1]).label;
  const server = await benchServer(app, { sizes: { adverts: 1000 } });
  const browser = await benchBrowser();
  const { context, page } = await freshPage(browser, BENCH_URL);
  try {
    const tab = await openAtFirstCard(page, `${BENCH_URL}/`);
    const list = tab.getByTestId('record-list');
    for (let shown = 1; shown < PAGES; shown++) {
      await scrollToCard(page, list, labelOf(shown * PAGE_SIZE));
      await tab.getByTestId('load-more').click();
    }
    await scrollToCard(page, list, labelOf(PAGES * PAGE_SIZE));
    const cdp = await context.newCDPSession(page);
    const figures: Figure[] = [];
    for (const rate of RATES) {
      const runs = [];
      for (let n = 0; n < FLINGS; n++) {
        await list.evaluate((el) => (el.scrollTop = 0));
        await page.waitForTimeout(500);
        if (rate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate });
        runs.push(await flingDown(page, list, { card: 'advert-card', lastLabel: labelOf(PAGES * PAGE_SIZE) }));
        if (rate !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      }
      const worst = runs.reduce((a, b) => (b.bad > a.bad ? b : a));
      figures.push(
        withinLimit(
          {
            target: 'scroll',
            name: `frames with a blank stretch or the footer, fling through ${PAGES * PAGE_SIZE} cards${rate === 1 ? '' : `, CPU throttled ${rate}×`}`,
            value: worst.bad,
            unit: 'frames',
            note:
              `worst of ${FLINGS}: ${runs.map((r) => `${r.bad}/${r.frames.length}`).join(', ')} frames bad, ` +
              `longest run ${Math.max(...runs.map((r) => r.longestRun))}, widest blank ${Math.max(...runs.flatMap((r) => r.frames.map((f) => f.blankPx)))} px; ` +
              `wheel ${FLING_STEP_PX} px every ${FLING_PAUSE_MS} ms${runs.every((r) => r.atEnd) ? '' : '; END NOT REACHED'}`,
          },
          0,
        ),
      );
    }
    return figures;
  } finally {
    await context.close();
    await server.close();
  }
}
