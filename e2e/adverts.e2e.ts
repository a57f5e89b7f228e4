// The vacancies tab in the browser against the sample catalogue: search,
// the filter sheet with its dot, chips and reset, paging, and a trip to a
// vacancy page and back that leaves the list as it was.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { AppPage } from './kit/app_page';
import { appSession } from './kit/session';
import { waitUntil, waitUntilSteady } from './kit/wait';

/**
 * Just the fields the expectations read from the sample catalogue. The JSON is cast, not
 * validated, so position and city stay unknown: lower() turns a non-string into an empty string,
 * and the strict comparisons further down simply don't match one.
 */
type Advert = { name: string; position?: unknown; city?: unknown };

/**
 * Read once, when the module loads. The order in the file matters: the tests expect cards in this
 * order, so ADVERTS[19] is the twentieth card of the unfiltered list.
 */
const ADVERTS = JSON.parse(
  readFileSync(join(__dirname, '..', 'tools', 'sample_server', 'data', 'adverts.json'), 'utf8'),
) as Advert[];
const lower = (v: unknown) => (typeof v === 'string' ? v.toLowerCase() : '');
/**
 * Only the advert's side is put in small letters, so q must already be in them:
 * matching('МЕХАНИК') would find nothing. filter keeps the catalogue order, which expectCards
 * relies on.
 */
const matching = (q: string) => ADVERTS.filter((a) => lower(a.name).includes(q) || lower(a.position).includes(q));

const CARD = 'advert-card';
const session = appSession();

/** The vacancies tab, loaded. */
async function openAdverts(): Promise<AppPage> {
  const app = await session.open();
  await app.waitForCards(CARD);
  return app;
}

const search = (app: AppPage) => app.searchField('Поиск по вакансии...');
/**
 * The length check runs first, so adverts[i] is in range and an extra or missing card fails. The
 * ", " after the name keeps a title from passing for a longer one that begins with the same words.
 */
const startsWithTitles = (labels: string[], adverts: Advert[]) =>
  labels.length === adverts.length && labels.every((l, i) => l.startsWith(`${adverts[i]!.name}, `));

/** Until the list holds exactly these vacancies, in this order (card labels start with the title). */
async function expectCards(app: AppPage, adverts: Advert[], what: string): Promise<void> {
  // Polls, because the list redraws some time after typing or choosing. An empty adverts is met by
  // a list without cards, so a caller that needs matches has to check for them itself.
  await waitUntil(
    () => app.cardLabels(CARD),
    (ls) => startsWithTitles(ls, adverts),
    what,
  );
}

/**
 * The joined texts make order count as well: 'A|B' is not 'B|A'. Pass the chips in the order they
 * are shown.
 */
async function expectChips(app: AppPage, chips: string[]): Promise<void> {
  await waitUntil(
    () => app.chipTexts(),
    (c) => c.join('|') === chips.join('|'),
    `the chips ${chips.join(', ')}`,
  );
}

async function openSheet(app: AppPage): Promise<void> {
  await app.openFilters();
  // Later checks in the sheet use count(), which answers at once without waiting, so the rows have
  // to be on screen before this returns.
  await app.filterRow('Все должности').waitFor({ state: 'visible' });
}

async function expectLastCard(app: AppPage, advert: Advert): Promise<void> {
  await app.scrollToListEnd(CARD, (l) => l.startsWith(`${advert.name}, `));
}

test('a search typed in capitals finds titles and positions in small letters', async () => {
  const app = await openAdverts();
  const expected = matching('механик');
  expect(expected.length).toBeGreaterThan(0);
  // Pages hold twenty cards. With no more matches than that, the whole result is on the first
  // page, so the exact list and the missing "load more" button below can both be expected.
  expect(expected.length).toBeLessThanOrEqual(20);
  // At least one title must hold the word in small letters, or the capitals typed below would not
  // prove that case is ignored in titles.
  expect(expected.some((a) => a.name.includes('механик'))).toBe(true);

  await search(app).pressSequentially('МЕХАНИК');
  await expectCards(app, expected, 'the cards matching МЕХАНИК');
  expect(await app.loadMore.count()).toBe(0);
  // A search alone is no filter.
  expect(await app.filterDot.count()).toBe(0);
  expect(await app.chipTexts()).toEqual([]);
});

/** The vacancies searched for "механик", with these rows chosen in the sheet, which is then closed. */
async function searchedAndFiltered(app: AppPage, rows: string[]): Promise<Advert[]> {
  await search(app).pressSequentially('механик');
  const searched = matching('механик');
  await expectCards(app, searched, 'the searched cards');
  await openSheet(app);
  for (const row of rows) await app.filterRow(row).click();
  await expectChips(app, rows);
  await app.closeFiltersByTapOutside();
  // The result of the search alone, before the rows narrow it; callers apply the filters they
  // expect to be in force.
  return searched;
}

test('choices in the sheet show at once: the dot, the chips, "Сбросить" and the cards of both filters', async () => {
  const app = await openAdverts();
  await search(app).pressSequentially('механик');
  const searched = matching('механик');
  await expectCards(app, searched, 'the searched cards');

  await openSheet(app);
  expect(await app.resetButton.count()).toBe(0);
  expect(await app.filterRow('Все должности').getAttribute('aria-checked')).toBe('true');

  // The sheet stays open and shows the choice at once.
  await app.chooseFilter('Старший механик');
  expect(await app.filterRow('Все должности').getAttribute('aria-checked')).toBe('false');
  await app.resetButton.waitFor({ state: 'visible' });
  await app.filterDot.waitFor({ state: 'visible' });
  expect(await app.chipTexts()).toEqual(['Старший механик']);

  await app.filterRow('Мурманск').click();
  await expectChips(app, ['Старший механик', 'Мурманск']);
  // The filters add to each other and to the search, so the expectation narrows searched, not the
  // whole catalogue.
  const both = searched.filter((a) => a.position === 'Старший механик' && a.city === 'Мурманск');
  await expectCards(app, both, 'the cards of both filters');
});

