/*
 * Runs the companies tab against a real list state whose fetcher is replaced by a mock, then
 * drives it as a user would: typing, opening the filter sheet, choosing, dismissing chips and
 * tapping cards. The fetch has settled by the time renderScreen returns, so the tests start from a
 * loaded or failed list. Results are read from what is drawn, mainly card labels and chip texts,
 * and the state object is consulted directly just to see that the search text survives a reset.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { DetailNavigatorProvider } from '../navigation/detail_navigator';
import { parseJson } from '../../logic/json/json_parse';
import { CompanysScreen } from './companys_screen';
import { companysList } from '../../logic/lists/catalogue_lists';
import { mockNavigator } from '../test_kit/detail_navigator_stand_in';
import { StartedTab } from '../test_kit/started_tab';

/**
 * Each record has its purpose. Мурманск occurs twice but must be offered once; Гамма has no
 * category; Дельта has a city and a category of the wrong type, so neither becomes an option or a
 * match; null still gets a card, with an empty name.
 */
const catalogue = parseJson(`[
  {"name": "Альфа Шиппинг", "city": "Мурманск", "category_company": ["Судовладелец", "Крюинг"]},
  {"name": "Бета Флот", "city": "Калининград", "category_company": ["Крюинг"]},
  {"name": "Гамма", "city": "Мурманск"},
  {"name": "Дельта", "city": {"name": "Сочи"}, "category_company": "Крюинг"},
  null
]`) as unknown[];

const ships = parseJson('[{"name": "Капитан", "company": "Бета Флот"}]') as unknown[];

// The list builds its further rows on timers; keep them still so every update happens inside act.
beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test so that the fake ones do not outlast the test that needed
// them.
afterEach(() => jest.useRealTimers());

/**
 * The default fetcher resolves to the catalogue array itself, so the cards hold the same record
 * objects that the tests compare against.
 */
async function renderScreen(fetcher: () => Promise<readonly unknown[]> = async () => catalogue) {
  const nav = mockNavigator();
  const fetch = jest.fn(fetcher);
  const state = companysList(fetch);
  render(
    <DetailNavigatorProvider value={nav}>
      <StartedTab state={state}>
        <CompanysScreen ships={ships} state={state} />
      </StartedTab>
    </DetailNavigatorProvider>,
  );
  // Waiting for load() inside act lets the promise settle and the list draw again before the first
  // assertion. A failed fetch has to be absorbed by load(): if it rejected, the failed-load test
  // would stop here.
  await act(async () => {
    await state.load();
  });
  return { nav, state, fetch };
}

/**
 * Reads the names from the accessibility labels of the cards, in drawn order; a card without a
 * name gives ''.
 */
const cardNames = () => screen.queryAllByTestId('company-card').map((card) => card.props.accessibilityLabel);
const chipLabels = () =>
  screen.queryAllByTestId('filter-chip').map((chip) => within(chip).getByText(/.+/).props.children);
const sheet = () => screen.getByTestId('filter-sheet');
/**
 * Looks inside the sheet only, because a label such as Крюинг can stand on a card or a filter chip
 * at the same time.
 */
const choose = (label: string) => fireEvent.press(within(sheet()).getByRole('radio', { name: label }));

test('loads once at creation and shows the tab with its title, hint and cards', async () => {
  const { fetch } = await renderScreen();
  // One call in total, although renderScreen calls load() as well: asking again must not fetch a
  // second time.
  expect(fetch).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Компании')).toBeTruthy();
  expect(screen.getByPlaceholderText('Поиск компании...')).toBeTruthy();
  expect(cardNames()).toEqual(['Альфа Шиппинг', 'Бета Флот', 'Гамма', 'Дельта', '']);
  expect(screen.queryByTestId('filter-dot')).toBeNull();
});

test('the sheet has the city section, then the category section, each starting with "all"', async () => {
  await renderScreen();
  fireEvent.press(screen.getByTestId('filter-button'));
  const texts = within(sheet())
    .getAllByText(/.+/)
    .map((t) => t.props.children);
  // The whole sheet is compared, so order counts as well. Калининград comes before Мурманск
  // although the catalogue names Мурманск first, which shows that the options are sorted.
  expect(texts).toEqual([
    'Фильтры',
    'Город',
    'Все города',
    'Калининград',
    'Мурманск',
    'Категория',
    'Все категории',
    'Крюинг',
    'Судовладелец',
  ]);
  expect(within(sheet()).getByRole('radio', { name: 'Все города' }).props.accessibilityState).toEqual({
    checked: true,
  });
  expect(within(sheet()).queryByText('Сбросить')).toBeNull();
});

