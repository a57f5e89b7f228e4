/*
 * Runs the vacancies screen on a real list state whose fetch function is mocked, and follows it
 * through loading, paging, search, filters, refresh and failure. Tests act on the rendered
 * controls, then read the data prop of the list, because the list builds rows for just part of its
 * records. Loads are promises, some held open by a test to observe the state in between, so steps
 * that settle one are wrapped in an async act. The last group checks that cards are reused, and
 * never hidden, when the list's records change.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { DetailNavigatorProvider } from '../navigation/detail_navigator';
import { buildTheme } from '../../theme/app_theme';
import { AdvertsScreen } from './adverts_screen';
import { advertsList } from '../../logic/lists/catalogue_lists';
import { mockNavigator } from '../test_kit/detail_navigator_stand_in';
import { StartedTab } from '../test_kit/started_tab';

/**
 * Both arrays are indexed by remainder, so vacancy n gets position (n - 1) % 3 and city (n - 1) %
 * 2. That makes 15 vacancies per position, 23 in Мурманск and 22 in Ейск. №14 has index 13: 13 % 3
 * = 1 is Кок and 13 % 2 = 1 is Ейск. The counts expected below depend on this order.
 */
const POSITIONS = ['Матрос', 'Кок', 'Механик'];
const CITIES = ['Мурманск', 'Ейск'];

/** 45 vacancies: every third a sailor, every second in Eysk. */
const CATALOGUE = Array.from({ length: 45 }, (_, i) => ({
  name: `Вакансия №${i + 1}`,
  position: POSITIONS[i % 3],
  city: CITIES[i % 2],
  salary: 1000 * (i + 1),
  company: { name: `Компания ${i + 1}` },
  date_public: '2026-11-03T09:15:00Z',
}));

/**
 * One mock shared by the tests here, so it can hold calls from earlier ones; the tap test looks at
 * the last call for that reason.
 */
const nav = mockNavigator();

// The list builds its further rows on timers; keep them still so every update happens inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Builds a fresh list state per call around a jest.fn, which lets a test count loads. The default
 * fetch answers with the whole catalogue.
 */
async function renderScreen(fetch: () => Promise<readonly unknown[]> = async () => CATALOGUE) {
  const fetcher = jest.fn(fetch);
  const state = advertsList(fetcher);
  render(
    <PaperProvider theme={buildTheme()}>
      <DetailNavigatorProvider value={nav}>
        <StartedTab state={state}>
          <AdvertsScreen state={state} />
        </StartedTab>
      </DetailNavigatorProvider>
    </PaperProvider>,
  );
  // Lets promises that are already resolved settle inside act. With the default fetch the first
  // page is then in place; with a promise held open the screen is still loading.
  await act(async () => {});
  return { fetcher, state };
}

/** The records the list is drawing rows for (the list itself builds only those in view). */
const listed = () => (screen.getByTestId('record-list').props.data as { name: string }[]).map((r) => r.name);
/**
 * Reads the chip texts in display order, and gives an empty array when there are none.
 */
const chips = () => screen.queryAllByTestId('filter-chip').map((c) => within(c).getByText(/./).props.children);
const openSheet = () => fireEvent.press(screen.getByTestId('filter-button'));
/**
 * Looks inside the sheet alone, since the same words also occur on chips and cards.
 */
const option = (label: string) => within(screen.getByTestId('filter-sheet')).getByRole('radio', { name: label });

test('the first load starts with the screen, behind a progress indicator', async () => {
  // The no-op gives the variable a value before the promise executor replaces it with resolve;
  // calling it later completes the load.
  let answer: (list: readonly unknown[]) => void = () => {};
  const { fetcher } = await renderScreen(() => new Promise((resolve) => (answer = resolve)));
  expect(fetcher).toHaveBeenCalledTimes(1);
  expect(screen.getByLabelText('Загрузка')).toBeTruthy();
  expect(screen.getByText('Вакансии')).toBeTruthy();
  expect(screen.getByPlaceholderText('Поиск по вакансии...')).toBeTruthy();
  await act(async () => answer(CATALOGUE));
  expect(screen.queryByLabelText('Загрузка')).toBeNull();
  expect(listed()).toHaveLength(20);
});

