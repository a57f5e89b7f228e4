// Target 4 (Chromium): with the largest catalogue the client takes loaded, the JS heap after the
// load, how many screens of cards stay mounted with 50 pages shown, and the
// time from each typed letter of a word to the painted list, at full speed
// and with the CPU throttled 4×.
import type { Locator, Page } from 'playwright-core';

import { advertTitle, companyName } from '../src/logic/records/advert';
import { ADVERT_CARD, benchBrowser, freshPage, openAtFirstCard, PHONE_VIEWPORT } from './browser';
import { cardContents, floorSwaps, frozenPage, giveSteps, openKeyFloor, type KeySteps } from './floors/key_floor';
import { catalogueRecords } from './fixtures';
import { benchScroll } from './scroll';
import { againstFloor, median, reported, withinLimit, type Figure } from './report';
import { BENCH_URL, benchServer, type WebApp } from './web_app';

/**
 * As many generated vacancies as the client takes: it gives up on a body past
 * 64 MB, and the generator writes about 1.07 kB a vacancy (100,000 would be
 * 107 MB).
 */
const VACANCIES = 58_000;
const PAGES = 50;
const PAGE_SIZE = 20;
/**
 * The list's window of three screens, plus the part cards cut at either
 * edge, and its first page of twenty cards (about four screens), which it
 * keeps for a quick way back to the top.
 */
const MAX_SCREENS = 7.5;
/** Unthrottled, absolute; with or without throttling, reported against the app's own page frozen. */
const MAX_KEY_TO_PAINT_MS = 50;
/** Where the frozen page is served (from memory) on the bench's origin. */
const KEY_FLOOR_PAGE = '/bench_keys_floor.html';
/** Typed in capitals one letter at a time into the empty field. */
const WORDS = ['КАПИТАН', 'МЕХАНИК', 'АМУР-99'];
/** The words are typed this many times with the CPU throttled: 63 keys, enough for a p95 of their own. */
const THROTTLED_ROUNDS = 3;
const THROTTLE_RATE = 4;
/** A key's work counts as done once the tab has not changed for this long. */
const QUIET_MS = 300;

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
  }, ADVERT_CARD);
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
 * Arms a one-shot timer in the page: from the key's keydown to the frame
 * painted after the last change of the tab it caused (or, when the list
 * stays as it was, after the key's input event was handled), once the tab
 * has been still for QUIET_MS.
 */
const ARM_KEY_TIMER = `(() => {
  const pane = document.querySelector('[data-testid="tab-pane-active"]');
  let t0;
  let end = -1;
  let last = 0;
  const painted = () => requestAnimationFrame(() => setTimeout(() => { end = Math.max(end, performance.now()); }, 0));
  const onKey = (e) => { if (t0 === undefined) { t0 = e.timeStamp; last = performance.now(); } };
  const onInput = () => { last = performance.now(); painted(); };
  // Letters outside the keyboard layout arrive as text input with no keydown.
  const kinds = ['keydown', 'beforeinput', 'input'];
  for (const k of kinds) document.addEventListener(k, onKey, true);
  window.addEventListener('input', onInput);
  const watch = new MutationObserver(() => { if (t0 === undefined) return; last = performance.now(); painted(); });
  watch.observe(pane, { childList: true, subtree: true, characterData: true, attributes: true });
  window.__benchKey = new Promise((resolve) => {
    const started = performance.now();
    const poll = () => {
      const now = performance.now();
      const timedOut = now - started > 5000;
      if ((t0 !== undefined && end >= 0 && now - last > ${QUIET_MS}) || timedOut) {
        watch.disconnect();
        for (const k of kinds) document.removeEventListener(k, onKey, true);
        window.removeEventListener('input', onInput);
        // A tab still changing after 5 s (or a key never seen) is a key not timed.
        resolve(t0 === undefined || end < 0 || timedOut ? -1 : end - t0);
      } else setTimeout(poll, 50);
    };
    poll();
  });
})()`;

async function keyToPaint(page: Page, press: () => Promise<void>): Promise<number> {
  await page.evaluate(ARM_KEY_TIMER);
  await press();
  return (await page.evaluate('window.__benchKey')) as number;
}

/** Nearest-rank percentile. */
function percentile(xs: readonly number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.max(0, Math.ceil((p / 100) * s.length) - 1)]!;
}