test('a category chosen in the sheet filters at once and leaves the sheet open', async () => {
  await renderScreen();
  fireEvent.press(screen.getByTestId('filter-button'));
  choose('Крюинг');
  // Дельта stays out even though its category text is exactly Крюинг, since a text is not a list
  // of categories.
  expect(cardNames()).toEqual(['Альфа Шиппинг', 'Бета Флот']);
  expect(sheet()).toBeTruthy();
  expect(within(sheet()).getByRole('radio', { name: 'Крюинг' }).props.accessibilityState).toEqual({ checked: true });
  expect(within(sheet()).getByText('Сбросить')).toBeTruthy();
  expect(screen.getByTestId('filter-dot')).toBeTruthy();
  expect(chipLabels()).toEqual(['Крюинг']);
});

// The category is chosen first, yet the city chip leads, so chip order does not follow the order
// of choosing. Under both filters Альфа Шиппинг alone remains: Гамма is in Мурманск but has no
// category, and Бета Флот fails on both.
test('with a city and a category both chips show, city first; "Сбросить" clears both, closes the sheet and keeps the search', async () => {
  const { state } = await renderScreen();
  fireEvent.changeText(screen.getByTestId('search-input'), 'А');
  fireEvent.press(screen.getByTestId('filter-button'));
  choose('Судовладелец');
  choose('Мурманск');
  expect(chipLabels()).toEqual(['Мурманск', 'Судовладелец']);
  expect(cardNames()).toEqual(['Альфа Шиппинг']);

  fireEvent.press(within(sheet()).getByText('Сбросить'));
  expect(screen.queryByTestId('filter-sheet')).toBeNull();
  expect(screen.queryAllByTestId('filter-chip')).toHaveLength(0);
  expect(screen.queryByTestId('filter-dot')).toBeNull();
  // The state keeps the query in lower case. Four cards return instead of five, because the record
  // without a name cannot contain the searched letter.
  expect(state.query).toBe('а');
  expect(cardNames()).toEqual(['Альфа Шиппинг', 'Бета Флот', 'Гамма', 'Дельта']);
});

test('dismissing a chip removes only its filter', async () => {
  await renderScreen();
  fireEvent.press(screen.getByTestId('filter-button'));
  choose('Мурманск');
  choose('Крюинг');
  fireEvent.press(screen.getAllByTestId('filter-chip-close')[0]!);
  expect(chipLabels()).toEqual(['Крюинг']);
  expect(cardNames()).toEqual(['Альфа Шиппинг', 'Бета Флот']);
  // Index 0 again: once the city chip is gone, the category chip has moved into first place.
  fireEvent.press(screen.getAllByTestId('filter-chip-close')[0]!);
  expect(screen.queryAllByTestId('filter-chip')).toHaveLength(0);
  expect(screen.queryByTestId('filter-dot')).toBeNull();
});

// Two companies are in Мурманск, but no name contains the word, so nothing is found. ФЛОТ finds
// Бета Флот because letter case is ignored.
test('the search looks at names only', async () => {
  await renderScreen();
  fireEvent.changeText(screen.getByTestId('search-input'), 'мурманск');
  expect(screen.getByText('Ничего не найдено')).toBeTruthy();
  fireEvent.changeText(screen.getByTestId('search-input'), 'ФЛОТ');
  expect(cardNames()).toEqual(['Бета Флот']);
});

// The second card is pressed before the first, so a card bound to the wrong record would show up
// in the order of the calls.
test('every card opens its company with the fleet the screen was given', async () => {
  const { nav } = await renderScreen();
  fireEvent.press(screen.getAllByTestId('company-card')[1]!);
  fireEvent.press(screen.getAllByTestId('company-card')[0]!);
  expect(nav.openCompany.mock.calls.map(([company, fleet]) => [company, fleet])).toEqual([
    [catalogue[1], ships],
    [catalogue[0], ships],
  ]);
  // toEqual above accepts an equal copy; this line demands the same fleet array.
  expect(nav.openCompany.mock.calls.every(([, fleet]) => fleet === ships)).toBe(true);
});

// A failed load and a search without matches both leave the list without cards, so the message is
// what tells the user which of the two happened.
test('a failed load says so and offers a retry, not "Ничего не найдено"', async () => {
  await renderScreen(() => Promise.reject(new Error('offline')));
  expect(screen.getByText('Не удалось загрузить данные')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Повторить' })).toBeTruthy();
  expect(screen.queryByText('Ничего не найдено')).toBeNull();
  expect(screen.queryAllByTestId('company-card')).toHaveLength(0);
});