test('pages of twenty, with "Загрузить ещё" while more remain', async () => {
  await renderScreen();
  expect(listed()).toEqual(CATALOGUE.slice(0, 20).map((r) => r.name));
  expect(screen.getByRole('button', { name: /^Вакансия №1, Компания 1/ })).toBeTruthy();
  fireEvent.press(screen.getByText('Загрузить ещё'));
  expect(listed()).toHaveLength(40);
  fireEvent.press(screen.getByText('Загрузить ещё'));
  // The third page holds just the 5 that remain of 45, and with nothing left the button goes away.
  expect(listed()).toHaveLength(45);
  expect(screen.queryByText('Загрузить ещё')).toBeNull();
});

test('a tap on a card opens its vacancy', async () => {
  await renderScreen();
  // The comma ends the number, so №2 cannot match №20 to №29.
  fireEvent.press(screen.getByRole('button', { name: /^Вакансия №2,/ }));
  expect(nav.openAdvert).toHaveBeenLastCalledWith(CATALOGUE[1]);
});

test('search in capitals finds small letters, and goes back to the first page', async () => {
  await renderScreen();
  fireEvent.press(screen.getByText('Загрузить ещё'));
  // The word occurs in the position and not in the names, so the 15 hits also show that the search
  // covers more than the title.
  fireEvent.changeText(screen.getByTestId('search-input'), 'МАТРОС');
  expect(listed()).toHaveLength(15);
  expect(listed()[0]).toBe('Вакансия №1');
  // A substring match: №4 also finds №40 to №45, seven in all.
  fireEvent.changeText(screen.getByTestId('search-input'), 'вакансия №4');
  expect(listed()).toEqual([
    'Вакансия №4',
    'Вакансия №40',
    'Вакансия №41',
    'Вакансия №42',
    'Вакансия №43',
    'Вакансия №44',
    'Вакансия №45',
  ]);
  // A search alone is no filter: no dot, no chips.
  expect(screen.queryByTestId('filter-dot')).toBeNull();
  expect(chips()).toEqual([]);
});

test('the filter sheet: choosing keeps it open, marks the choice, and "Сбросить" resets and closes', async () => {
  await renderScreen();
  fireEvent.changeText(screen.getByTestId('search-input'), '№1');
  // №1 and №10 to №19 contain the text, which makes 11.
  expect(listed()).toHaveLength(11);
  expect(screen.queryByTestId('filter-sheet')).toBeNull();
  openSheet();
  const sheet = screen.getByTestId('filter-sheet');
  expect(within(sheet).getByText('Фильтры')).toBeTruthy();
  expect(within(sheet).queryByText('Сбросить')).toBeNull();
  expect(within(sheet).getByText('Должность')).toBeTruthy();
  expect(within(sheet).getByText('Город')).toBeTruthy();
  // Options: none first, then the sorted texts.
  expect(
    within(sheet)
      .getAllByRole('radio')
      .map((r) => r.props.accessibilityLabel),
  ).toEqual(['Все должности', 'Кок', 'Матрос', 'Механик', 'Все города', 'Ейск', 'Мурманск']);
  expect(option('Все должности').props.accessibilityState.checked).toBe(true);

  // Кок falls on numbers 2, 5, 8, 11, 14 and so on; within the search for №1 that leaves 11, 14
  // and 17. The filter narrows the search result and does not replace it.
  fireEvent.press(option('Кок'));
  expect(screen.getByTestId('filter-sheet')).toBeTruthy();
  expect(option('Кок').props.accessibilityState.checked).toBe(true);
  expect(option('Все должности').props.accessibilityState.checked).toBe(false);
  expect(screen.getByTestId('filter-dot')).toBeTruthy();
  expect(chips()).toEqual(['Кок']);
  expect(listed()).toEqual(['Вакансия №11', 'Вакансия №14', 'Вакансия №17']);

  // Ейск has the even numbers, so of 11, 14 and 17 just №14 passes both filters.
  fireEvent.press(option('Ейск'));
  expect(chips()).toEqual(['Кок', 'Ейск']);
  expect(listed()).toEqual(['Вакансия №14']);

  // The "all" row of one group clears that group's filter and leaves the other in force.
  fireEvent.press(option('Все города'));
  expect(chips()).toEqual(['Кок']);

  fireEvent.press(within(screen.getByTestId('filter-sheet')).getByText('Сбросить'));
  expect(screen.queryByTestId('filter-sheet')).toBeNull();
  expect(screen.queryByTestId('filter-dot')).toBeNull();
  expect(chips()).toEqual([]);
  // The typed search stays in force.
  expect(listed()).toHaveLength(11);
});

