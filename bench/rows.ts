// Target 4: with 100,000 vacancies loaded in Chromium, the JS heap after the
// load, how many screens of cards stay mounted with 50 pages shown, and the
// time from a typed letter to the painted list.
import type { Locator, Page } from 'playwright-core';

import { advertTitle, companyName } from '../src/logic/records/advert';
import { lowerText } from '../src/logic/text/lower_text';
import { field, textOrEmpty } from '../src/logic/records/read';
import { benchBrowser, freshPage } from './browser';
import { catalogueRecords } from './fixtures';
import { median, reported, withinLimit, type Figure } from './report';
import { BENCH_URL, benchServer, type WebApp } from './web_app';

const VACANCIES = 100_000;
const PAGES = 50;
const PAGE_SIZE = 20;
/** "About three screens": three, plus the part cards cut at either edge. */
const MAX_SCREENS = 3.5;
const MAX_KEY_TO_PAINT_MS = 50;
const KEY_TRIALS = 15;
const CARD = '[data-testid="advert-card"]';

interface Mounted {
  cards: number;
  /** How many of the list's own heights those cards fill, one card pitch (card and gap) each. */
  screens: number;
}

/**
 * Cards mounted in the list now. They need not be one run: the list keeps
 * its first batch mounted for a fast way back to the top.
 */
function mounted(list: Locator): Promise<Mounted> {
  return list.evaluate((el, card) => {
    const tops = [...el.querySelectorAll(card)].map((c) => c.getBoundingClientRect().top).sort((a, b) => a - b);
    const steps = tops
      .slice(1)
      .map((t, i) => t - tops[i]!)
      .filter((d) => d > 0)
      .sort((a, b) => a - b);
    const pitch = steps.length ? steps[steps.length >> 1]! : 0;
    return { cards: tops.length, screens: (tops.length * pitch) / el.clientHeight };
  }, CARD);
}

/** Waits until the number of mounted cards has stopped changing (the list renders in batches). */
async function settled(page: Page, list: Locator): Promise<Mounted> {
  let last = await mounted(list);
  for (let still = 0, waited = 0; still < 3 && waited < 5000; waited += 150) {
    await page.waitForTimeout(150);
    const now = await mounted(list);
    still = now.cards === last.cards ? still + 1 : 0;
    last = now;
  }
  return last;
}

/**
 * Arms a one-shot timer in the page: from the first keydown, beforeinput or
 * input event to the frame painted after the list below the search field
 * next changes.
 */
const ARM_KEY_TIMER = `(() => {
  const list = document.querySelector('[data-testid="tab-pane-active"] [data-testid="record-list"]');
  const area = list.parentElement;
  let t0;
  const onKey = (e) => { if (t0 === undefined) t0 = e.timeStamp; };
  const kinds = ['keydown', 'beforeinput', 'input'];
  for (const k of kinds) document.addEventListener(k, onKey, true);
  window.__benchKey = new Promise((resolve) => {
    const done = (v) => { watch.disconnect(); for (const k of kinds) document.removeEventListener(k, onKey, true); resolve(v); };
    const watch = new MutationObserver(() => {
      if (t0 === undefined) return;
      watch.disconnect();
      requestAnimationFrame(() => setTimeout(() => done(performance.now() - t0), 0));
    });
    watch.observe(area, { childList: true, subtree: true, characterData: true, attributes: true });
    setTimeout(() => done(-1), 3000);
  });
})()`;

async function keyToPaint(page: Page, press: () => Promise<void>): Promise<number> {
  await page.evaluate(ARM_KEY_TIMER);
  await press();
  const ms = (await page.evaluate('window.__benchKey')) as number;
  await page.waitForTimeout(250);
  return ms;
}

/** A letter whose search changes the first vacancy shown, so the list visibly redraws. */
function letterThatChangesTheList(records: readonly unknown[]): string {
  const hay = records
    .slice(0, 200)
    .map((r) => lowerText(`${textOrEmpty(field(r, 'name'))}\n${textOrEmpty(field(r, 'position'))}`));
  for (const letter of 'мсаоикт') {
    const first = hay.findIndex((h) => h.includes(letter));
    if (first > 0) return letter;
  }
  throw new Error('no letter changes the first vacancy');
}

