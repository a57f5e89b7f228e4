// The filter sheet as a modal dialog with the keyboard and the browser's Back:
// focus goes into it and goes round inside it, Escape closes it from anywhere
// and gives the focus back to "Фильтры", focusing a row never moves the sheet
// (so a tap above it still closes it and picks nothing), Back closes it and
// stays in the app, every Tab stop has a name, and a close at any moment of
// its slide up (an open at any moment of its slide down) leaves it either up
// or gone from the page. Space chooses a row as Enter does; the focus comes
// back to the card that opened a page when it is left, and to the next chip
// (or "Фильтры") when a chip is removed.
import { E2E_URL } from './harness';
import { waitUntil } from './kit/wait';
import type { AppPage, Focused } from './kit/app_page';
import { appSession } from './kit/session';

const session = appSession();

const CARD = 'advert-card';

async function openSheet(): Promise<AppPage> {
  const app = await session.open();
  await app.waitForCards(CARD);
  await app.openFilters();
  await app.waitForSheetSteady();
  return app;
}

/** Tabs (or Shift+Tabs) until the focus comes back to where it started: the names met on the way. */
async function tabRound(app: AppPage, back = false): Promise<Focused[]> {
  const start = await app.pressTab(back);
  if (start === null) throw new Error('Tab left nothing focused');
  const round = [start];
  for (let i = 0; i < 100; i++) {
    const next = await app.pressTab(back);
    if (next === null) throw new Error(`Tab left nothing focused after ${round.map((f) => f.name).join(' → ')}`);
    if (next.id === start.id) return round;
    round.push(next);
  }
  throw new Error('Tab did not come round in 100 presses');
}

/** The elements around the sheet that have been scrolled, with how far. */
function scrolledLayers(app: AppPage): Promise<string[]> {
  return app.page.evaluate(() => {
    const sheet = document.querySelector('[role="dialog"]');
    return [...document.querySelectorAll('*')]
      .filter((el) => sheet !== null && el.contains(sheet) && (el.scrollTop !== 0 || el.scrollLeft !== 0))
      .map((el) => `${el.tagName}.${el.className}: ${el.scrollTop}`);
  });
}

test('focus goes into the opened sheet, and Tab and Shift+Tab go round its controls only', async () => {
  const app = await openSheet();
  expect(await app.focused()).toMatchObject({ inSheet: true });

  const round = await tabRound(app);
  expect(round.filter((f) => !f.inSheet)).toEqual([]);
  const rows = await app.page.getByRole('radio').evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
  expect(round.map((f) => f.name)).toEqual(expect.arrayContaining(rows));

  // Backwards from there: the same stops in the reverse order.
  const back = await tabRound(app, true);
  expect(back.map((f) => f.id)).toEqual([...round].reverse().map((f) => f.id));
});

test.each([
  ['just after it opened', 0, false],
  ['on a row in the middle', 5, false],
  ['on its last row', 1, true],
])('Escape with the focus %s closes the sheet and gives the focus back to "Фильтры"', async (_where, presses, back) => {
  const app = await openSheet();
  for (let i = 0; i < presses; i++) await app.pressTab(back);
  expect(await app.focused()).toMatchObject({ inSheet: true });

  await app.closeFiltersByEscape();
  expect(await app.focused()).toMatchObject({ name: 'Фильтры', inSheet: false });
  await expect(app.filterButton.evaluate((el) => el === document.activeElement)).resolves.toBe(true);
});

test('focusing every row, by Tab or otherwise, leaves the sheet where it is; a tap above it then closes it and picks nothing', async () => {
  const app = await openSheet();
  const before = await app.sheetTitle.boundingBox();
  const height = app.page.viewportSize()!.height;

  for (const focused of await tabRound(app)) {
    expect(focused.inSheet).toBe(true);
    // The focused control shows inside the window.
    expect(focused.top).toBeGreaterThanOrEqual(0);
    expect(focused.bottom).toBeLessThanOrEqual(height);
  }
  await expect(app.sheetTitle.boundingBox()).resolves.toEqual(before);
  await expect(scrolledLayers(app)).resolves.toEqual([]);

  // A focus that is not the keyboard's (a script, a screen reader).
  await app.page.getByRole('radio').last().focus();
  await app.waitForSheetSteady();
  await expect(app.sheetTitle.boundingBox()).resolves.toEqual(before);
  await expect(scrolledLayers(app)).resolves.toEqual([]);
  const last = await app.focused();
  expect(last!.bottom).toBeLessThanOrEqual(height);

  await app.closeFiltersByTapOutside();
  await expect(app.chipTexts()).resolves.toEqual([]);
  await expect(app.filterDot.count()).resolves.toBe(0);
});

test("the browser's Back closes the open sheet and stays in the app, which keeps its state and its own Back", async () => {
  const app = await openSheet();
  const { page } = app;
  await app.chooseFilter('Капитан');
  await page.goBack();
  await app.sheetTitle.waitFor({ state: 'hidden' });
  await expect(page.getByRole('radio').count()).resolves.toBe(0);
  expect(page.url().startsWith(E2E_URL)).toBe(true);
  await expect(app.chipTexts()).resolves.toEqual(['Капитан']);
  await app.waitForCards(CARD);

  // Closed without Back, the sheet takes its history entry back: Back then
  // leaves a page as it did before any sheet was opened.
  await app.openFilters();
  await app.closeFiltersByEscape();
  const title = page.getByTestId('advert-title');
  await app.openCard(app.cards(CARD).first(), title);
  await page.goBack();
  await title.waitFor({ state: 'detached' });
  await app.waitForCards(CARD);
  await expect(app.chipTexts()).resolves.toEqual(['Капитан']);
});

