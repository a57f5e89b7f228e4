// The companies tab in the browser: filtering by category in the sheet; a
// company's page with its fleet, a ship's page, and back to the list as it was.
import { labelsOf, type AppPage } from './kit/app_page';
import { appSession } from './kit/session';
import { waitUntil, waitUntilSteady } from './kit/wait';

const session = appSession();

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

/** Card names, once the list has stopped changing. */
const settledCardNames = (app: AppPage) => waitUntilSteady(() => app.drawnCardLabels('company-card'), 'the list');

/** The companies tab, loaded. */
async function openCompanies(): Promise<AppPage> {
  const app = await session.open();
  await app.switchTab('Компании');
  await app.waitForCards('company-card');
  return app;
}

test('the sheet lists cities then categories; a category chosen filters at once, and a tap outside shows the list', async () => {
  const app = await openCompanies();
  const { page } = app;
  expect((await settledCardNames(app))[0]).toBe('ООО «Балтийская судоходная компания»');
  await expect(app.pane.getByPlaceholder('Поиск компании...').count()).resolves.toBe(1);

  // The sheet: city section, then category section; a choice filters at once and leaves it open.
  await app.openFilters();
  const city = page.getByText('Город', { exact: true });
  const category = page.getByText('Категория', { exact: true });
  const [cityBox, categoryBox] = [await city.boundingBox(), await category.boundingBox()];
  expect(cityBox!.y).toBeLessThan(categoryBox!.y);
  await app.chooseFilter(CATEGORY);
  // The chosen row is the one on the pale background.
  await waitUntil(
    () => app.filterRow(CATEGORY).evaluate((row) => getComputedStyle(row).backgroundColor),
    (colour) => colour === 'rgb(227, 242, 253)',
    'the pale background of the chosen row',
    { timeout: 10_000 },
  );
  await app.resetButton.waitFor();
  await expect(app.filterDot.count()).resolves.toBe(1);

  // A tap outside closes the sheet (once it has finished sliding up); the list behind it is already filtered.
  await app.closeFiltersByTapOutside();
  expect(await settledCardNames(app)).toEqual(CRUISING_AGENCIES);
  expect(await app.chipTexts()).toEqual([CATEGORY]);
});

test('a company of the filtered list, its fleet and one of its ships; back twice to the list as it was', async () => {
  const app = await openCompanies();
  const { page } = app;
  await app.openFilters();
  await app.chooseFilter(CATEGORY);
  await app.closeFiltersByTapOutside();
  expect(await settledCardNames(app)).toEqual(CRUISING_AGENCIES);
  const before = await app.listState();

  // The company page with its fleet.
  const companyTitle = page.getByRole('heading', { name: COMPANY });
  await app.openCard(app.pane.getByRole('button', { name: COMPANY }), companyTitle);
  await page.getByText('Контакты', { exact: true }).waitFor();
  await page.getByText(`Флот компании (${COMPANY_FLEET.length})`, { exact: true }).waitFor();
  const tiles = page.getByTestId('ship-tile');
  expect(await labelsOf(tiles)).toEqual(COMPANY_FLEET);

  // A ship of it.
  await app.openCard(
    page.getByRole('button', { name: 'Механик Пустошный' }),
    page.getByTestId('app-bar-title').filter({ hasText: 'Механик Пустошный' }),
  );
  await page.getByText('Технические характеристики', { exact: true }).waitFor();
  const shipPage = page.getByTestId('ship-detail');
  expect(await shipPage.getByTestId('ship-company').innerText()).toBe(COMPANY);
  const rows = await shipPage.getByTestId('info-row').allTextContents();
  expect(rows).toContain('Мощность: 15040 л.с.');
  expect(rows).toHaveLength(13);

  // Back to the company, unchanged, then back to the list as it was left.
  await app.goBack();
  await companyTitle.waitFor({ timeout: 10_000 });
  expect(await labelsOf(tiles)).toEqual(COMPANY_FLEET);
  await app.goBack();
  await companyTitle.waitFor({ state: 'hidden', timeout: 10_000 });
  expect(await settledCardNames(app)).toEqual(CRUISING_AGENCIES);
  expect(await app.listState()).toEqual(before);
  await expect(page.getByRole('tab', { name: 'Компании', selected: true }).count()).resolves.toBe(1);
});
