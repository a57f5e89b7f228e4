// Accessibility of the web build in Chromium, on every tab, the open filter
// sheets and every detail page:
// - an axe-core audit with no serious or critical finding, apart from the
//   colour pairs below that the app's palette fixes;
// - every control at least 48 by 48;
// - with every font twice as large (as Android draws text at a font scale of
//   2: text grows, layout sizes and icons stay), no text is cut or spills out
//   of its box, except where the app limits lines on purpose.
import type { Locator, Page } from 'playwright-core';

import {
  accentCyan,
  bannerBlue,
  deepNavy,
  deepOrange,
  paleBlue,
  salaryBlue,
  white,
  white54,
} from '../src/theme/palette';
import { browserSession } from './harness';

const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

/**
 * Text colours below 4.5:1 that the app's palette fixes, so the audit lets
 * them pass (contrast ratios by the WCAG formula):
 *
 * | text                  | background | ratio  | where                                       |
 * |-----------------------|------------|--------|---------------------------------------------|
 * | salaryBlue #0288D1    | paleBlue   | 3.38:1 | salary chip of the vacancy cards (12)       |
 * | deep orange #FF5722   | paleBlue   | 2.77:1 | "В ремонт" chip of the vacancy page (12)    |
 *
 * Not judged by axe, and fixed by the palette as well:
 * - white on the salary banner's gradient from bannerBlue (4.80:1) to
 *   accentCyan (2.30:1), bold 20, of the vacancy page (axe cannot tell the
 *   colour under a gradient);
 * - white at 54 % on deepNavy (5.83:1 once blended; it passes): the site name
 *   on the start-up screen, which is gone before any page here is audited.
 */
const PALETTE_PAIRS: readonly { text: string; background: string; ratio: number }[] = [
  { text: salaryBlue, background: paleBlue, ratio: 3.38 },
  { text: deepOrange, background: paleBlue, ratio: 2.77 },
];

/** The largest font scale of the bottom navigation's labels (set on them in the app). */
const NAV_LABEL_SCALE_LIMIT = 1.5;

/** The buttons that stand for a whole card or row; their label begins with the main text. */
const CARD_BUTTONS = ['advert-card', 'company-card', 'ship-card', 'doc-card', 'ship-tile'];

