// What the web build does when the catalogue fails and when the user goes
// back: a failed tab says so and its retry brings the cards once the server
// answers, a search typed during a slow first load narrows the cards as they
// arrive, a fleet that failed at start-up reaches the company pages once the
// server answers again, and the browser's Back walks the pushed pages.
import type { Locator, Page } from 'playwright-core';

import { browserSession, setFaults } from './harness';

const session = browserSession();

const pane = (p: Page): Locator => p.getByTestId('tab-pane-active');
const FAILED = 'Не удалось загрузить данные';

/** Asks again every half second until `done` holds or the time is up; gives the last answer. */
async function poll<T>(ask: () => Promise<T>, done: (value: T) => boolean, timeoutMs: number): Promise<T> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const value = await ask();
    if (done(value) || Date.now() > until) return value;
    await new Promise((r) => setTimeout(r, 500));
  }
}

async function selectTab(p: Page, label: string): Promise<void> {
  await p.getByRole('tab', { name: label }).click({ timeout: 30_000 });
  await pane(p).getByTestId('app-bar-title').filter({ hasText: label }).waitFor();
}

test('a tab whose catalogue answers 500 says so; once the fault is cleared, "Повторить" brings the cards', async () => {
  const page = await session.open({ faults: { '/api/adverts': 'status:500' } });
  await pane(page).getByText(FAILED, { exact: true }).waitFor({ timeout: 30_000 });
  await pane(page).getByText('Проверьте подключение и попробуйте ещё раз', { exact: true }).waitFor();
  await expect(pane(page).getByText('Ничего не найдено').count()).resolves.toBe(0);
  // The other tabs work as usual.
  await selectTab(page, 'Компании');
  await pane(page).getByTestId('company-card').first().waitFor({ timeout: 30_000 });
  await selectTab(page, 'Вакансии');

  // Still failing: the retry shows the failure again.
  await pane(page).getByRole('button', { name: 'Повторить' }).click();
  await pane(page).getByText(FAILED, { exact: true }).waitFor();

  await setFaults({}, page);
  await pane(page).getByRole('button', { name: 'Повторить' }).click();
  await pane(page).getByTestId('advert-card').first().waitFor({ timeout: 30_000 });
  await expect(pane(page).getByText(FAILED).count()).resolves.toBe(0);
});

test('a search typed while a slow first load runs narrows the cards as soon as they arrive', async () => {
  const page = await session.open({ faults: { '/api/adverts': 'delay:6000' } });
  await pane(page).getByLabel('Загрузка').waitFor({ timeout: 30_000 });
  await pane(page).getByTestId('search-input').pressSequentially('капитан');
  await expect(pane(page).getByTestId('advert-card').count()).resolves.toBe(0);

  const cards = pane(page).getByTestId('advert-card');
  await cards.first().waitFor({ timeout: 30_000 });
  const texts = await cards.allInnerTexts();
  expect(texts.length).toBeGreaterThan(0);
  for (const text of texts) expect(text.toLowerCase()).toContain('капитан');
  // The full catalogue holds other vacancies too: clearing the search shows them.
  await pane(page).getByTestId('search-input').fill('');
  await pane(page)
    .getByTestId('advert-card')
    .filter({ hasNotText: /капитан/i })
    .first()
    .waitFor();
});

test('a fleet that failed at start-up reaches the company pages after the next successful request', async () => {
  const page = await session.open({ faults: { '/api/ships': 'status:500' } });
  await selectTab(page, 'Компании');
  const arctic = pane(page).getByTestId('company-card').filter({ hasText: 'Арктик Шиппинг' });
  await arctic.click({ timeout: 30_000 });
  await page.getByTestId('company-detail').filter({ visible: true }).waitFor();
  await expect(page.getByTestId('ship-tile').filter({ visible: true }).count()).resolves.toBe(0);
  await page.goBack();
  await page.getByTestId('company-detail').filter({ visible: true }).waitFor({ state: 'detached' });

  // The server answers the fleet again; a refresh of the tab is the next successful request.
  await setFaults({}, page);
  await pane(page).getByRole('button', { name: 'Обновить' }).click();
  const fleetShown = async () => {
    await arctic.click();
    await page.getByTestId('company-detail').filter({ visible: true }).waitFor();
    const tiles = await page.getByTestId('ship-tile').filter({ visible: true }).count();
    await page.goBack();
    await page.getByTestId('company-detail').filter({ visible: true }).waitFor({ state: 'detached' });
    return tiles;
  };
  await expect(poll(fleetShown, (tiles) => tiles === 5, 20_000)).resolves.toBe(5);
});

test("the browser's Back returns from each pushed page to the one under it, and from the shell leaves the app", async () => {
  const page = await session.open();
  await selectTab(page, 'Компании');
  await pane(page).getByTestId('search-input').pressSequentially('арктик');
  const card = pane(page).getByTestId('company-card').filter({ hasText: 'Арктик Шиппинг' });
  await card.click({ timeout: 30_000 });
  await page.getByTestId('ship-tile').first().click();
  await page.getByTestId('ship-detail').filter({ visible: true }).waitFor();
  // No record in the address bar.
  expect(new URL(page.url()).pathname).toBe('/ship');
  expect(new URL(page.url()).search).toBe('');

  await page.goBack();
  await page.getByTestId('ship-detail').filter({ visible: true }).waitFor({ state: 'detached' });
  await page.getByTestId('company-detail').filter({ visible: true }).waitFor();
  await page.goBack();
  await page.getByTestId('company-detail').filter({ visible: true }).waitFor({ state: 'detached' });
  // The list as it was left: the same tab, search text and cards.
  await expect(pane(page).getByTestId('app-bar-title').innerText()).resolves.toBe('Компании');
  await expect(pane(page).getByTestId('search-input').inputValue()).resolves.toBe('арктик');
  await expect(pane(page).getByTestId('company-card').count()).resolves.toBe(1);
  expect(new URL(page.url()).pathname).toBe('/');

  await page.goBack();
  await expect(
    poll(
      async () => page.url(),
      (url) => url === 'about:blank',
      10_000,
    ),
  ).resolves.toBe('about:blank');
});

test('reloading a detail page starts the app again on the start-up screen and the shell', async () => {
  const page = await session.open();
  await pane(page).getByTestId('advert-card').first().click({ timeout: 30_000 });
  await page.getByTestId('advert-detail').filter({ visible: true }).waitFor();
  expect(new URL(page.url()).pathname).toBe('/vacancy');

  await page.reload();
  await page.getByRole('tab', { name: 'Вакансии' }).waitFor({ timeout: 30_000 });
  await pane(page).getByTestId('advert-card').first().waitFor({ timeout: 30_000 });
  await expect(page.getByTestId('advert-detail').count()).resolves.toBe(0);
  expect(new URL(page.url()).pathname).toBe('/');
});
