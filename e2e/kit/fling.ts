// A quick fling down a list, and what each frame of it showed: the wheel
// turned 600 px every 30 ms until the list's end, and every frame (read in
// the page's animation frame, as the page is about to be drawn) checked for
// a stretch of the list with no card, and for the footer shown while its
// last card is not drawn right above it. Used by the browser test and the
// bench.
import type { Locator, Page } from 'playwright-core';

/** The wheel step and the pause between steps. */
export const FLING_STEP_PX = 600;
export const FLING_PAUSE_MS = 30;
/**
 * A stretch with no card longer than this is blank: more than the gap
 * between two cards (10) and the list's top and bottom padding (4, 16).
 */
export const BLANK_PX = 24;

/** One frame of the fling as it was drawn. */
export type FlingFrame = {
  scrollTop: number;
  /** The longest stretch of the list in view with no card, in pixels. */
  blankPx: number;
  /** The footer was in view with the last card not drawn right above it. */
  earlyFooter: boolean;
};

export type Fling = {
  frames: FlingFrame[];
  /** The frames with a blank stretch or an early footer. */
  bad: number;
  /** The longest run of such frames one after another. */
  longestRun: number;
  /** How far it went. */
  scrolledPx: number;
  /** Whether it reached the end of the list. */
  atEnd: boolean;
};

/** Installed in the page: records every frame until stopped. */
const RECORDER = String.raw`(({ card, lastLabel, blankPx }) => {
  const pane = document.querySelector('[data-testid="tab-pane-active"]');
  const list = pane.querySelector('[data-testid="record-list"]');
  const frames = [];
  let running = true;
  const frame = () => {
    if (!running) return;
    const view = list.getBoundingClientRect();
    const boxes = [...list.querySelectorAll('[data-testid="' + card + '"]')].map((el) => ({
      top: el.getBoundingClientRect().top,
      bottom: el.getBoundingClientRect().bottom,
      label: el.getAttribute('aria-label') || '',
    }));
    boxes.sort((a, b) => a.top - b.top);
    const footer = list.querySelector('[data-testid="load-more"]');
    const f = footer && footer.getBoundingClientRect();
    const footerShown = f !== null && f.bottom > view.top && f.top < view.bottom && f.height > 0;
    const last = boxes.length ? boxes[boxes.length - 1] : null;
    const footerRight = footerShown && last !== null && last.label === lastLabel && f.top - last.bottom < 2 * blankPx;
    // The list in view ends at the footer's top once the footer belongs there.
    const end = footerRight ? Math.min(view.bottom, f.top) : view.bottom;
    let blank = 0;
    let at = view.top;
    for (const b of boxes) {
      if (b.bottom <= at) continue;
      if (b.top >= end) break;
      blank = Math.max(blank, b.top - at);
      at = b.bottom;
    }
    blank = Math.max(blank, end - at);
    frames.push({ scrollTop: list.scrollTop, blankPx: Math.round(blank), earlyFooter: footerShown && !footerRight });
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  window.__fling = {
    stop: () => {
      running = false;
      return frames;
    },
  };
})`;

/**
 * Flings the list down from where it is to its end, or through `maxPx`.
 * `lastLabel` is the label of the last card of the list.
 */
export async function flingDown(
  page: Page,
  list: Locator,
  { card, lastLabel, maxPx = Infinity }: { card: string; lastLabel: string; maxPx?: number },
): Promise<Fling> {
  const box = await list.boundingBox();
  if (box === null) throw new Error('the list is not on the page');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const start = await list.evaluate((el) => el.scrollTop);
  await page.evaluate(`${RECORDER}(${JSON.stringify({ card, lastLabel, blankPx: BLANK_PX })})`);
  let scrolled = 0;
  let atEnd = false;
  while (scrolled < maxPx && !atEnd) {
    await page.mouse.wheel(0, FLING_STEP_PX);
    await page.waitForTimeout(FLING_PAUSE_MS);
    const now = await list.evaluate((el) => [el.scrollTop, el.scrollHeight - el.clientHeight] as const);
    scrolled = now[0] - start;
    atEnd = now[0] >= now[1] - 1;
  }
  // The frames that follow the last step, until the list has drawn what it stopped at.
  await page.waitForTimeout(300);
  const frames = (await page.evaluate('window.__fling.stop()')) as FlingFrame[];
  let run = 0;
  let longestRun = 0;
  let bad = 0;
  for (const f of frames) {
    const isBad = f.blankPx > BLANK_PX || f.earlyFooter;
    bad += isBad ? 1 : 0;
    run = isBad ? run + 1 : 0;
    longestRun = Math.max(longestRun, run);
  }
  return { frames, bad, longestRun, scrolledPx: scrolled, atEnd };
}
