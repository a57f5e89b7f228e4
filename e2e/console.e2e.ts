// The page's console through start-up, the filter sheet and a detail page:
// no warning at all, so no advice meant for a native build (installing iOS
// modules) reaches someone running the web app.
import { appSession } from './kit/session';

const session = appSession();

test('start-up, the filter sheet with a choice and a detail page print no warning to the console', async () => {
  const warnings: string[] = [];
  const app = await session.open({
    onPage: (page) =>
      page.on('console', (message) => {
        if (message.type() === 'warning') warnings.push(message.text());
      }),
  });
  await app.waitForCards('advert-card');
  await app.openFilters();
  await app.chooseFilter('Капитан');
  await app.resetButton.waitFor();
  await app.closeFiltersByEscape();
  await app.openCard(app.cards('advert-card').first(), app.page.getByTestId('advert-title'));
  await app.page.getByText(/^Опубликовано: /).waitFor();
  expect(warnings).toEqual([]);
});