// Runs in the page (kept as text so that nothing rewrites it for Node).
const PROBE = String.raw`
window.__probe = (() => {
  const shown = (el) => el.checkVisibility({ visibilityProperty: true, opacityProperty: true });
  const CONTROLS = 'button, a[href], input, [role="button"], [role="tab"], [role="radio"], [role="link"], [role="checkbox"], [role="switch"]';
  const norm = (s) => s.replace(/\s+/g, ' ').trim().toLowerCase();

  // Controls smaller than 48 by 48.
  function smallTargets() {
    return [...document.querySelectorAll(CONTROLS)].filter(shown).flatMap((el) => {
      const r = el.getBoundingClientRect();
      if (r.width === 0 && r.height === 0) return [];
      const name = el.getAttribute('aria-label') || el.textContent.trim().slice(0, 40);
      return r.width < 47.5 || r.height < 47.5 ? [name + ': ' + Math.round(r.width) + 'x' + Math.round(r.height)] : [];
    });
  }

  // For a card or row button: its label, and the first text it shows.
  function cardLabel(selector, cardIds) {
    const el = document.querySelector(selector);
    if (el === null || !cardIds.includes(el.getAttribute('data-testid'))) return null;
    const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    let first = '';
    for (let n = walker.nextNode(); n !== null && first === ''; n = walker.nextNode()) {
      if (n.nodeValue.trim() !== '' && shown(n.parentElement)) first = n.parentElement.textContent;
    }
    return { label: el.getAttribute('aria-label') || '', first };
  }

  // Every font (and line height given in pixels) times the factor; the bottom
  // navigation's labels stop at their own limit, as the app sets on Android.
  function scaleFonts(factor, navLimit) {
    const all = [...document.querySelectorAll('body *')];
    const sizes = all.map((el) => getComputedStyle(el));
    const plan = all.map((el, i) => {
      const f = el.closest('[role="tablist"]') ? Math.min(factor, navLimit) : factor;
      const fontSize = parseFloat(sizes[i].fontSize) * f;
      const lh = sizes[i].lineHeight.endsWith('px') ? parseFloat(sizes[i].lineHeight) * f : null;
      return [el, fontSize, lh];
    });
    for (const [el, fontSize, lh] of plan) {
      el.style.fontSize = fontSize + 'px';
      if (lh !== null) el.style.lineHeight = lh + 'px';
    }
  }

  const lineLimited = (cs) =>
    cs.webkitLineClamp !== 'none' || (cs.whiteSpace === 'nowrap' && cs.textOverflow === 'ellipsis');
  const overflows = (el) => el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1;

  function clippedByAncestor(el) {
    const r = el.getBoundingClientRect();
    for (let a = el.parentElement; a !== null && a !== document.body; a = a.parentElement) {
      const cs = getComputedStyle(a);
      if (/auto|scroll/.test(cs.overflowX + cs.overflowY)) return false; // it scrolls into view
      if (!/hidden|clip/.test(cs.overflowX + cs.overflowY)) continue;
      const b = a.getBoundingClientRect();
      if (r.left < b.left - 1 || r.right > b.right + 1 || r.top < b.top - 1 || r.bottom > b.bottom + 1) return true;
    }
    return false;
  }

  // Whether a box takes the whole width of the row it is laid out in.
  function fillsItsRow(box) {
    let row = box.parentElement;
    while (row !== null && getComputedStyle(row).flexDirection !== 'row') row = row.parentElement;
    if (row === null) return true;
    const r = box.getBoundingClientRect();
    const b = row.getBoundingClientRect();
    const cs = getComputedStyle(row);
    return r.left <= b.left + parseFloat(cs.paddingLeft) + 1 && r.right >= b.right - parseFloat(cs.paddingRight) - 1;
  }

  // A cut the app makes on purpose: card titles and names and the categories
  // line; chips and fact tiles, which keep to one line, once they fill their
  // whole row (their label still reads the whole text); and the app bar title
  // when the page shows the same text in full.
  function cutOnPurpose(el, texts) {
    const inChip = el.closest('[data-testid="advert-card"] [aria-label]') !== null;
    if (!inChip && el.closest('[data-testid="advert-card"], [data-testid="doc-card"], [data-testid="company-card"]')) {
      return true;
    }
    const owner = el.closest('[aria-label]:not([role])');
    if (owner && norm(owner.getAttribute('aria-label')).includes(norm(el.textContent))) return fillsItsRow(owner);
    if (el.closest('[data-testid="app-bar-title"]')) {
      return texts.some((t) => t !== el && t.textContent === el.textContent && !overflows(t));
    }
    return false;
  }

  // Texts that are cut or spill out, with the reason.
  function cutTexts() {
    const texts = [...document.querySelectorAll('[dir="auto"]')].filter(
      (el) => shown(el) && el.textContent.trim() !== '' && el.tagName !== 'INPUT',
    );
    return texts.flatMap((el) => {
      const cs = getComputedStyle(el);
      const name = el.textContent.trim().slice(0, 50);
      if (overflows(el)) {
        if (lineLimited(cs) && cutOnPurpose(el, texts)) return [];
        return [name + (lineLimited(cs) ? ': cut by its line limit' : ': spills out of its box')];
      }
      return clippedByAncestor(el) ? [name + ': cut by the box around it'] : [];
    });
  }

  return { smallTargets, cardLabel, scaleFonts, cutTexts };
})();
`;

type AxeNode = { target: string; html: string; data: Record<string, unknown>[] };
type AxeFinding = { id: string; impact: string | null; nodes: AxeNode[] };