test('every Tab stop of the list and of the open sheet has a name, and each app-bar action is one stop', async () => {
  const app = await session.open();
  await app.waitForCards(CARD);
  const stops: Focused[] = [];
  for (let i = 0; i < 6; i++) stops.push((await app.pressTab())!);
  expect(stops.filter((f) => f.name.trim() === '')).toEqual([]);
  expect(stops.slice(0, 3).map((f) => f.name)).toEqual(['Обновить', 'Фильтры', 'Поиск по вакансии...']);

  await app.openFilters();
  await app.waitForSheetSteady();
  expect((await tabRound(app)).filter((f) => f.name.trim() === '')).toEqual([]);
});

describe.each([0, 50, 100, 200])('%i ms after "Фильтры" is pressed', (delay) => {
  async function pressFilters(): Promise<AppPage> {
    const app = await session.open();
    await app.waitForCards(CARD);
    await app.filterButton.focus();
    await app.page.keyboard.press('Enter');
    await app.pauseInPage(delay);
    return app;
  }

  test('Escape closes the sheet: it goes from the page, and comes up again at the next press', async () => {
    const app = await pressFilters();
    await app.page.keyboard.press('Escape');
    await expect(app.sheetAtRest()).resolves.toBe('gone');
    await expect(app.filterButton.evaluate((el) => el === document.activeElement)).resolves.toBe(true);

    await app.page.keyboard.press('Enter');
    await expect(app.sheetAtRest()).resolves.toBe('up');
  });

  test('a tap high on the screen leaves the sheet either up or gone, never stranded below the window', async () => {
    const app = await pressFilters();
    // On the dim once it is drawn; before that on the app bar's title, which does nothing.
    await app.page.mouse.click(100, 28);
    const rest = await app.sheetAtRest();
    expect(['up', 'gone']).toContain(rest);
    if (rest === 'up') await app.closeFiltersByEscape();
    else await app.openFilters();
  });

  test('pressed again after the sheet was closed, it comes back up whole', async () => {
    const app = await openSheet();
    await app.page.keyboard.press('Escape');
    await app.pauseInPage(delay);
    await app.page.keyboard.press('Enter');
    await expect(app.sheetAtRest()).resolves.toBe('up');
    await app.closeFiltersByEscape();
  });
});

/** Tabs on from where the focus is until it is on the control of that name. */
async function tabTo(app: AppPage, name: string): Promise<Focused> {
  let focused = await app.focused();
  for (let i = 0; i < 80 && focused?.name !== name; i++) focused = await app.pressTab();
  if (focused?.name !== name) throw new Error(`Tab never reached "${name}"`);
  return focused;
}

/** Until the focus is on the control of that name. */
function focusReaches(app: AppPage, name: string): Promise<Focused | null> {
  return waitUntil(
    () => app.focused(),
    (f) => f?.name === name,
    `the focus on "${name}"`,
  );
}

test('Space on a row chooses it, as Enter does, and moves neither the sheet nor its list', async () => {
  const app = await openSheet();
  await tabTo(app, 'Капитан');
  const row = app.filterRow('Капитан');
  const before = { sheet: await app.sheetTitle.boundingBox(), row: await row.boundingBox() };

  await app.page.keyboard.press(' ');
  await waitUntil(
    () => row.getAttribute('aria-checked'),
    (v) => v === 'true',
    'the chosen mark',
  );
  await app.waitForSheetSteady();
  await expect(app.sheetTitle.boundingBox()).resolves.toEqual(before.sheet);
  await expect(row.boundingBox()).resolves.toEqual(before.row);
  await expect(scrolledLayers(app)).resolves.toEqual([]);
  expect(await app.focused()).toMatchObject({ name: 'Капитан', inSheet: true });

  await app.closeFiltersByEscape();
  await expect(app.chipTexts()).resolves.toEqual(['Капитан']);
});

test.each([
  ['its "Назад"', (app: AppPage) => tabTo(app, 'Назад').then(() => app.page.keyboard.press('Enter'))],
  ["the browser's Back", (app: AppPage) => app.page.goBack()],
])('a page opened from a card and left by %s gives the focus back to that card', async (_how, leave) => {
  const app = await session.open();
  await app.waitForCards(CARD);
  const [card, next] = (await app.drawnCardLabels(CARD)).slice(2, 4) as [string, string];
  await app
    .cards(CARD)
    .and(app.page.getByLabel(card, { exact: true }))
    .focus();
  await app.page.keyboard.press('Enter');
  const title = app.page.getByTestId('advert-title');
  await title.waitFor();

  await leave(app);
  await title.waitFor({ state: 'detached' });
  await focusReaches(app, card);
  // And the keyboard goes on from there, not from the top of the list.
  expect(await app.pressTab()).toMatchObject({ name: next });
});

test('a chip removed gives the focus to the chip after it, and the last one to "Фильтры"', async () => {
  const app = await openSheet();
  await app.chooseFilter('Капитан');
  await app.chooseFilter('Санкт-Петербург');
  await app.closeFiltersByEscape();
  await expect(app.chipTexts()).resolves.toEqual(['Капитан', 'Санкт-Петербург']);

  await app.pane.getByRole('button', { name: 'Убрать фильтр «Капитан»' }).focus();
  await app.page.keyboard.press('Enter');
  await focusReaches(app, 'Убрать фильтр «Санкт-Петербург»');
  await app.page.keyboard.press('Enter');
  await focusReaches(app, 'Фильтры');
  await expect(app.chipTexts()).resolves.toEqual([]);
});
