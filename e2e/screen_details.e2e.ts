// The detail pages and the vacancy card in the browser: short pages still move
// under the finger, the card's lower row keeps to one line, long category chips
// stay on the page, contacts cannot be selected, and a wide window shows the
// app as a phone-wide column on the navy page.
import type { Locator, Page } from 'playwright-core';

import { deepNavy } from '../src/theme/palette';
import { appSession } from './kit/session';
import { waitUntil, waitUntilSteady } from './kit/wait';

/**
 * The tests drive the app as a user does, through tabs, cards and the wheel, then measure the
 * resulting boxes and styles inside the page and compare the plain values in Node. Each test opens
 * a page of its own, and the session's hooks start the browser and close the pages, so
 * `appSession` has to be called here, at the top level. `openDetail` goes through `openTab`, and
 * both look for cards through `pane`. The names and counts expected are those of the sample
 * server's data.
 */
const session = appSession();

/**
 * Keeps a lookup inside the active tab's pane, so a card elsewhere in the page does not match. A
 * locator is resolved anew at each use, so the same call follows a switch of tabs.
 */
const pane = (p: Page): Locator => p.getByTestId('tab-pane-active');

/**
 * Returns once a card of the given kind is visible in the active pane. The kinds differ from tab
 * to tab, so a card of the tab left behind cannot end the wait. The long timeouts also cover the
 * app's start, as nothing waits for that before the click.
 */
async function openTab(p: Page, label: string, card: string): Promise<void> {
  await p.getByRole('tab', { name: label }).click({ timeout: 30_000 });
  await pane(p).getByTestId(card).first().waitFor({ timeout: 30_000 });
}

/**
 * A string `name` matches as a part of the button's accessible name, whatever its case; a pattern
 * matches as written. Several records may match, and `first()` takes the topmost, without which
 * the click would fail on more than one.
 */
async function openDetail(p: Page, tab: string, card: string, name: string | RegExp, page: string): Promise<void> {
  await openTab(p, tab, card);
  await pane(p).getByRole('button', { name }).first().click();
  await p.getByTestId(page).waitFor({ timeout: 10_000 });
}

/** The first page of vacancies is the default tab. */
const VACANCY = /^Требуется старший помощник капитана,/;
/** One with a logo, contacts and a fleet. */
const COMPANY = 'АО «Азово-Донское пароходство»';

/**
 * In order: the name in the test title, the tab's label, the card's test id, the name of the
 * card's button, the test id that shows the page is open, and the test id of its scroll box. For
 * the document page the last two are the same element.
 */
const PAGES: readonly [string, string, string, string | RegExp, string, string][] = [
  ['vacancy', 'Вакансии', 'advert-card', VACANCY, 'advert-detail', 'detail-scroll'],
  ['company', 'Компании', 'company-card', COMPANY, 'company-detail', 'detail-scroll'],
  ['ship', 'Флот', 'ship-card', 'Капитан Бондаренко', 'ship-detail', 'ship-detail-scroll'],
  ['document', 'Документы', 'doc-card', 'Диплом капитана', 'document-detail-scroll', 'document-detail-scroll'],
];

/** How far the page's scroll box can move, and how far it moved after a turn of the wheel over it. */
async function scrollsBy(p: Page, scroll: string): Promise<{ room: number; moved: number }> {
  const box = p.getByTestId(scroll);
  // This is the largest `scrollTop` the box can reach, so a turn of 400 over a box with a room of
  // 1 moves it by 1.
  const room = await box.evaluate((el) => el.scrollHeight - el.clientHeight);
  // The wheel turns over whatever lies under the mouse, so the pointer has to be on the box first.
  await box.hover();
  await p.mouse.wheel(0, 400);
  // `mouse.wheel` does not wait for the scrolling to end, so the position is read until two reads
  // agree.
  const moved = await waitUntilSteady(() => box.evaluate((el) => el.scrollTop), 'the page scroll', { interval: 150 });
  return { room, moved };
}