async function runAxe(p: Page): Promise<AxeFinding[]> {
  if (!(await p.evaluate('typeof window.axe !== "undefined"'))) await p.addScriptTag({ path: AXE_SCRIPT });
  return p.evaluate(`(async () => {
    const result = await axe.run(document, {
      resultTypes: ['violations'],
      rules: { 'target-size': { enabled: true } },
    });
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: v.nodes.map((n) => ({
        target: n.target.join(' '),
        html: n.html.slice(0, 160),
        data: n.any.concat(n.all, n.none).map((c) => c.data).filter((d) => d !== null && typeof d === 'object'),
      })),
    }));
  })()`);
}

const sameColour = (a: unknown, b: string) => typeof a === 'string' && a.toLowerCase() === b.toLowerCase();

/** A contrast finding on a pair of the table above. */
function isPalettePair(node: AxeNode): boolean {
  return node.data.some((d) =>
    PALETTE_PAIRS.some((pair) => sameColour(d.fgColor, pair.text) && sameColour(d.bgColor, pair.background)),
  );
}

/**
 * axe reads a button's visible text by joining the texts of its blocks with
 * nothing between them, so a card, which shows more than its label, always
 * "mismatches". Cards and rows pass when their label begins with their main
 * (first) text; any other mismatch stays a finding.
 */
async function isCardLabelledByMainText(p: Page, node: AxeNode): Promise<boolean> {
  const found = await probe<{ label: string; first: string } | null>(
    p,
    `cardLabel(${JSON.stringify(node.target)}, ${JSON.stringify(CARD_BUTTONS)})`,
  );
  if (found === null) return false;
  const main = found.first.trim();
  return main !== '' && found.label.startsWith(main);
}

/** The serious and critical findings left once the allowances above are taken out. */
async function seriousFindings(p: Page): Promise<string[]> {
  const out: string[] = [];
  for (const finding of await runAxe(p)) {
    if (finding.impact !== 'serious' && finding.impact !== 'critical') continue;
    for (const node of finding.nodes) {
      if (finding.id === 'color-contrast' && isPalettePair(node)) continue;
      if (finding.id === 'label-content-name-mismatch' && (await isCardLabelledByMainText(p, node))) continue;
      out.push(`${finding.id} (${finding.impact}): ${node.html} ${JSON.stringify(node.data)}`);
    }
  }
  return out;
}

/** Calls one of the probe's functions in the page, e.g. `probe(p, 'cutTexts()')`. */
const probe = <T>(p: Page, call: string): Promise<T> => p.evaluate(`window.__probe.${call}`) as Promise<T>;

// ---------------------------------------------------------------------------
// The views

const pane = (p: Page): Locator => p.getByTestId('tab-pane-active');

/** Polls until `read` gives the same value twice running (a slide or a load has ended). */
async function steady(read: () => Promise<unknown>, what: string): Promise<void> {
  let before = JSON.stringify(await read());
  for (let i = 0; i < 60; i++) {
    await new Promise((r) => setTimeout(r, 200));
    const now = JSON.stringify(await read());
    if (now === before) return;
    before = now;
  }
  throw new Error(`${what} kept changing`);
}

/** Until the number of pictures still loading has stopped changing. */
const imagesSettled = (p: Page) =>
  steady(() => p.locator('[aria-label="Загрузка изображения"]').filter({ visible: true }).count(), 'the pictures');

async function openTab(p: Page, label: string, card: string): Promise<void> {
  await p.getByRole('tab', { name: label }).click({ timeout: 30_000 });
  await pane(p).getByTestId(card).first().waitFor({ timeout: 30_000 });
  await imagesSettled(p);
}

async function openSheet(p: Page, tab: string, card: string, noneLabel: string): Promise<void> {
  await openTab(p, tab, card);
  await pane(p).getByRole('button', { name: 'Фильтры' }).click();
  await p.getByRole('radio', { name: noneLabel }).waitFor();
  // A choice, so that the chips and "Сбросить" are there too.
  await p.getByRole('radio', { name: noneLabel }).locator('xpath=following-sibling::*[@role="radio"][1]').click();
  await p.getByRole('button', { name: 'Сбросить' }).waitFor();
  await steady(() => p.getByRole('heading', { name: 'Фильтры' }).boundingBox(), 'the sheet');
}