test('dismissing chips removes their filters, and the row and dot with the last one', async () => {
  await renderScreen();
  openSheet();
  fireEvent.press(option('Механик'));
  fireEvent.press(option('Мурманск'));
  expect(chips()).toEqual(['Механик', 'Мурманск']);
  fireEvent.press(screen.getByLabelText('Убрать фильтр «Механик»'));
  expect(chips()).toEqual(['Мурманск']);
  expect(screen.getByTestId('filter-dot')).toBeTruthy();
  // 23 vacancies are in Мурманск, but the list shows one page of 20.
  expect(listed()).toHaveLength(20);
  fireEvent.press(screen.getByLabelText('Убрать фильтр «Мурманск»'));
  expect(chips()).toEqual([]);
  expect(screen.queryByTestId('filter-dot')).toBeNull();
});

test('pull-to-refresh loads again while the old rows stay', async () => {
  let answer: (list: readonly unknown[]) => void = () => {};
  let calls = 0;
  // The first load answers at once, and later ones stay pending until the test calls answer, which
  // makes the state during a refresh observable.
  const { fetcher } = await renderScreen(() =>
    ++calls === 1 ? Promise.resolve(CATALOGUE) : new Promise((resolve) => (answer = resolve)),
  );
  // A function and not a stored value, because a render can replace the refresh control's props
  // and an old copy would show a stale refreshing flag.
  const refresh = () => screen.getByTestId('record-list').props.refreshControl.props;
  await act(async () => refresh().onRefresh());
  expect(fetcher).toHaveBeenCalledTimes(2);
  expect(refresh().refreshing).toBe(true);
  expect(listed()).toHaveLength(20);
  await act(async () => answer(CATALOGUE.slice(0, 5)));
  expect(refresh().refreshing).toBe(false);
  expect(listed()).toHaveLength(5);
});

test('a refresh that drops the chosen city keeps its chip and its row chosen in the sheet', async () => {
  // The fresh catalogue has its Murmansk vacancies moved to Nakhodka.
  const moved = CATALOGUE.map((r) => (r.city === 'Мурманск' ? { ...r, city: 'Находка' } : r));
  // Counting the calls switches the data: the first load gives the original catalogue, and any
  // later one the moved one.
  let calls = 0;
  await renderScreen(async () => (++calls === 1 ? CATALOGUE : moved));
  // The slice skips the position group, its "all" row plus three positions, and leaves the city
  // rows as pairs of label and checked state.
  const cityRows = () =>
    within(screen.getByTestId('filter-sheet'))
      .getAllByRole('radio')
      .map((r) => [r.props.accessibilityLabel, r.props.accessibilityState.checked])
      .slice(POSITIONS.length + 1);
  openSheet();
  fireEvent.press(option('Мурманск'));
  // Closes the sheet by the hardware back event, which must keep the chosen filter, unlike
  // "Сбросить".
  act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  expect(screen.queryByTestId('filter-sheet')).toBeNull();

  await act(async () => screen.getByTestId('record-list').props.refreshControl.props.onRefresh());
  expect(calls).toBe(2);
  expect(chips()).toEqual(['Мурманск']);
  expect(screen.getByText('Ничего не найдено')).toBeTruthy();
  openSheet();
  // Мурманск has no vacancies left but stays listed, in sorted place, because it is the active
  // choice. Without its row the sheet would show no city as chosen.
  expect(cityRows()).toEqual([
    ['Все города', false],
    ['Ейск', false],
    ['Мурманск', true],
    ['Находка', false],
  ]);

  fireEvent.press(option('Находка'));
  expect(chips()).toEqual(['Находка']);
  expect(listed()).toHaveLength(20);
  // Once another city is chosen, Мурманск is neither in the data nor selected, so its row
  // disappears.
  expect(cityRows()).toEqual([
    ['Все города', false],
    ['Ейск', false],
    ['Находка', true],
  ]);
});

