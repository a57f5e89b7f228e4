// Failed loads as the user meets them in a list tab: a first load that failed
// says so and offers a retry; a refresh that fails keeps the list and tells
// the user once; every search or filter edit shows the list from its top.
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { FlatList, Keyboard, Platform, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { advertsList, shipsList } from '../../logic/lists/catalogue_lists';
import type { ListState } from '../../logic/lists/list_state';
import { buildTheme } from '../../theme/app_theme';
import { ListTab } from './list_tab';
import { screenAnswers } from '../test_kit/render_in_app';
import { NOTICE_MS } from './refresh_snackbar';

/**
 * A failed load is an answer with `ok` false, not a rejected promise: the request itself still
 * resolves.
 */
type Answer = { ok: boolean; records: readonly unknown[] };

const ships = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => ({ name: `${prefix} ${i + 1}` }));
/**
 * Numbered 1 to 25, more than the list mounts at first, so that searches, filters and further
 * pages have something to work on.
 */
const OLD = ships('Старое судно', 25);
const NEW = ships('Новое судно', 3);
const FAILED: Answer = { ok: false, records: [] };
const ok = (records: readonly unknown[]): Answer => ({ ok: true, records });

/** A catalogue whose answers the test gives out one at a time. */
function source() {
  const q = screenAnswers<Answer>();
  return { fetcher: q.request, answer: q.answer, waiting: q.waiting };
}

beforeEach(() => jest.useFakeTimers());
// Restoring the mocks also puts back the replaced `Platform.OS` and the spies on FlatList and
// Keyboard, so that none of them leaks into the next test.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function showTab(state: ListState, filters?: readonly ('position' | 'city')[]) {
  // Started before the tab is drawn, so the first drawing already meets a running load. It is not
  // awaited, because it settles only once the test gives the answer.
  void state.load();
  render(
    <PaperProvider theme={buildTheme()}>
      <ListTab
        title="Флот"
        hint="Поиск судна..."
        state={state}
        filters={filters}
        renderRecord={(r) => <Text testID="row">{(r as { name: string }).name}</Text>}
      />
    </PaperProvider>,
  );
}

/**
 * The first load is answered before this returns, so `fetcher` already counts one call: the first
 * retry or pull in a test makes it two.
 */
async function shipsTab(first: Answer) {
  const src = source();
  const state = shipsList(src.fetcher);
  showTab(state);
  await src.answer(first);
  return { ...src, state };
}

/**
 * Gives the mounted rows, which can be fewer than the visible records, since the list builds its
 * rows on demand.
 */
const rows = () => screen.queryAllByTestId('row').map((r) => r.props.children as string);
const names = (list: readonly { name: string }[]) => list.map((s) => s.name);
/**
 * Throws when there is no such button, whereas `notice` gives null, so that its absence can be
 * asserted.
 */
const retryButton = () => screen.getByRole('button', { name: 'Повторить' });
const notice = () => screen.queryByText('Не удалось обновить список');
/** The notice's time on screen runs out, and it fades. */
const letNoticeGo = () => {
  // Split in two: timers that are set once React has drawn the outcome of the first step get their
  // time in the second.
  act(() => jest.advanceTimersByTime(NOTICE_MS + 300));
  act(() => jest.advanceTimersByTime(300));
};
/**
 * Calls the refresh control's handler directly instead of making a gesture. The control is looked
 * up on each call, so the handler is the current one, and the async `act` lets the promises that
 * follow settle.
 */
const pullList = () => act(async () => screen.getByTestId('record-list').props.refreshControl.props.onRefresh());