describe('scrolling', () => {
  test.each(PAGES)('the %s page moves under the wheel and the finger', async (_name, tab, card, name, page, scroll) => {
    const p = (await session.open()).page;
    await openDetail(p, tab, card, name, page);
    const { room, moved } = await scrollsBy(p, scroll);
    // One pixel is enough here, since a short page has no more room than that.
    expect(room).toBeGreaterThanOrEqual(1);
    expect(moved).toBeGreaterThanOrEqual(1);
  });

  test('a page shorter than the window still moves, by one pixel', async () => {
    const p = (await session.open()).page;
    // Its content is shorter than the window.
    await openDetail(p, 'Документы', 'doc-card', 'Диплом капитана', 'document-detail-scroll');
    const scroll = p.getByTestId('document-detail-scroll');
    // `scrollHeight` cannot tell that the content is short, because it is at least `clientHeight`
    // whatever the box holds. The blocks themselves are measured instead.
    const heights = await scroll.evaluate((el) => {
      // From the top of the content to the end of its last block.
      const content = el.firstElementChild!;
      const last = content.lastElementChild!;
      return {
        content: last.getBoundingClientRect().bottom - content.getBoundingClientRect().top,
        box: el.clientHeight,
      };
    });
    // Checks the premise of the test: with content taller than the box, the room below would say
    // nothing about short pages.
    expect(heights.content).toBeLessThan(heights.box);
    const { room, moved } = await scrollsBy(p, 'document-detail-scroll');
    expect({ room, moved }).toEqual({ room: 1, moved: 1 });
  });
});

describe('the vacancy card', () => {
  /** For every card shown: whether salary, position and date sit on one line, and whether the position is cut. */
  const lowerRows = (p: Page) =>
    pane(p)
      .getByTestId('advert-card')
      .evaluateAll((cards) =>
        cards.map((card) => {
          // Middles are compared rather than tops because the parts may differ in height: a top of
          // 100 with a height of 20 and a top of 102 with a height of 16 share the middle 110. A
          // part the card lacks gives null.
          const centre = (id: string) => {
            const el = card.querySelector(`[data-testid="${id}"]`);
            if (el === null) return null;
            const r = el.getBoundingClientRect();
            return { mid: r.top + r.height / 2, right: r.right };
          };
          const position = card.querySelector('[data-testid="advert-card-position"] [dir="auto"]');
          const parts = ['advert-card-salary', 'advert-card-position', 'advert-card-date'].map(centre);
          // Missing parts are left out, so a card without a salary is judged by the other two.
          // With no part at all `every` holds at once and `shown[0]` is not read.
          const shown = parts.filter((x) => x !== null);
          const cardRight = card.getBoundingClientRect().right;
          return {
            label: card.getAttribute('aria-label') ?? '',
            oneLine: shown.every((x) => Math.abs(x.mid - shown[0]!.mid) <= 2),
            inside: shown.every((x) => x.right <= cardRight),
            cut: position !== null && position.scrollWidth > position.clientWidth,
            fullLabel:
              position === null || (card.getAttribute('aria-label') ?? '').includes(position.textContent ?? ''),
          };
        }),
      );

  test('at 412 wide, every card of the first three pages keeps salary, position and date on one line', async () => {
    const p = (await session.open()).page;
    await pane(p).getByTestId('advert-card').first().waitFor({ timeout: 30_000 });
    const list = pane(p).getByTestId('record-list');
    // Keyed by label, so a card met at several steps counts once, with its latest reading. Cards
    // with equal labels count as one too.
    const seen = new Map<string, Awaited<ReturnType<typeof lowerRows>>[number]>();
    /** Scrolls down a screen at a time to the end, noting every card built on the way. */
    const walk = async () => {
      // The list builds its rows as they come near, so the end is where its height stops growing.
      for (let still = 0, i = 0; still < 6 && i < 300; i++) {
        // The rows are read before each step, and a step is 0.7 of the box, so neighbouring views
        // overlap: in a box 800 high the list moves 560 and 240 stay in view.
        for (const row of await lowerRows(p)) seen.set(row.label, row);
        const atEnd = await list.evaluate((el) => {
          el.scrollTop += el.clientHeight * 0.7;
          return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
        });
        // Rows built after the step change the height, so it has to settle before the next
        // reading.
        await waitUntilSteady(() => list.evaluate((el) => el.scrollHeight), 'the list rows', { interval: 100 });
        // Six steps in a row have to find the list at its end. Rows that arrive late put the end
        // further down, and the count starts again from 0.
        still = atEnd ? still + 1 : 0;
      }
      // The loop scrolls after it reads, so what its last step brought into view is read here.
      for (const row of await lowerRows(p)) seen.set(row.label, row);
    };
    // Two loads on top of the first page make the three pages; the walk after the loop covers the
    // last of them.
    for (let load = 0; load < 2; load++) {
      await walk();
      // Taken before the click, so that the growth it causes can be told from the height already
      // there.
      const before = await list.evaluate((el) => el.scrollHeight);
      await pane(p).getByText('Загрузить ещё').click();
      await waitUntil(
        () => list.evaluate((el) => el.scrollHeight),
        (h) => h > before,
        'the next page of cards',
      );
    }
    // A walk only scrolls down, so this one goes on from where the list stands.
    await walk();
    const rows = [...seen.values()];
    // Without a lower bound the checks below would also pass on an empty list.
    expect(rows.length).toBeGreaterThanOrEqual(55);
    // Comparing labels with an empty list makes a failure name the cards at fault.
    expect(rows.filter((r) => !r.oneLine || !r.inside).map((r) => r.label)).toEqual([]);
    // The long position gives way: cut, and read whole in the card's label.
    const mate = rows.find((r) => r.label.startsWith('Требуется старший помощник капитана'));
    expect(mate).toMatchObject({ oneLine: true, cut: true, fullLabel: true });
    expect(rows.every((r) => r.fullLabel)).toBe(true);
  });
});

