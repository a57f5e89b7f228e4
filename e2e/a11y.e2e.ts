// Accessibility of the web build in Chromium, on every tab, the open filter
// sheets and every detail page:
// - an axe-core audit with no serious or critical finding, apart from the
//   colour pairs below that the app's palette fixes;
// - every control at least 48 by 48;
// - with every font twice as large (as Android draws text at a font scale of
//   2: text grows, layout sizes and icons stay), no text is cut or spills out
//   of its box, except where the app limits lines on purpose;
// - every focus ring stands out at least 3:1 from what is behind it;
// - a detail page starts with "Назад", for Tab and in the accessibility tree,
//   and every Tab stop of it has a name.
import type { Page } from 'playwright-core';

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
import type { AppPage, Focused } from './kit/app_page';
import { readFocusRing, type FocusRing } from './kit/focus_ring';
import { PROBE, probe } from './kit/page_probe';
import { appSession } from './kit/session';
import { waitUntilSteady } from './kit/wait';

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

// ---------------------------------------------------------------------------
// The views

async function openTab(app: AppPage, label: string, card: string): Promise<void> {
  await app.switchTab(label);
  await app.waitForCards(card);
  await app.waitForImages();
}

async function openSheet(app: AppPage, tab: string, card: string, noneLabel: string): Promise<void> {
  await openTab(app, tab, card);
  await app.openFilters();
  await app.filterRow(noneLabel).waitFor();
  // A choice, so that the chips and "Сбросить" are there too.
  await app.chooseFilter(app.filterRow(noneLabel).locator('xpath=following-sibling::*[@role="radio"][1]'));
  await app.resetButton.waitFor();
  await app.waitForSheetSteady();
}

async function openDetail(app: AppPage, tab: string, card: string, name: string | RegExp, page: string): Promise<void> {
  await openTab(app, tab, card);
  await app.openCard(app.pane.getByRole('button', { name }).first(), app.page.getByTestId(page));
  await app.waitForImages();
}

const VIEWS: readonly [string, (app: AppPage) => Promise<void>][] = [
  ['the vacancies tab', (app) => openTab(app, 'Вакансии', 'advert-card')],
  ['the companies tab', (app) => openTab(app, 'Компании', 'company-card')],
  ['the fleet tab', (app) => openTab(app, 'Флот', 'ship-card')],
  ['the documents tab', (app) => openTab(app, 'Документы', 'doc-card')],
  ['the vacancies filter sheet', (app) => openSheet(app, 'Вакансии', 'advert-card', 'Все должности')],
  ['the companies filter sheet', (app) => openSheet(app, 'Компании', 'company-card', 'Все города')],
  // One with a salary, the repair chip and every fact.
  [
    'a vacancy page',
    (app) => openDetail(app, 'Вакансии', 'advert-card', /^Требуется старший помощник капитана,/, 'advert-detail'),
  ],
  // One with a logo, contacts and a fleet.
  [
    'a company page',
    (app) => openDetail(app, 'Компании', 'company-card', 'АО «Азово-Донское пароходство»', 'company-detail'),
  ],
  ['a ship page', (app) => openDetail(app, 'Флот', 'ship-card', 'Капитан Бондаренко', 'ship-detail')],
  ['a document page', (app) => openDetail(app, 'Документы', 'doc-card', 'Диплом капитана', 'document-detail-scroll')],
];

const session = appSession();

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
    const app = await session.open();
    const { page } = app;
    await open(app);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ru');
    await page.addScriptTag({ content: PROBE });

    expect(await seriousFindings(page)).toEqual([]);
    expect(await probe(page, 'smallTargets()')).toEqual([]);

    await probe(page, `scaleFonts(2, ${NAV_LABEL_SCALE_LIMIT})`);
    // Let the page lay itself out again at the new sizes.
    await waitUntilSteady(
      () => page.evaluate(() => document.body.scrollHeight + document.querySelectorAll('*').length),
      'the layout',
    );
    expect(await probe(page, 'cutTexts()')).toEqual([]);
  },
);

/** The rings met on up to this many Tab stops from the start of the view (fewer if Tab comes round). */
async function ringsOnTheWay(app: AppPage, stops: number): Promise<FocusRing[]> {
  const rings: FocusRing[] = [];
  const seen = new Set<number>();
  for (let i = 0; i < stops; i++) {
    const focused = await app.pressTab();
    if (focused === null) continue;
    if (seen.has(focused.id)) break;
    seen.add(focused.id);
    const ring = await readFocusRing(app.page);
    if (ring !== null) rings.push(ring);
  }
  return rings;
}