/**
 * Empties the search field (untimed), then types the word letter by letter;
 * ms per letter. After each letter (untimed) `seen` gets the field's text.
 */
async function typeWord(
  page: Page,
  input: Locator,
  word: string,
  seen?: (value: string) => Promise<void>,
): Promise<number[]> {
  await input.fill('');
  await page.waitForTimeout(QUIET_MS + 200);
  const times: number[] = [];
  for (const letter of word) {
    times.push(await keyToPaint(page, () => page.keyboard.type(letter)));
    await seen?.(await input.inputValue());
  }
  return times;
}

interface WordTimes {
  word: string;
  ms: number[];
  /** The same letters in the frozen page. */
  floor: number[];
}

const timedOnly = (xs: readonly number[]) => xs.filter((ms) => ms >= 0);
const missedIn = (runs: readonly WordTimes[]) =>
  runs.reduce((n, w) => n + w.ms.length - timedOnly(w.ms).length + w.floor.length - timedOnly(w.floor).length, 0);

/** Per word: the app's p95 over its letters beside the frozen page's, reported. */
function wordFigures(runs: readonly WordTimes[], how: string): Figure[] {
  return runs.map((w) => {
    const ok = timedOnly(w.ms);
    const missed = w.ms.length - ok.length + w.floor.length - timedOnly(w.floor).length;
    return againstFloor(
      {
        target: '4 rows',
        name: `"${w.word}" typed letter by letter → painted list, ${how}: p95 over the word`,
        value: ok.length ? percentile(ok, 95) : Number.NaN,
        floor: timedOnly(w.floor).length ? percentile(timedOnly(w.floor), 95) : Number.NaN,
        unit: 'ms',
        note:
          `per letter ${w.ms.map((ms) => Math.round(ms)).join(' ')} ms, frozen page ${w.floor.map((ms) => Math.round(ms)).join(' ')} ms` +
          (missed ? `; ${missed} keys not timed within 5 s` : ''),
      },
      undefined,
    );
  });
}

/** Every letter of every word together: the app's p95 (and median) against the frozen page's. */
function pooledFigures(runs: readonly WordTimes[], how: string, limits: KeyLimits, swapped: number): Figure[] {
  const app = runs.flatMap((w) => timedOnly(w.ms));
  const floor = runs.flatMap((w) => timedOnly(w.floor));
  const missed = missedIn(runs);
  const fail = (f: Figure): Figure => (missed ? { ...f, pass: false } : f);
  const note = `${app.length} letters of ${[...new Set(runs.map((w) => w.word))].join(' / ')}; floor: the app's page frozen, cards' texts swapped (${swapped} texts in all)${missed ? `; ${missed} keys not timed within 5 s` : ''}`;
  const figures: Figure[] = [
    fail(
      againstFloor(
        {
          target: '4 rows',
          name: `key → painted list, ${how}: p95 / frozen page`,
          value: percentile(app, 95),
          floor: percentile(floor, 95),
          unit: 'ms',
          note,
        },
        limits.p95Ratio,
      ),
    ),
  ];
  if (limits.median)
    figures.push(
      fail(
        againstFloor(
          {
            target: '4 rows',
            name: `key → painted list, ${how}: median / frozen page`,
            value: median(app),
            floor: median(floor),
            unit: 'ms',
            note,
          },
          limits.medianRatio,
        ),
      ),
    );
  if (limits.p95Ms !== undefined)
    figures.push(
      fail(
        withinLimit(
          { target: '4 rows', name: `key → painted list, ${how}: p95`, value: percentile(app, 95), unit: 'ms', note },
          limits.p95Ms,
        ),
      ),
    );
  return figures;
}

interface KeyLimits {
  /** None: reported against the frozen page, with no limit. */
  p95Ratio?: number;
  /** Whether the median is reported too, held to `medianRatio` when given. */
  median?: boolean;
  medianRatio?: number;
  p95Ms?: number;
}

export async function benchRows(app: WebApp): Promise<Figure[]> {
  const figures = await listFigures(app);
  return [...figures, ...(await benchScroll(app))];
}