test.each([['an empty catalogue', async () => []]])(
  '%s shows "Ничего не найдено" with no pull-to-refresh',
  async (_, fetch) => {
    await renderScreen(fetch);
    expect(screen.getByText('Ничего не найдено')).toBeTruthy();
    expect(screen.queryByTestId('record-list')).toBeNull();
    // Searches the whole tree, so a refresh handler on some other container would be caught as
    // well.
    expect(screen.UNSAFE_queryAllByProps({ onRefresh: expect.any(Function) })).toEqual([]);
  },
);

test('a failed load says so and offers a retry, not "Ничего не найдено"', async () => {
  // The rejection has to end up as the screen's error state, kept apart from an empty result so
  // that the user is offered a retry.
  await renderScreen(async () => Promise.reject(new Error('offline')));
  expect(screen.getByText('Не удалось загрузить данные')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Повторить' })).toBeTruthy();
  expect(screen.queryByText('Ничего не найдено')).toBeNull();
  expect(screen.queryByTestId('record-list')).toBeNull();
});

test('a search that matches nothing shows "Ничего не найдено" too', async () => {
  await renderScreen();
  fireEvent.changeText(screen.getByTestId('search-input'), 'лоцман');
  expect(screen.getByText('Ничего не найдено')).toBeTruthy();
  expect(screen.queryByTestId('record-list')).toBeNull();
});

describe('cards the list hands other records', () => {
  const hosts = () => screen.UNSAFE_root.findAll((n) => typeof n.type === 'string');
  // Flattens the style first because it may be an array or undefined; just an opacity of exactly 0
  // counts as hidden.
  const hidden = () => hosts().filter((n) => StyleSheet.flatten(n.props.style)?.opacity === 0);
  const search = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Поиск по вакансии...'), text);

  test('keep their boxes through a search: no card is built anew, only its texts change', async () => {
    await renderScreen();
    // Sets of node instances, so membership below means the very same node and not an equal one.
    const before = new Set(screen.getAllByTestId('advert-card'));
    const parts = new Set(hosts());
    expect(before.size).toBeGreaterThan(1);
    // Leaves №1 and №10 to №19, so the second row passes from №2 to №10 and its card must take on
    // a new record.
    search('вакансия №1');
    const after = screen.getAllByTestId('advert-card');
    expect(after.length).toBeGreaterThan(1);
    for (const card of after) expect(before.has(card)).toBe(true);
    // Nor any part of one: every box and text the cards show now was there before.
    for (const card of after)
      for (const part of card.findAll((n) => typeof n.type === 'string')) expect(parts.has(part)).toBe(true);
    // Confirms that the search took effect; otherwise unchanged cards would pass the identity
    // checks.
    expect(after.map((c) => c.props.accessibilityLabel as string).every((l) => l.startsWith('Вакансия №1'))).toBe(true);
  });

  test('never hide a drawn part: not on the first page, after "Загрузить ещё", a search or a refresh', async () => {
    await renderScreen();
    expect(hidden()).toEqual([]);
    fireEvent.press(screen.getByText('Загрузить ещё'));
    expect(hidden()).toEqual([]);
    // Goes from a short text to longer ones and then clears the search, so the list is checked
    // both while narrowing and when the full catalogue returns.
    for (const text of ['в', 'ва', 'вакансия №2', '']) {
      search(text);
      expect(hidden()).toEqual([]);
    }
    await act(async () => screen.getByTestId('record-list').props.refreshControl.props.onRefresh());
    expect(hidden()).toEqual([]);
  });
});
