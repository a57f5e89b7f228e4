// The fleet and documents tabs in the browser: search, paging, opening a
// record and coming back to the list as it was.
import type { AppPage } from './kit/app_page';
import { appSession } from './kit/session';

const session = appSession();

async function openTab(label: string): Promise<AppPage> {
  const app = await session.open();
  await app.switchTab(label);
  return app;
}

/** A tab whose list comes twenty cards at a time: its first, twentieth, twenty-first and last card. */
type Paging = { tab: string; card: string; first: string; twentieth: string; next: string; last: string };

/** The first page shows twenty cards up to the twentieth; "Загрузить ещё" brings the rest up to the last. */
async function expectPaging({ tab, card, first, twentieth, next, last }: Paging): Promise<void> {
  const app = await openTab(tab);
  await app.card(card, first).waitFor({ timeout: 30_000 });
  await app.scrollToListEnd(card);
  await app.card(card, twentieth).waitFor();
  await expect(app.card(card, next).count()).resolves.toBe(0);
  await app.pane.getByText('Загрузить ещё').click();
  await app.scrollToListEnd(card);
  await app.card(card, last).waitFor();
  await expect(app.pane.getByText('Загрузить ещё').count()).resolves.toBe(0);
}

describe('fleet tab', () => {
  test('shows 20 ships, then all 40 after "Загрузить ещё"', () =>
    expectPaging({
      tab: 'Флот',
      card: 'ship-card',
      first: 'Капитан Бондаренко',
      twentieth: 'Мурман',
      next: 'Камчатка-3',
      last: 'Калининград Трейдер', // the 40th
    }));

  test('searches by name in any case, opens a ship and comes back to the same list', async () => {
    const app = await openTab('Флот');
    await app.card('ship-card', 'Капитан Бондаренко').waitFor({ timeout: 30_000 });
    const search = app.searchField();
    await search.pressSequentially('КАПИТАН');
    await expect(app.cards('ship-card').allInnerTexts()).resolves.toEqual([
      expect.stringContaining('Капитан Бондаренко'),
      expect.stringContaining('Капитан Мещеряков'),
      expect.stringContaining('Капитан Чечкин'),
    ]);
    // The company is not searched.
    await search.fill('балтийская');
    await app.pane.getByText('Ничего не найдено').waitFor();
    await search.fill('капитан м');
    await expect(app.cards('ship-card').count()).resolves.toBe(1);

    await app.openCard(app.card('ship-card', 'Капитан Мещеряков'), app.page.getByText('Технические характеристики'));
    await app.goBack();

    await app.card('ship-card', 'Капитан Мещеряков').waitFor();
    await expect(search.inputValue()).resolves.toBe('капитан м');
    await expect(app.cards('ship-card').count()).resolves.toBe(1);
  });
});

describe('documents tab', () => {
  test('searches by name, opens a document with its positions and comes back', async () => {
    const app = await openTab('Документы');
    const { page } = app;
    await app.card('doc-card', 'Диплом капитана').waitFor({ timeout: 30_000 });
    const search = app.searchField();
    await search.pressSequentially('Диплом');
    await expect(app.cards('doc-card').count()).resolves.toBe(6);
    // Words of the description are not searched.
    await search.fill('морского порта');
    await app.pane.getByText('Ничего не найдено').waitFor();
    await search.fill('диплом');

    await app.openCard(app.card('doc-card', 'Диплом капитана'), page.getByText('Описание', { exact: true }));
    // Both of its position ids are in the position list.
    await page.getByText('Для должностей (2)', { exact: true }).waitFor();
    const chips = page.getByTestId('position-chip').filter({ visible: true });
    await expect(chips.allInnerTexts()).resolves.toContain('Капитан');
    // Tags are gone and the entities decoded.
    const description = page.getByTestId('document-description');
    await expect(description.innerText()).resolves.toContain('Срок действия \u2013 5 лет.');
    await expect(description.innerText()).resolves.not.toContain('<p>');

    await app.goBack();
    await app.card('doc-card', 'Диплом электромеханика').waitFor();
    await expect(search.inputValue()).resolves.toBe('диплом');
    await expect(app.cards('doc-card').count()).resolves.toBe(6);
  });

  test('shows 20 documents, then all 25 after "Загрузить ещё"', () =>
    expectPaging({
      tab: 'Документы',
      card: 'doc-card',
      first: 'Диплом капитана',
      twentieth: 'Радиолокационное наблюдение и прокладка (РЛС/САРП)',
      next: 'ЭКНИС',
      last: 'Сертификат о вакцинации против жёлтой лихорадки', // the 25th
    }));
});