/** The rings that stand out less than 3:1 (with their best band) from what is behind them. */
function faintRings(rings: readonly FocusRing[]): string[] {
  return rings
    .map((ring) => ({ ring, best: Math.max(0, ...ring.bands.map((band) => contrast(band, ring.behind))) }))
    .filter(({ best }) => best < 3)
    .map(
      ({ ring, best }) => `${ring.name}: ${ring.bands.join(' + ') || 'no ring'} on ${ring.behind} (${round2(best)}:1)`,
    );
}

test.each(VIEWS)('%s: every focus ring stands out at least 3:1 from what is behind it', async (_name, open) => {
  const app = await session.open();
  await open(app);
  const rings = await ringsOnTheWay(app, 14);
  expect(rings.length).toBeGreaterThan(0);
  expect(faintRings(rings)).toEqual([]);
});

const DETAIL_VIEWS = VIEWS.filter(([name]) => name.endsWith(' page'));

test.each(DETAIL_VIEWS)(
  '%s: "Назад" is the first Tab stop and leads the accessibility tree, and every stop has a name',
  async (_name, open) => {
    const app = await session.open();
    await open(app);
    // From the start of the page, as after a click on its body.
    await app.page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    const stops: Focused[] = [];
    for (let i = 0; i < 30; i++) {
      const next = await app.pressTab();
      if (next === null || stops.some((f) => f.id === next.id)) break;
      stops.push(next);
    }
    expect(stops[0]?.name).toBe('Назад');
    expect(stops.filter((f) => f.name.trim() === '').map((f) => f.id)).toEqual([]);

    const tree = (await app.page.locator('body').ariaSnapshot()).split('\n');
    const back = tree.findIndex((line) => line.includes('button "Назад"'));
    const firstHeading = tree.findIndex((line) => /- heading /.test(line));
    expect(back).toBeGreaterThanOrEqual(0);
    expect(back).toBeLessThan(firstHeading);
  },
);

// ---------------------------------------------------------------------------
// The cut-text audit itself

/** Two chip-like texts side by side in a row that does not wrap: 491 px in all. */
const WIDE_ROW =
  '<div style="display: flex; flex-direction: row; width: 491px; gap: 11px">' +
  '<div dir="auto" style="flex: none; width: 240px">Судоходная компания</div>' +
  '<div dir="auto" style="flex: none; width: 240px">Крюинговое агентство</div></div>';
/** Texts in a column far taller than the scroller that holds them. */
const TALL_COLUMN = Array.from(
  { length: 30 },
  (_, i) => `<div dir="auto" style="height: 40px">Строка ${i + 1}</div>`,
).join('');
const verticalScroller = (inner: string) =>
  `<div style="height: 300px; overflow-x: hidden; overflow-y: auto">${inner}</div>`;

describe('the cut-text audit', () => {
  test.each([
    ['a column running below the fold of a vertical scroller is reachable', verticalScroller(TALL_COLUMN), []],
    [
      'a row running past the right edge of a vertical scroller is cut',
      verticalScroller(WIDE_ROW),
      ['Крюинговое агентство: cut by the box around it'],
    ],
    [
      'a row running past the right edge of a horizontal scroller is reachable',
      `<div style="overflow-x: auto; overflow-y: hidden">${WIDE_ROW}</div>`,
      [],
    ],
    [
      'a row running past the side of the screen outside any scroller is cut',
      WIDE_ROW,
      ['Крюинговое агентство: runs past the side of the screen'],
    ],
    [
      'a text below the bottom of a box that clips is cut',
      `<div style="height: 20px; overflow: hidden"><div style="height: 30px"></div><div dir="auto">Внизу</div></div>`,
      ['Внизу: cut by the box around it'],
    ],
  ])('%s', async (_name, body, expected) => {
    const { page } = await session.open();
    await page.setContent(`<html><body style="margin: 0">${body}</body></html>`);
    await page.addScriptTag({ content: PROBE });
    expect(await probe(page, 'cutTexts()')).toEqual(expected);
  });

  test('on the company page it would catch the category chips if their row did not wrap', async () => {
    const app = await session.open();
    const { page } = app;
    await openDetail(app, 'Компании', 'company-card', 'АО «Азово-Донское пароходство»', 'company-detail');
    await page.addScriptTag({ content: PROBE });
    await probe(page, `scaleFonts(2, ${NAV_LABEL_SCALE_LIMIT})`);
    const chips = page.getByTestId('company-categories');
    await chips.evaluate((el) => (el.style.flexWrap = 'nowrap'));
    const width = await waitUntilSteady(() => chips.evaluate((el) => el.scrollWidth), 'the chips row');
    expect(width).toBeGreaterThan(412);
    expect(await probe(page, 'cutTexts()')).toContainEqual(expect.stringMatching(/^Крюинговое агентство: /));
  });
});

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
