// The fleet and documents tabs in the browser: search, paging, opening a
// record and coming back to the list as it was.
import type { Locator, Page } from 'playwright-core';

import { browserSession } from './harness';

const session = browserSession();
let page: Page | undefined;

const pane = (p: Page): Locator => p.getByTestId('tab-pane-active');
const cards = (p: Page, testId: string): Locator => pane(p).getByTestId(testId);
/** The card whose name is exactly this text (a company line may hold the same words). */
const card = (p: Page, testId: string, name: string): Locator =>
  cards(p, testId).filter({ has: p.getByText(name, { exact: true }) });

async function openTab(label: string): Promise<Page> {
  const p = await session.open();
  await p.getByRole('tab', { name: label }).click({ timeout: 30_000 });
  return p;
}

/** Scrolls the active tab's list to its end, so its last rows are built. */
async function scrollListToEnd(p: Page): Promise<void> {
  const list = pane(p).getByTestId('record-list');
  for (let i = 0; i < 10; i++) {
    await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await p.waitForTimeout(150);
  }
}

describe('fleet tab', () => {
  test('shows 20 ships, then all 40 after "Загрузить ещё"', async () => {
    page = await openTab('Флот');
    await card(page, 'ship-card', 'Капитан Бондаренко').waitFor({ timeout: 30_000 });
    await scrollListToEnd(page);
    await card(page, 'ship-card', 'Мурман').waitFor(); // the 20th
    await expect(card(page, 'ship-card', 'Камчатка-3').count()).resolves.toBe(0);
    await pane(page).getByText('Загрузить ещё').click();
    await scrollListToEnd(page);
    await card(page, 'ship-card', 'Калининград Трейдер').waitFor(); // the 40th and last
    await expect(pane(page).getByText('Загрузить ещё').count()).resolves.toBe(0);
  });

  test('searches by name in any case, opens a ship and comes back to the same list', async () => {
    page = await openTab('Флот');
    await card(page, 'ship-card', 'Капитан Бондаренко').waitFor({ timeout: 30_000 });
    const search = pane(page).getByTestId('search-input');
    await search.pressSequentially('КАПИТАН');
    await expect(cards(page, 'ship-card').allInnerTexts()).resolves.toEqual([
      expect.stringContaining('Капитан Бондаренко'),
      expect.stringContaining('Капитан Мещеряков'),
      expect.stringContaining('Капитан Чечкин'),
    ]);
    // The company is not searched.
    await search.fill('балтийская');
    await pane(page).getByText('Ничего не найдено').waitFor();
    await search.fill('капитан м');
    await expect(cards(page, 'ship-card').count()).resolves.toBe(1);

    await card(page, 'ship-card', 'Капитан Мещеряков').click();
    await page.getByText('Технические характеристики').waitFor({ timeout: 10_000 });
    await page.getByRole('button', { name: 'Назад' }).filter({ visible: true }).click();

    await card(page, 'ship-card', 'Капитан Мещеряков').waitFor();
    await expect(search.inputValue()).resolves.toBe('капитан м');
    await expect(cards(page, 'ship-card').count()).resolves.toBe(1);
  });
});

describe('documents tab', () => {
  test('searches by name, opens a document with its positions and comes back', async () => {
    page = await openTab('Документы');
    await card(page, 'doc-card', 'Диплом капитана').waitFor({ timeout: 30_000 });
    const search = pane(page).getByTestId('search-input');
    await search.pressSequentially('Диплом');
    await expect(cards(page, 'doc-card').count()).resolves.toBe(6);
    // Words of the description are not searched.
    await search.fill('морского порта');
    await pane(page).getByText('Ничего не найдено').waitFor();
    await search.fill('диплом');

    await card(page, 'doc-card', 'Диплом капитана').click();
    await page.getByText('Описание', { exact: true }).waitFor({ timeout: 10_000 });
    // Both of its position ids are in the position list.
    await page.getByText('Для должностей (2)', { exact: true }).waitFor();
    const chips = page.getByTestId('position-chip').filter({ visible: true });
    await expect(chips.allInnerTexts()).resolves.toContain('Капитан');
    // Tags are gone and the entities decoded.
    const description = page.getByTestId('document-description');
    await expect(description.innerText()).resolves.toContain('Срок действия \u2013 5 лет.');
    await expect(description.innerText()).resolves.not.toContain('<p>');

    await page.getByRole('button', { name: 'Назад' }).filter({ visible: true }).click();
    await card(page, 'doc-card', 'Диплом электромеханика').waitFor();
    await expect(search.inputValue()).resolves.toBe('диплом');
    await expect(cards(page, 'doc-card').count()).resolves.toBe(6);
  });

  test('shows 20 documents, then all 25 after "Загрузить ещё"', async () => {
    page = await openTab('Документы');
    await card(page, 'doc-card', 'Диплом капитана').waitFor({ timeout: 30_000 });
    await scrollListToEnd(page);
    await card(page, 'doc-card', 'Радиолокационное наблюдение и прокладка (РЛС/САРП)').waitFor(); // the 20th
    await expect(card(page, 'doc-card', 'ЭКНИС').count()).resolves.toBe(0);
    await pane(page).getByText('Загрузить ещё').click();
    await scrollListToEnd(page);
    await card(page, 'doc-card', 'Сертификат о вакцинации против жёлтой лихорадки').waitFor();
    await expect(pane(page).getByText('Загрузить ещё').count()).resolves.toBe(0);
  });
});