describe('a first load that failed', () => {
  test('shows the failure and a retry, which brings the records and starts one load however often it is pressed', async () => {
    const { fetcher, answer, waiting } = await shipsTab(FAILED);
    const failure = screen.getByTestId('list-failure');
    expect(within(failure).getByText('Не удалось загрузить данные')).toBeTruthy();
    expect(within(failure).getByText('Проверьте подключение и попробуйте ещё раз')).toBeTruthy();
    expect(screen.queryByText('Ничего не найдено')).toBeNull();
    expect(screen.queryByTestId('record-list')).toBeNull();

    fireEvent.press(retryButton());
    // The second press falls on a button that is already disabled. The count stays at two, the
    // first load and one retry, with one request waiting.
    fireEvent.press(retryButton());
    expect(fetcher).toHaveBeenCalledTimes(2);
    expect(waiting()).toBe(1);
    expect(retryButton().props.accessibilityState).toMatchObject({ disabled: true });
    expect(within(retryButton()).getByRole('progressbar')).toBeTruthy();

    // Five records fit into the first batch of seven rows, so all of them are mounted at once and
    // can be compared in full.
    await answer(ok(OLD.slice(0, 5)));
    expect(screen.queryByTestId('list-failure')).toBeNull();
    expect(rows()).toEqual(names(OLD.slice(0, 5)));
    // Nothing to tell: the failure was on screen, not a list.
    expect(notice()).toBeNull();
  });

  test('can be pulled to refresh; a retry that fails again shows the failure again, and search stays usable', async () => {
    const { fetcher, answer } = await shipsTab(FAILED);
    // These props are those of one drawing: good enough for calling `onRefresh`, but `refreshing`
    // has to be read afresh once the tab has been drawn again.
    const pull = screen.getByTestId('list-failure').props.refreshControl.props;
    await act(async () => pull.onRefresh());
    expect(fetcher).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('list-failure').props.refreshControl.props.refreshing).toBe(true);

    // Typed while the second load is still waiting. The text has to outlast that failure and apply
    // to the records of the third load.
    fireEvent.changeText(screen.getByTestId('search-input'), 'судно 2');
    await answer(FAILED);
    expect(screen.getByTestId('list-failure').props.refreshControl.props.refreshing).toBe(false);
    expect(retryButton().props.accessibilityState).toMatchObject({ disabled: false });
    expect(notice()).toBeNull();

    // The search typed meanwhile narrows the records as soon as they arrive.
    fireEvent.press(retryButton());
    await answer(ok(OLD));
    // The search matches anywhere in the name: "судно 2" is found in number 2 and in 20 to 25,
    // seven rows, but not in 12, where a 1 follows the space.
    expect(rows()).toEqual(['Старое судно 2', ...[20, 21, 22, 23, 24, 25].map((i) => `Старое судно ${i}`)]);
  });

  // Two ways to an empty list: the load brought nothing, or it brought 25 records and none of them
  // matches the text.
  test.each([
    ['an empty catalogue', ok([]), ''],
    ['a search that matches nothing', ok(OLD), 'лоцман'],
  ])('%s shows "Ничего не найдено" without pull-to-refresh', async (_, first, query) => {
    await shipsTab(first);
    fireEvent.changeText(screen.getByTestId('search-input'), query);
    expect(screen.getByText('Ничего не найдено')).toBeTruthy();
    expect(screen.queryByTestId('list-failure')).toBeNull();
    expect(screen.queryByTestId('record-list')).toBeNull();
    // An idle refresh control would carry `refreshing` false, so finding no element with that prop
    // shows that none is drawn.
    expect(screen.UNSAFE_queryAllByProps({ refreshing: false })).toEqual([]);
  });
});