describe('the company page', () => {
  const LONG = 'Международная крюинговая компания полного цикла по подбору и подготовке плавсостава';

  test('category chips wrap inside the page; a chip longer than the page is cut', async () => {
    const p = (await session.open()).page;
    // The catalogue as served, with a long category and a few more for this company.
    await p.route('**/api/companys', async (route) => {
      const response = await route.fetch();
      const companies = (await response.json()) as { name?: string; category_company?: unknown[] }[];
      for (const company of companies) {
        if (company.name === COMPANY) {
          company.category_company = [...(company.category_company ?? []), LONG, 'Бункеровка', 'Учебный центр'];
        }
      }
      // `response` supplies the status and headers, while `json` takes the place of its body.
      await route.fulfill({ response, json: companies });
    });
    // The session opened the app before the route was set, so only a new load is sure to fetch the
    // changed catalogue.
    await p.reload();
    await openDetail(p, 'Компании', 'company-card', COMPANY, 'company-detail');
    const row = p.getByTestId('company-categories');
    const measured = await row.evaluate((el) => {
      const r = el.getBoundingClientRect();
      const chips = [...el.children].map((c) => c.getBoundingClientRect());
      const texts = [...el.querySelectorAll('[dir="auto"]')].map((t) => ({
        text: t.textContent,
        cut: t.scrollWidth > t.clientWidth,
      }));
      // Chips on one line share a top, so the distinct rounded tops count the lines: tops of 100,
      // 100, 140 and 180 give 3.
      return {
        left: r.left,
        right: r.right,
        window: window.innerWidth,
        chipsInside: chips.every((c) => c.left >= r.left - 0.5 && c.right <= r.right + 0.5),
        lines: new Set(chips.map((c) => Math.round(c.top))).size,
        texts,
      };
    });
    // With 0 digits `toBeCloseTo` allows a difference below 0.5, so 15.6 passes and 15.4 does not.
    expect(measured.left).toBeCloseTo(16, 0);
    expect(measured.right).toBeCloseTo(measured.window - 16, 0);
    expect(measured.chipsInside).toBe(true);
    expect(measured.lines).toBeGreaterThanOrEqual(3);
    // The exact list checks both sides: the long chip is cut, and the text of the other chips is
    // whole.
    expect(measured.texts.filter((t) => t.cut).map((t) => t.text)).toEqual([LONG]);
  });

  test('contacts cannot be selected, as on the vacancy page', async () => {
    const p = (await session.open()).page;
    // Reads the style of the first text inside each element, or of the element itself when it
    // holds none.
    const userSelect = (l: Locator) =>
      l.evaluateAll((els) => els.map((el) => getComputedStyle(el.querySelector('[dir="auto"]') ?? el).userSelect));
    await openDetail(p, 'Компании', 'company-card', COMPANY, 'company-detail');
    const tiles = p.getByTestId('contact-tile');
    await expect(tiles.count()).resolves.toBe(4);
    const texts = tiles.locator('[dir="auto"]');
    // The set folds equal values together, so one selectable text adds a second member and fails
    // the test. No texts at all would give an empty set, which fails as well.
    expect(new Set(await texts.evaluateAll((els) => els.map((el) => getComputedStyle(el).userSelect)))).toEqual(
      new Set(['none']),
    );
    // A click needs exactly one match, so back buttons that are in the page but hidden are
    // filtered out.
    await p.getByRole('button', { name: 'Назад' }).filter({ visible: true }).click();
    await openDetail(p, 'Вакансии', 'advert-card', VACANCY, 'advert-detail');
    expect(new Set(await userSelect(p.getByTestId('contact-row')))).toEqual(new Set(['none']));
  });
});

