/*
 * Runs the fleet tab on a real list state from shipsList, with only the fetch function and the
 * navigator replaced. StartedTab starts the first load, `show` waits for it to settle, and `shown`
 * then reads the records the list holds. Tests drive paging, search and refresh through the screen
 * and compare the records or cards that result. Fake timers are in force during each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DetailNavigatorProvider } from '../navigation/detail_navigator';
import { ShipsScreen } from './ships_screen';
import { shipsList } from '../../logic/lists/catalogue_lists';
import { mockNavigator } from '../test_kit/detail_navigator_stand_in';
import { StartedTab } from '../test_kit/started_tab';

// The list renders its rows in timed batches; keep those timers still so no
// update lands outside the test's own steps.
beforeEach(() => jest.useFakeTimers());
// Real timers come back after each test, so the fake clock does not leak into later ones.
afterEach(() => jest.useRealTimers());

/**
 * Names count from 1, while company and type are the same for every ship. A search that also
 * looked at those two fields would therefore match the whole fleet and be noticed.
 */
const fleet = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ name: `Судно ${i + 1}`, company: 'Балтфлот', type_ship: 'Танкер' }));

/**
 * Gives back the wrapped fetch, to count loads, and the navigator, to read taps. The list state is
 * new on each call, so no page or search text carries over.
 */
async function show(fetcher: () => Promise<readonly unknown[]>, nav = mockNavigator()) {
  const fetch = jest.fn(fetcher);
  const state = shipsList(fetch);
  render(
    <DetailNavigatorProvider value={nav}>
      <StartedTab state={state}>
        <ShipsScreen state={state} />
      </StartedTab>
    </DetailNavigatorProvider>,
  );
  // An empty async `act` lets the settled fetch promise and the redraw it causes run through
  // before the test looks at the screen.
  await act(async () => {});
  return { fetch, nav };
}

/**
 * Reads the list's data rather than counting cards, since rows are rendered in batches and cards
 * may lag behind the data. It throws when the list is not on screen.
 */
const shown = () => screen.getByTestId('record-list').props.data as unknown[];

describe('ShipsScreen', () => {
  test('loads once at creation under the "Флот" bar, with the search field and no filters', async () => {
    let resolve!: (v: readonly unknown[]) => void;
    // The promise stays open until the test calls `resolve`, which makes the loading state
    // observable.
    const fetcher = jest.fn(() => new Promise<readonly unknown[]>((r) => (resolve = r)));
    const state = shipsList(fetcher);
    render(
      <StartedTab state={state}>
        <ShipsScreen state={state} />
      </StartedTab>,
    );
    expect(screen.getByText('Флот')).toBeTruthy();
    expect(screen.getByTestId('app-bar-anchor')).toBeTruthy();
    expect(screen.getByPlaceholderText('Поиск судна...')).toBeTruthy();
    expect(screen.queryByTestId('filter-button')).toBeNull();
    await act(async () => {});
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Загрузка')).toBeTruthy();

    await act(async () => resolve(fleet(3)));
    // Still one call: taking in the answer must not start another load.
    expect(fetcher).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId('ship-card')).toHaveLength(3);
  });

  // Pages hold 20 records: 20, then 40, then 45 because the third page has only five left, and the
  // button goes.
  test('45 ships: 20 and the button, 40 and the button, then 45 without it', async () => {
    await show(async () => fleet(45));
    expect(shown()).toHaveLength(20);
    fireEvent.press(screen.getByText('Загрузить ещё'));
    expect(shown()).toHaveLength(40);
    fireEvent.press(screen.getByText('Загрузить ещё'));
    expect(shown()).toHaveLength(45);
    expect(screen.queryByText('Загрузить ещё')).toBeNull();
  });

  test('searches by name only and goes back to the first page', async () => {
    const ships = [...fleet(30), { name: 'Балтика', company: 'Север' }];
    await show(async () => ships);
    fireEvent.press(screen.getByText('Загрузить ещё'));
    // Case is ignored. Of 30 numbered ships, 'Судно 1' and 'Судно 10' to 'Судно 19' contain the
    // text, eleven in all, which fits on one page.
    fireEvent.changeText(screen.getByPlaceholderText('Поиск судна...'), 'СУДНО 1');
    expect(shown().map((s) => (s as { name: string }).name)).toEqual([
      'Судно 1',
      ...Array.from({ length: 10 }, (_, i) => `Судно 1${i}`),
    ]);
    // The company and the type are not searched.
    fireEvent.changeText(screen.getByPlaceholderText('Поиск судна...'), 'балт');
    // Only the added ship has 'балт' in its name, though the other thirty have it in their
    // company.
    expect(shown()).toEqual([ships[30]]);
    fireEvent.changeText(screen.getByPlaceholderText('Поиск судна...'), 'танкер');
    expect(screen.getByText('Ничего не найдено')).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText('Поиск судна...'), '');
    // Two pages were open before the search, yet clearing it shows 20 of the 31 ships: a changed
    // search text starts again at page one.
    expect(shown()).toHaveLength(20);
  });

  test('a tap on a card opens that ship', async () => {
    const ships = fleet(2);
    const { nav } = await show(async () => ships);
    fireEvent.press(screen.getAllByTestId('ship-card')[1]!);
    expect(nav.openShip).toHaveBeenCalledWith(ships[1]);
  });

  test('pull-to-refresh loads the fleet again', async () => {
    const { fetch } = await show(async () => fleet(2));
    const list = screen.getByTestId('record-list');
    // Calls the handler on the refresh control directly, as no pull gesture is simulated; `act`
    // waits for the reload. Two fetches are the first load plus this one.
    await act(async () => list.props.refreshControl.props.onRefresh());
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId('ship-card')).toHaveLength(2);
  });

  test('a load that fails says so and offers a retry, not "Ничего не найдено"', async () => {
    // The rejected promise is made inside the function, so it exists only once the load asks for
    // it and can handle it.
    await show(() => Promise.reject(new Error('offline')));
    expect(screen.getByText('Не удалось загрузить данные')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Повторить' })).toBeTruthy();
    expect(screen.queryByText('Ничего не найдено')).toBeNull();
    expect(screen.queryByTestId('record-list')).toBeNull();
  });

  test.each([['is empty', async () => []]])(
    'a load that %s shows "Ничего не найдено" and no pull-to-refresh',
    async (_case, fetcher) => {
      await show(fetcher);
      expect(screen.getByText('Ничего не найдено')).toBeTruthy();
      expect(screen.queryByTestId('record-list')).toBeNull();
      // Searches the whole tree, not just the list, so a refresh control on any other scroll
      // container would fail the test too.
      expect(screen.UNSAFE_root.findAll((n) => n.props.refreshControl !== undefined)).toHaveLength(0);
    },
  );

  test('records of other shapes are listed without breaking the tab', async () => {
    await show(async () => [null, 7, 'x', [1], { name: 5 }, { name: 'Волна', company: { a: 1 } }]);
    expect(screen.getAllByTestId('ship-card')).toHaveLength(6);
    fireEvent.changeText(screen.getByPlaceholderText('Поиск судна...'), 'вол');
    // Records without a string name must not break the search; they simply do not match 'вол',
    // which leaves 'Волна'.
    expect(screen.getAllByTestId('ship-card')).toHaveLength(1);
  });
});
