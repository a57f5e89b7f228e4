// The companies tab in the browser: filtering by category in the sheet, a
// company's page with its fleet, a ship's page, and back to the list as it was.
import type { Locator, Page } from 'playwright-core';

import { browserSession } from './harness';

const session = browserSession();
let page: Page | undefined;

const CATEGORY = 'Крюинговое агентство';
const CRUISING_AGENCIES = [
  'АО «Азово-Донское пароходство»',
  'ООО «Норд Марин Крюинг»',
  'ООО «Арктик Шиппинг»',
  'ООО «Сахалин Марин Сервис»',
  'ООО «Крымский морской крюинг»',
  'ООО «Калининград Шиппинг Эдженси»',
];
const COMPANY = 'АО «Азово-Донское пароходство»';
const COMPANY_FLEET = ['Механик Пустошный', 'Волго-Дон 5089', 'Сормовский-3052', 'Азов Лидер'];

const pane = (p: Page): Locator => p.getByTestId('tab-pane-active');
const cardNames = (p: Page): Promise<(string | null)[]> =>
  pane(p)
    .getByTestId('company-card')
    .evaluateAll((cards) => cards.map((c) => c.getAttribute('aria-label')));

/** Card names, once the list has stopped changing. */
async function settledCardNames(p: Page): Promise<(string | null)[]> {
  let before = await cardNames(p);
  for (let i = 0; i < 40; i++) {
    await p.waitForTimeout(250);
    const now = await cardNames(p);
    if (JSON.stringify(now) === JSON.stringify(before)) return now;
    before = now;
  }
  throw new Error('the list kept changing');
}

async function closeSheetByTapOutside(p: Page, sheetTitle: Locator): Promise<void> {
  for (let attempt = 0; attempt < 10; attempt++) {
    await p.mouse.click(200, 60);
    try {
      await sheetTitle.waitFor({ state: 'hidden', timeout: 1_000 });
      return;
    } catch {
      // still sliding in: tap again
    }
  }
  throw new Error('the filter sheet did not close on a tap outside it');
}

type ListLook = { search: string; chips: string[]; list: string; scrollTop: number };

async function listLook(p: Page): Promise<ListLook> {
  const list = pane(p).getByTestId('record-list');
  return {
    search: await pane(p).getByTestId('search-input').inputValue(),
    chips: await pane(p).getByTestId('filter-chip').allInnerTexts(),
    list: await list.innerText(),
    scrollTop: await list.evaluate((el) => Math.round(el.scrollTop)),
  };
}

test('filter by category, open a company and one of its ships, then back twice to the list as it was', async () => {
  page = await session.open();
  await page.getByRole('tab', { name: 'Компании' }).click({ timeout: 30_000 });
  await pane(page).getByTestId('app-bar-title').filter({ hasText: 'Компании' }).waitFor();
  await pane(page).getByTestId('company-card').first().waitFor({ timeout: 30_000 });
  expect((await settledCardNames(page))[0]).toBe('ООО «Балтийская судоходная компания»');
  await expect(pane(page).getByPlaceholder('Поиск компании...').count()).resolves.toBe(1);

  // The sheet: city section, then category section; a choice filters at once and leaves it open.
  await pane(page).getByRole('button', { name: 'Фильтры' }).click();
  const sheetTitle = page.getByText('Фильтры', { exact: true }).and(page.getByRole('heading'));
  await sheetTitle.waitFor({ timeout: 10_000 });
  const city = page.getByText('Город', { exact: true });
  const category = page.getByText('Категория', { exact: true });
  const [cityBox, categoryBox] = [await city.boundingBox(), await category.boundingBox()];
  expect(cityBox!.y).toBeLessThan(categoryBox!.y);
  const option = page.getByRole('radio', { name: CATEGORY });
  await option.click();
  // The chosen row is the one on the pale background.
  await page.waitForFunction(
    (label) => {
      const row = document.querySelector(`[role="radio"][aria-label="${label}"]`);
      return row !== null && getComputedStyle(row).backgroundColor === 'rgb(227, 242, 253)';
    },
    CATEGORY,
    { timeout: 10_000 },
  );
  await page.getByRole('button', { name: 'Сбросить' }).waitFor();
  await expect(pane(page).getByTestId('filter-dot').count()).resolves.toBe(1);

  // A tap outside closes the sheet (once it has finished sliding up); the list behind it is already filtered.
  await closeSheetByTapOutside(page, sheetTitle);
  expect(await settledCardNames(page)).toEqual(CRUISING_AGENCIES);
  const before = await listLook(page);
  expect(before.chips).toEqual([CATEGORY]);

  // The company page with its fleet.
  await pane(page).getByRole('button', { name: COMPANY }).click();
  const companyTitle = page.getByRole('heading', { name: COMPANY });
  await companyTitle.waitFor({ timeout: 10_000 });
  await page.getByText('Контакты', { exact: true }).waitFor();
  await page.getByText(`Флот компании (${COMPANY_FLEET.length})`, { exact: true }).waitFor();
  const tiles = page.getByTestId('ship-tile');
  expect(await tiles.evaluateAll((ts) => ts.map((t) => t.getAttribute('aria-label')))).toEqual(COMPANY_FLEET);

  // A ship of it.
  await page.getByRole('button', { name: 'Механик Пустошный' }).click();
  await page.getByTestId('app-bar-title').filter({ hasText: 'Механик Пустошный' }).waitFor({ timeout: 10_000 });
  await page.getByText('Технические характеристики', { exact: true }).waitFor();
  const shipPage = page.getByTestId('ship-detail');
  expect(await shipPage.getByTestId('ship-company').innerText()).toBe(COMPANY);
  const rows = await shipPage.getByTestId('info-row').allTextContents();
  expect(rows).toContain('Мощность: 15040 л.с.');
  expect(rows).toHaveLength(13);

  // Back to the company, unchanged, then back to the list as it was left.
  await page.getByRole('button', { name: 'Назад' }).click();
  await companyTitle.waitFor({ timeout: 10_000 });
  expect(await tiles.evaluateAll((ts) => ts.map((t) => t.getAttribute('aria-label')))).toEqual(COMPANY_FLEET);
  await page.getByRole('button', { name: 'Назад' }).click();
  await companyTitle.waitFor({ state: 'hidden', timeout: 10_000 });
  expect(await settledCardNames(page)).toEqual(CRUISING_AGENCIES);
  expect(await listLook(page)).toEqual(before);
  await expect(page.getByRole('tab', { name: 'Компании', selected: true }).count()).resolves.toBe(1);
});