test('a dismissed chip drops its own filter and keeps the other', async () => {
  const app = await openAdverts();
  const searched = await searchedAndFiltered(app, ['Старший механик', 'Мурманск']);
  await app.dismissChip('Мурманск');
  await expectChips(app, ['Старший механик']);
  const position = searched.filter((a) => a.position === 'Старший механик');
  await expectCards(app, position, 'the cards of the position');
  await app.filterDot.waitFor({ state: 'visible' });

  await openSheet(app);
  expect(await app.filterRow('Старший механик').getAttribute('aria-checked')).toBe('true');
  // With its chip dismissed, the city section falls back to its "all" row, while the position
  // above stays checked.
  expect(await app.filterRow('Все города').getAttribute('aria-checked')).toBe('true');
});

test('"Сбросить" clears the filters and closes the sheet; the search stays in force', async () => {
  const app = await openAdverts();
  const searched = await searchedAndFiltered(app, ['Старший механик']);
  await openSheet(app);
  await app.resetFilters();
  // The chips are read just once on the next line, so the reset must have taken effect first.
  await app.filterDot.waitFor({ state: 'detached' });
  expect(await app.chipTexts()).toEqual([]);
  expect(await search(app).inputValue()).toBe('механик');
  await expectCards(app, searched, 'the searched cards again');
});

test('"Загрузить ещё" twice shows sixty vacancies and still offers more', async () => {
  const app = await openAdverts();
  expect(ADVERTS.length).toBeGreaterThan(60);
  await expectLastCard(app, ADVERTS[19]!);
  await app.pressLoadMore();
  await expectLastCard(app, ADVERTS[39]!);
  await app.pressLoadMore();
  await expectLastCard(app, ADVERTS[59]!);
  await app.loadMore.waitFor({ state: 'visible' });
  // The third press has to reach the end: 60 cards are shown and a page adds 20, so this holds for
  // a catalogue of 61 to 80 vacancies.
  await app.pressLoadMore();
  await expectLastCard(app, ADVERTS[ADVERTS.length - 1]!);
  expect(await app.loadMore.count()).toBe(0);
});

test('a vacancy opened from the list and closed again leaves the list (search, pages, scroll) as it was', async () => {
  const app = await openAdverts();
  const searched = matching('а');
  // Two pages make 40 cards; more matches than that keep the "load more" button on screen for the
  // last check.
  expect(searched.length).toBeGreaterThan(40);
  await search(app).pressSequentially('а');
  // expectCards would not do here: it wants every match, and the list draws only the first page of
  // them.
  await waitUntil(
    () => app.cardLabels(CARD),
    (ls) => ls.length > 0 && ls[0]!.startsWith(`${searched[0]!.name}, `),
    'the searched cards',
  );
  await app.loadMore.scrollIntoViewIfNeeded();
  await app.pressLoadMore();
  await expectLastCard(app, searched[39]!);

  // Scroll back up by hand, to somewhere in the middle.
  await app.list.evaluate((el) => (el.scrollTop = 0));
  await app.scrollListByWheel(1800);
  const offset = await waitUntil(
    () => app.scrollTop(),
    (y) => y > 1000,
    'the list to scroll',
  );
  // The wheel's scrolling may still be running when 1000 is passed. The offset is compared exactly
  // after the trip, so it is taken only once it stands still.
  const before = await waitUntilSteady(() => app.scrollTop(), 'the scrolling');
  expect(before).toBeGreaterThanOrEqual(offset);

  // Open the card under the pointer and check the page is its vacancy.
  const { card, label } = await app.cardAtListMiddle(CARD);
  expect(label).not.toBe('');
  const title = app.page.getByTestId('advert-title');
  await app.openCard(card, title);
  expect(label.startsWith(`${await title.innerText()}, `)).toBe(true);
  await app.page.getByText(/^Опубликовано: /).waitFor({ state: 'visible' });
  await app.goBack();
  await title.waitFor({ state: 'detached' });

  expect(await search(app).inputValue()).toBe('а');
  // Must come before expectLastCard, which scrolls the list itself.
  expect(await app.scrollTop()).toBe(before);
  // Ending at the fortieth match shows that the second page was kept; a list started afresh would
  // end at searched[19].
  await expectLastCard(app, searched[39]!);
  await app.loadMore.waitFor({ state: 'visible' });
});

test('the filters and the search survive a trip to a vacancy page', async () => {
  const app = await openAdverts();
  const searched = matching('а');
  await search(app).pressSequentially('а');
  await openSheet(app);
  await app.filterRow('Ейск').click();
  await expectChips(app, ['Ейск']);
  await app.closeFiltersByTapOutside();
  const eysk = searched.filter((a) => a.city === 'Ейск');
  // Nothing waited for the search before the sheet was opened, so this wait covers both the search
  // and the city.
  await expectCards(app, eysk, 'the cards of Eysk');

  const title = app.page.getByTestId('advert-title');
  await app.openCard(app.cards(CARD).first(), title);
  await app.goBack();
  await title.waitFor({ state: 'detached' });
  expect(await app.chipTexts()).toEqual(['Ейск']);
  await app.filterDot.waitFor({ state: 'visible' });
  expect(await search(app).inputValue()).toBe('а');
  await expectCards(app, eysk, 'the cards of Eysk after the trip');
});