async function openDetail(p: Page, tab: string, card: string, name: string | RegExp, page: string): Promise<void> {
  await openTab(p, tab, card);
  await pane(p).getByRole('button', { name }).first().click();
  await p.getByTestId(page).waitFor({ timeout: 10_000 });
  await imagesSettled(p);
}

const VIEWS: readonly [string, (p: Page) => Promise<void>][] = [
  ['the vacancies tab', (p) => openTab(p, 'Вакансии', 'advert-card')],
  ['the companies tab', (p) => openTab(p, 'Компании', 'company-card')],
  ['the fleet tab', (p) => openTab(p, 'Флот', 'ship-card')],
  ['the documents tab', (p) => openTab(p, 'Документы', 'doc-card')],
  ['the vacancies filter sheet', (p) => openSheet(p, 'Вакансии', 'advert-card', 'Все должности')],
  ['the companies filter sheet', (p) => openSheet(p, 'Компании', 'company-card', 'Все города')],
  // One with a salary, the repair chip and every fact.
  [
    'a vacancy page',
    (p) => openDetail(p, 'Вакансии', 'advert-card', /^Требуется старший помощник капитана,/, 'advert-detail'),
  ],
  // One with a logo, contacts and a fleet.
  [
    'a company page',
    (p) => openDetail(p, 'Компании', 'company-card', 'АО «Азово-Донское пароходство»', 'company-detail'),
  ],
  ['a ship page', (p) => openDetail(p, 'Флот', 'ship-card', 'Капитан Бондаренко', 'ship-detail')],
  ['a document page', (p) => openDetail(p, 'Документы', 'doc-card', 'Диплом капитана', 'document-detail-scroll')],
];

const session = browserSession();
let page: Page | undefined;

test('the colour pairs let through have the contrast the table gives', () => {
  expect(PALETTE_PAIRS.map((pair) => round2(contrast(pair.text, pair.background)))).toEqual(
    PALETTE_PAIRS.map((pair) => pair.ratio),
  );
  expect([bannerBlue, accentCyan].map((end) => round2(contrast(white, end)))).toEqual([4.8, 2.3]);
  expect(round2(contrast(blend(white54, deepNavy), deepNavy))).toBe(5.83);
});

test.each(VIEWS)(
  '%s: axe finds nothing serious, controls are 48 by 48, text stays whole at twice the size',
  async (_name, open) => {
    page = await session.open();
    await open(page);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ru');
    await page.addScriptTag({ content: PROBE });

    expect(await seriousFindings(page)).toEqual([]);
    expect(await probe(page, 'smallTargets()')).toEqual([]);

    await probe(page, `scaleFonts(2, ${NAV_LABEL_SCALE_LIMIT})`);
    // Let the page lay itself out again at the new sizes.
    await steady(
      () => page!.evaluate(() => document.body.scrollHeight + document.querySelectorAll('*').length),
      'the layout',
    );
    expect(await probe(page, 'cutTexts()')).toEqual([]);
  },
);

// ---------------------------------------------------------------------------
// Contrast by the WCAG formula

function channels(hex: string): [number, number, number, number] {
  const h = hex.replace('#', '');
  const at = (i: number) => parseInt(h.slice(i, i + 2), 16);
  return [at(0), at(2), at(4), h.length === 8 ? at(6) / 255 : 1];
}

function toHex(rgb: readonly number[]): string {
  return `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`;
}

/** A translucent colour laid over an opaque one. */
function blend(over: string, under: string): string {
  const [r, g, b, a] = channels(over);
  const [R, G, B] = channels(under);
  return toHex([r * a + R * (1 - a), g * a + G * (1 - a), b * a + B * (1 - a)]);
}

function luminance(hex: string): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  const [r, g, b] = channels(hex);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

const round2 = (x: number) => Math.round(x * 100) / 100;