describe('a refresh that fails', () => {
  test('keeps the records, filters, search and pages, and shows the notice for about 4 s', async () => {
    const src = source();
    // Even indexes 0 to 24 make 13 records "Капитан", odd ones make 12 "Кок". Choosing the first
    // position therefore leaves 13 visible records out of 25.
    const adverts = OLD.map((s, i) => ({ ...s, position: i % 2 === 0 ? 'Капитан' : 'Кок', city: 'Ейск' }));
    const state = advertsList(src.fetcher);
    showTab(state, ['position', 'city']);
    await src.answer(ok(adverts));
    fireEvent.changeText(screen.getByTestId('search-input'), 'судно');
    act(() => state.choose('position', 'Капитан'));
    // Moves the list to page 2, so that a refresh which wrongly began again from the first page
    // would be noticed.
    act(() => state.loadMore());
    const before = state.visible;
    expect(before).toHaveLength(13);
    // Set up after the search and the filter choice, so that only scrolling caused by the failed
    // refresh would be counted.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');

    await pullList();
    await src.answer(FAILED);
    expect(state.visible).toEqual(before);
    // Compared with as many records as there are mounted rows, since the rest of the 13 may not be
    // built yet.
    expect(rows()).toEqual(names(before.slice(0, rows().length) as { name: string }[]));
    expect(state.page).toBe(2);
    expect(state.query).toBe('судно');
    expect(state.selected('position')).toBe('Капитан');
    // The choices offered still come from all the loaded records: "Кок" remains although the
    // chosen filter hides its rows.
    expect(state.options('position')).toEqual(['Капитан', 'Кок']);
    expect(screen.getByLabelText('Убрать фильтр «Капитан»')).toBeTruthy();
    // The list scrolls to its top when `filterChanges` moves, and a failed refresh is no such
    // edit.
    expect(scroll).not.toHaveBeenCalled();
    expect(notice()).toBeTruthy();

    // Still up after three seconds. `letNoticeGo` then adds the whole of `NOTICE_MS` on top, which
    // is more than what is left.
    act(() => jest.advanceTimersByTime(3000));
    expect(notice()).toBeTruthy();
    letNoticeGo();
    expect(notice()).toBeNull();
  });

  test('shows one notice per failure; its action loads again, and a successful refresh replaces the list, even with none', async () => {
    const { fetcher, answer } = await shipsTab(ok(OLD.slice(0, 5)));
    await pullList();
    await answer(FAILED);
    expect(notice()).toBeTruthy();

    // The records are on screen, so the failure view with its own retry button is not drawn, and
    // this text can only be the notice's action.
    fireEvent.press(screen.getByText('Повторить'));
    expect(fetcher).toHaveBeenCalledTimes(3);
    // One second is short of the notice's own time and the new load is still unanswered, so it is
    // the press that made the notice go.
    act(() => jest.advanceTimersByTime(1000));
    expect(notice()).toBeNull();
    await answer(FAILED);
    // The second failure brings the notice back: it is told per failure, not once for the whole
    // tab.
    expect(notice()).toBeTruthy();
    expect(rows()).toEqual(names(OLD.slice(0, 5)));

    letNoticeGo();
    expect(notice()).toBeNull();
    await pullList();
    await answer(ok(NEW));
    expect(notice()).toBeNull();
    expect(rows()).toEqual(names(NEW));

    await pullList();
    // An answer with `ok` true and no records is a success: it replaces the three rows with the
    // empty text and raises no notice.
    await answer(ok([]));
    expect(screen.getByText('Ничего не найдено')).toBeTruthy();
    expect(notice()).toBeNull();
  });
});