async function listFigures(app: WebApp): Promise<Figure[]> {
  const records = catalogueRecords('adverts', PAGES * PAGE_SIZE);
  // A card's label starts with the title and the company, as the card shows them.
  const labelOf = (n: number) =>
    [advertTitle(records[n - 1]), companyName(records[n - 1])].filter((t) => t !== '').join(', ');
  const server = await benchServer(app, { sizes: { adverts: VACANCIES } });
  const browser = await benchBrowser();
  const { context, page } = await freshPage(browser, BENCH_URL);
  try {
    const tab = await openAtFirstCard(page, `${BENCH_URL}/`);
    const loadMs = (await page.evaluate('window.__benchFirstCard')) as number;
    await page.waitForTimeout(1000);

    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number; totalSize: number };

    const list = tab.getByTestId('record-list');
    const more = tab.getByTestId('load-more');
    // As a reader would: scroll down to the last card shown, then press the button.
    // The list knows its height only for rows it has drawn, so it takes a few steps.
    const lastCard = () => tab.locator(ADVERT_CARD).last().getAttribute('aria-label');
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

    // The first word goes in with 50 pages shown; each word starts from an empty field.
    let keys: { fast: WordTimes[]; throttled: WordTimes[]; swapped: number };
    const input = tab.getByTestId('search-input');
    await input.focus();
    await input.fill('');
    await page.waitForTimeout(QUIET_MS + 200);
    // The frozen page is the app's page as it is now; it is shown, after each
    // letter, the cards the app showed after the same letter.
    const steps: KeySteps = { '': await cardContents(page) };
    const frozen = await frozenPage(page);
    const floorContext = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'ru-RU' });
    try {
      const floor = await openKeyFloor(floorContext, `${BENCH_URL}${KEY_FLOOR_PAGE}`, frozen);
      const floorInput = floor.getByTestId('tab-pane-active').getByTestId('search-input');
      await floorInput.focus();
      const floorCdp = await floorContext.newCDPSession(floor);
      const record = async (value: string) => {
        steps[value] = await cardContents(page);
      };
      const typeInFloor = async (word: string) => {
        await giveSteps(floor, steps);
        return typeWord(floor, floorInput, word);
      };
      const fast: WordTimes[] = [];
      for (const word of WORDS) {
        const ms = await typeWord(page, input, word, record);
        fast.push({ word, ms, floor: await typeInFloor(word) });
      }
      const throttled: WordTimes[] = [];
      const throttle = (rate: number) =>
        Promise.all([
          cdp.send('Emulation.setCPUThrottlingRate', { rate }),
          floorCdp.send('Emulation.setCPUThrottlingRate', { rate }),
        ]);
      await throttle(THROTTLE_RATE);
      try {
        // Which page goes first changes from word to word, and from round to round.
        for (let round = 0; round < THROTTLED_ROUNDS; round++)
          for (const [n, word] of WORDS.entries()) {
            if ((n + round) % 2 === 0) {
              const ms = await typeWord(page, input, word);
              throttled.push({ word, ms, floor: await typeInFloor(word) });
            } else {
              const floorMs = await typeInFloor(word);
              throttled.push({ word, ms: await typeWord(page, input, word), floor: floorMs });
            }
          }
      } finally {
        await throttle(1);
      }
      const swaps = await floorSwaps(floor);
      // A frozen page that changed nothing would be no floor at all.
      if (swaps.swapped === 0 || swaps.unknown > 0)
        throw new Error(`the frozen page swapped ${swaps.swapped} texts; ${swaps.unknown} field states had no cards`);
      keys = { fast, throttled, swapped: swaps.swapped };
    } finally {
      await floorContext.close();
    }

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
      // Against the frozen page, reported; held to its absolute limit.
      ...pooledFigures(keys.fast, 'unthrottled', { p95Ms: MAX_KEY_TO_PAINT_MS }, keys.swapped),
      ...pooledFigures(
        keys.throttled,
        `CPU throttled ${THROTTLE_RATE}×`,
        // Reported, no longer held to a limit: the phone is the product, and
        // its keystrokes are measured in the Hermes VM.
        { median: true },
        keys.swapped,
      ),
      ...wordFigures(keys.fast, `${VACANCIES.toLocaleString('en-US')} vacancies`),
      ...wordFigures(
        keys.throttled.slice(0, WORDS.length),
        `${VACANCIES.toLocaleString('en-US')} vacancies, CPU throttled ${THROTTLE_RATE}×, first round`,
      ),
    ];
  } finally {
    await context.close();
    await server.close();
  }
}
