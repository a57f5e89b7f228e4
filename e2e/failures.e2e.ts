// What the web build does when the catalogue fails and when the user goes
// back: a failed tab says so and its retry brings the cards once the server
// answers, a search typed during a slow first load narrows the cards as they
// arrive, a fleet that failed at start-up reaches the company pages once the
// server answers again, and the browser's Back walks the pushed pages.
import { appSession } from './kit/session';
import { waitUntil } from './kit/wait';

const session = appSession();

const FAILED = 'Не удалось загрузить данные';

test('a tab whose catalogue answers 500 says so; once the fault is cleared, "Повторить" brings the cards', async () => {
  const app = await session.open({ faults: { '/api/adverts': 'status:500' } });
  await app.pane.getByText(FAILED, { exact: true }).waitFor({ timeout: 30_000 });
  await app.pane.getByText('Сервер ответил ошибкой. Попробуйте позже.', { exact: true }).waitFor();
  await expect(app.pane.getByText(/подключение/).count()).resolves.toBe(0);
  await expect(app.pane.getByText('Ничего не найдено').count()).resolves.toBe(0);
  // The other tabs work as usual.
  await app.switchTab('Компании');
  await app.pane.getByTestId('company-card').first().waitFor({ timeout: 30_000 });
  await app.switchTab('Вакансии');

  // Still failing: the retry shows the failure again.
  await app.pane.getByRole('button', { name: 'Повторить' }).click();
  await app.pane.getByText(FAILED, { exact: true }).waitFor();

  await app.setFaults({});
  await app.pane.getByRole('button', { name: 'Повторить' }).click();
  await app.pane.getByTestId('advert-card').first().waitFor({ timeout: 30_000 });
  await expect(app.pane.getByText(FAILED).count()).resolves.toBe(0);
});

test('a search typed while a slow first load runs narrows the cards as soon as they arrive', async () => {
  const app = await session.open({ faults: { '/api/adverts': 'delay:6000' } });
  await app.pane.getByLabel('Загрузка').waitFor({ timeout: 30_000 });
  await app.pane.getByTestId('search-input').pressSequentially('капитан');
  await expect(app.pane.getByTestId('advert-card').count()).resolves.toBe(0);

  const cards = app.pane.getByTestId('advert-card');
  await cards.first().waitFor({ timeout: 30_000 });
  const texts = await cards.allInnerTexts();
  expect(texts.length).toBeGreaterThan(0);
  for (const text of texts) expect(text.toLowerCase()).toContain('капитан');
  // The full catalogue holds other vacancies too: clearing the search shows them.
  await app.pane.getByTestId('search-input').fill('');
  await app.pane
    .getByTestId('advert-card')
    .filter({ hasNotText: /капитан/i })
    .first()
    .waitFor();
});

test('a fleet that failed at start-up reaches the company pages after the next successful request', async () => {
  const app = await session.open({ faults: { '/api/ships': 'status:500' } });
  const { page } = app;
  await app.switchTab('Компании');
  const arctic = app.pane.getByTestId('company-card').filter({ hasText: 'Арктик Шиппинг' });
  await arctic.click({ timeout: 30_000 });
  await page.getByTestId('company-detail').filter({ visible: true }).waitFor();
  await expect(page.getByTestId('ship-tile').filter({ visible: true }).count()).resolves.toBe(0);
  await page.goBack();
  await page.getByTestId('company-detail').filter({ visible: true }).waitFor({ state: 'detached' });

  // The server answers the fleet again; a refresh of the tab is the next successful request.
  await app.setFaults({});
  await app.pane.getByRole('button', { name: 'Обновить' }).click();
  const fleetShown = async () => {
    await arctic.click();
    await page.getByTestId('company-detail').filter({ visible: true }).waitFor();
    const tiles = await page.getByTestId('ship-tile').filter({ visible: true }).count();
    await page.goBack();
    await page.getByTestId('company-detail').filter({ visible: true }).waitFor({ state: 'detached' });
    return tiles;
  };
  await expect(
    waitUntil(fleetShown, (tiles) => tiles === 5, 'the fleet of the company', { timeout: 20_000 }),
  ).resolves.toBe(5);
});

test("the browser's Back returns from each pushed page to the one under it, and from the shell leaves the app", async () => {
  const app = await session.open();
  const { page } = app;
  await app.switchTab('Компании');
  await app.pane.getByTestId('search-input').pressSequentially('арктик');
  const card = app.pane.getByTestId('company-card').filter({ hasText: 'Арктик Шиппинг' });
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
  await expect(app.pane.getByTestId('app-bar-title').innerText()).resolves.toBe('Компании');
  await expect(app.pane.getByTestId('search-input').inputValue()).resolves.toBe('арктик');
  await expect(app.pane.getByTestId('company-card').count()).resolves.toBe(1);
  expect(new URL(page.url()).pathname).toBe('/');

  await page.goBack();
  await expect(
    waitUntil(
      async () => page.url(),
      (url) => url === 'about:blank',
      'the page to leave the app',
      { timeout: 10_000 },
    ),
  ).resolves.toBe('about:blank');
});

test('reloading a detail page starts the app again on the start-up screen and the shell', async () => {
  const app = await session.open();
  const { page } = app;
  await app.pane.getByTestId('advert-card').first().click({ timeout: 30_000 });
  await page.getByTestId('advert-detail').filter({ visible: true }).waitFor();
  expect(new URL(page.url()).pathname).toBe('/vacancy');

  await page.reload();
  await page.getByRole('tab', { name: 'Вакансии' }).waitFor({ timeout: 30_000 });
  await app.pane.getByTestId('advert-card').first().waitFor({ timeout: 30_000 });
  await expect(page.getByTestId('advert-detail').count()).resolves.toBe(0);
  expect(new URL(page.url()).pathname).toBe('/');
});