export async function benchRows(app: WebApp): Promise<Figure[]> {
  const records = catalogueRecords('adverts', PAGES * PAGE_SIZE);
  // A card's label starts with the title and the company, as the card shows them.
  const labelOf = (n: number) =>
    [advertTitle(records[n - 1]), companyName(records[n - 1])].filter((t) => t !== '').join(', ');
  const letter = letterThatChangesTheList(records);
  const server = await benchServer(app, { sizes: { adverts: VACANCIES } });
  const browser = await benchBrowser();
  const { context, page } = await freshPage(browser, BENCH_URL);
  try {
    await page.goto(`${BENCH_URL}/`);
    const tab = page.getByTestId('tab-pane-active');
    await tab.locator(CARD).first().waitFor({ state: 'visible', timeout: 120_000 });
    const loadMs = (await page.evaluate('window.__benchFirstCard')) as number;
    await page.waitForTimeout(1000);

    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; totalSize: number };

    const list = tab.getByTestId('record-list');
    const more = tab.getByTestId('load-more');
    // As a reader would: scroll down to the last card shown, then press the button.
    // The list knows its height only for rows it has drawn, so it takes a few steps.
    const lastCard = () => tab.locator(CARD).last().getAttribute('aria-label');
    const scrollToRow = async (n: number): Promise<boolean> => {
      for (let tries = 0; tries < 60; tries++) {
        if (((await lastCard()) ?? '').startsWith(labelOf(n))) return true;
        await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
        await page.waitForTimeout(60);
      }
      return false;
    };
    let pagesOk = true;
    for (let p = 1; p < PAGES; p++) {
      pagesOk &&= await scrollToRow(p * PAGE_SIZE);
      await more.click();
    }
    pagesOk &&= (await scrollToRow(PAGES * PAGE_SIZE)) && (await more.count()) === 1;
    const lastLabel = (await lastCard()) ?? '';
    const lastShown = labelOf(PAGES * PAGE_SIZE);

    const positions: ({ where: string } & Mounted)[] = [];
    for (const [where, fraction] of [
      ['end', 1],
      ['middle', 0.5],
      ['top', 0],
    ] as const) {
      if (where !== 'end')
        await list.evaluate((el, f) => (el.scrollTop = (el.scrollHeight - el.clientHeight) * f), fraction);
      positions.push({ where, ...(await settled(page, list)) });
    }
    const worst = positions.reduce((a, b) => (b.screens > a.screens ? b : a));

    // The first letter goes in with 50 pages shown; the rest alternate with erasing it.
    const input = tab.getByTestId('search-input');
    await input.focus();
    const typed: number[] = [];
    const erased: number[] = [];
    for (let t = 0; t < KEY_TRIALS; t++) {
      typed.push(await keyToPaint(page, () => page.keyboard.type(letter)));
      erased.push(await keyToPaint(page, () => page.keyboard.press('Backspace')));
    }
    const missed = [...typed, ...erased].filter((ms) => ms < 0).length;

    return [
      reported({
        target: '4 rows',
        name: `JS heap after loading ${VACANCIES.toLocaleString('en-US')} vacancies`,
        value: heap.usedSize / 1e6,
        unit: 'MB',
        note: `after a forced GC; first card at ${Math.round(loadMs)} ms`,
      }),
      withinLimit(
        {
          target: '4 rows',
          name: `cards mounted with ${PAGES} pages shown (worst of end, middle, top)`,
          value: worst.screens,
          unit: 'screens',
          note:
            positions.map((p) => `${p.where} ${p.cards} cards ${p.screens.toFixed(1)}`).join(', ') +
            (pagesOk
              ? `; ${PAGES * PAGE_SIZE} rows shown`
              : `; PAGE COUNT NOT REACHED: last card "${lastLabel.slice(0, 60)}", expected "${lastShown}"`),
        },
        MAX_SCREENS,
      ),
      withinLimit(
        {
          target: '4 rows',
          name: `type one letter → painted list (median of ${KEY_TRIALS})`,
          value: median(typed.filter((ms) => ms >= 0)),
          unit: 'ms',
          note:
            `"${letter}" with ${VACANCIES.toLocaleString('en-US')} records; first (from ${PAGES} pages) ${Math.round(typed[0]!)} ms; ` +
            `erasing it: median ${Math.round(median(erased.filter((ms) => ms >= 0)))} ms` +
            (missed ? `; ${missed} keys drew nothing within 3 s` : ''),
        },
        MAX_KEY_TO_PAINT_MS,
      ),
    ];
  } finally {
    await context.close();
    await server.close();
  }
}