test('every search or filter edit scrolls the list back to its first row; loading more does not', async () => {
  const src = source();
  const state = advertsList(src.fetcher);
  showTab(state, ['position', 'city']);
  // All records share one position and one city, so choosing "Ейск" hides none of them and the
  // list stays on screen throughout.
  await src.answer(ok(OLD.map((s) => ({ ...s, position: 'Капитан', city: 'Ейск' }))));
  const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
  // Makes the list body remember an offset. An edit scrolls only from an offset other than 0, so
  // each edit below is preceded by one of these; the content and window sizes are there for the
  // list's own reckoning.
  const scrolledTo = (y: number) =>
    fireEvent.scroll(screen.getByTestId('record-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: 4000 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });

  scrolledTo(600);
  // Opening a further page changes the rows but is no edit, so the user keeps their place at 600.
  act(() => state.loadMore());
  expect(scroll).not.toHaveBeenCalled();
  fireEvent.changeText(screen.getByTestId('search-input'), 'судно');
  expect(scroll).toHaveBeenLastCalledWith({ offset: 0, animated: false });
  scrolledTo(300);
  act(() => state.choose('city', 'Ейск'));
  expect(scroll).toHaveBeenCalledTimes(2);
  scrolledTo(50);
  // Removing a filter by its chip counts as an edit just as choosing one does, which brings the
  // calls to three.
  fireEvent.press(screen.getByLabelText('Убрать фильтр «Ейск»'));
  expect(scroll).toHaveBeenCalledTimes(3);
});

test('an edit leaves a list that is already at its first row where it is', async () => {
  const src = source();
  const state = advertsList(src.fetcher);
  showTab(state, ['position', 'city']);
  await src.answer(ok(OLD));
  const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
  // No scroll event has been sent in this test, so the remembered offset is still its initial 0
  // and the edit has nothing to undo.
  fireEvent.changeText(screen.getByTestId('search-input'), 'судно');
  expect(scroll).not.toHaveBeenCalled();
});

test("the keyboard's search key hides the keyboard and changes nothing else", async () => {
  const { state, fetcher } = await shipsTab(ok(OLD));
  fireEvent.changeText(screen.getByTestId('search-input'), 'судно 1');
  const shown = rows();
  // Taken after the typing, which is a change of its own, so that the comparison covers the search
  // key alone.
  const version = state.getVersion();
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  fireEvent(screen.getByTestId('search-input'), 'submitEditing', { nativeEvent: { text: 'судно 1' } });
  expect(dismiss).toHaveBeenCalledTimes(1);
  // An unchanged version shows that the key did not touch the list state, not even to set the same
  // text again.
  expect(state.getVersion()).toBe(version);
  expect(rows()).toEqual(shown);
  expect(fetcher).toHaveBeenCalledTimes(1);
});

describe('the refresh action of the app bar', () => {
  test('is offered on the web build only, next to the filter button, and refreshes the list', async () => {
    // Replaced before the tab is drawn, so that the app bar is built for the web from the start.
    jest.replaceProperty(Platform, 'OS', 'web');
    const { fetcher, answer } = await shipsTab(ok(OLD.slice(0, 2)));
    const button = screen.getByRole('button', { name: 'Обновить' });
    fireEvent.press(button);
    expect(fetcher).toHaveBeenCalledTimes(2);
    // Looked up again instead of using `button`, to read the props of the current drawing. The
    // action is disabled while its load runs, as the retry button is.
    expect(screen.getByRole('button', { name: 'Обновить' }).props.accessibilityState).toMatchObject({
      disabled: true,
    });
    await answer(ok(NEW));
    expect(rows()).toEqual(names(NEW));
    expect(screen.getByRole('button', { name: 'Обновить' }).props.accessibilityState).toMatchObject({
      disabled: false,
    });
  });

  test('sits before the filter button on the web build, and is absent elsewhere', async () => {
    for (const os of ['web', 'android'] as const) {
      jest.replaceProperty(Platform, 'OS', os);
      const src = source();
      showTab(advertsList(src.fetcher), ['position', 'city']);
      // An empty answer will do, as only the app bar is looked at.
      await src.answer(ok([]));
      // Confined to the app bar, so that buttons elsewhere in the tab do not count. The labels
      // come in the order of the tree, which is what proves that the refresh action sits first.
      const labels = within(screen.getByTestId('app-bar'))
        .queryAllByRole('button')
        .map((b) => b.props.accessibilityLabel as string);
      // The platform is put on both sides so that a failing comparison names the pass it belongs
      // to.
      expect([os, labels]).toEqual([os, os === 'web' ? ['Обновить', 'Фильтры'] : ['Фильтры']]);
      screen.unmount();
    }
  });
});