describe('a window wider than a phone', () => {
  test('shows the app as a 480-wide column centred on the navy page', async () => {
    const p = (await session.open()).page;
    // The session opens pages 412 wide, so the app has already been opened narrow and has to lay
    // itself out again.
    await p.setViewportSize({ width: 1280, height: 800 });
    await pane(p).getByTestId('advert-card').first().waitFor({ timeout: 30_000 });
    const boxes = await p.evaluate(() => {
      const rect = (id: string) => {
        const r = document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
        return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
      };
      const tabs = document.querySelector('[role="tablist"]')!.getBoundingClientRect();
      return {
        column: rect('phone-column'),
        page: getComputedStyle(document.querySelector('[data-testid="phone-page"]')!).backgroundColor,
        tabs: { left: tabs.left, right: tabs.right },
        card: rect('advert-card'),
      };
    });
    // The space beside the column is split evenly: (1280 - 480) / 2 = 400 on the left, and 400 +
    // 480 = 880 for the right edge.
    expect(boxes.column).toEqual({ left: 400, right: 880, top: 0, bottom: 800 });
    expect(boxes.page).toBe(rgb(deepNavy));
    expect(boxes.tabs).toEqual({ left: 400, right: 880 });
    expect(boxes.card.left).toBeGreaterThanOrEqual(400);
    expect(boxes.card.right).toBeLessThanOrEqual(880);

    // A detail page keeps to the column too.
    await pane(p).getByRole('button', { name: VACANCY }).first().click();
    const header = await p.getByTestId('collapsing-header').boundingBox();
    // Only the horizontal placement matters here; `toMatchObject` leaves the header's top and
    // height open.
    expect(header).toMatchObject({ x: 400, width: 480 });
  });

  test('a phone-wide window is filled', async () => {
    const p = (await session.open()).page;
    await pane(p).getByTestId('advert-card').first().waitFor({ timeout: 30_000 });
    const column = await p.getByTestId('phone-column').boundingBox();
    // The window is narrower than the 480 of the column, so the column takes the full 412 by 915
    // the session sets.
    expect(column).toEqual({ x: 0, y: 0, width: 412, height: 915 });
  });
});

/**
 * Computed colours read as `rgb(r, g, b)` with a space after each comma, so the palette's value is
 * brought to that form. It takes six digits after a `#`, which index 1 skips: `#0a1b2c` gives
 * `rgb(10, 27, 44)`.
 */
function rgb(hex: string): string {
  const at = (i: number) => parseInt(hex.slice(i, i + 2), 16);
  return `rgb(${at(1)}, ${at(3)}, ${at(5)})`;
}
