// Pull-to-refresh and typing while a load runs, as the user meets them in a
// list tab: one load at a time, and the completed load's records shown once each.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { buildTheme } from '../../theme/app_theme';
import { shipsList } from '../../logic/lists/catalogue_lists';
import { ListTab } from './list_tab';
import { screenAnswers } from '../test_kit/render_in_app';

const ships = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => ({ name: `${prefix} ${i + 1}` }));
const OLD = ships('Старое судно', 5);
const NEW = ships('Новое судно', 7);

/** A fleet source whose answers the test gives out one at a time. */
function source() {
  const q = screenAnswers<readonly unknown[]>();
  return { fetcher: q.request, answer: q.answer, waiting: q.waiting };
}

// The list builds its further rows on timers; keep them still so every update happens inside act.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function showTab() {
  const src = source();
  const state = shipsList(src.fetcher);
  void state.load();
  render(
    <PaperProvider theme={buildTheme()}>
      <ListTab
        title="Флот"
        hint="Поиск судна..."
        state={state}
        renderRecord={(r) => <Text testID="row">{(r as { name: string }).name}</Text>}
      />
    </PaperProvider>,
  );
  await src.answer(OLD);
  return { ...src, state };
}

const refreshControl = () => screen.getByTestId('record-list').props.refreshControl.props;
const pull = () => act(async () => refreshControl().onRefresh());
const rows = () => screen.queryAllByTestId('row').map((r) => r.props.children as string);

test('pulling again and again while a refresh runs starts one load, whose records show once each', async () => {
  const { fetcher, answer, waiting } = await showTab();
  expect(rows()).toEqual(OLD.map((s) => s.name));

  await pull();
  await pull();
  await pull();
  expect(fetcher).toHaveBeenCalledTimes(2);
  expect(waiting()).toBe(1);
  expect(refreshControl().refreshing).toBe(true);
  expect(rows()).toEqual(OLD.map((s) => s.name));

  await answer(NEW);
  expect(refreshControl().refreshing).toBe(false);
  expect(rows()).toEqual(NEW.map((s) => s.name));

  // Once it is over, a pull loads again.
  await pull();
  expect(fetcher).toHaveBeenCalledTimes(3);
  await answer(OLD);
  expect(rows()).toEqual(OLD.map((s) => s.name));
});

test('a search typed while a refresh runs narrows the old rows, then the new ones as they arrive', async () => {
  const { answer } = await showTab();
  await pull();

  fireEvent.changeText(screen.getByTestId('search-input'), 'судно 2');
  expect(rows()).toEqual(['Старое судно 2']);

  await answer(NEW);
  expect(rows()).toEqual(['Новое судно 2']);
  // The next edit narrows the new records too.
  fireEvent.changeText(screen.getByTestId('search-input'), 'судно 7');
  expect(rows()).toEqual(['Новое судно 7']);
});

test('a search that empties the list during a refresh still lets the load land', async () => {
  const { fetcher, answer } = await showTab();
  await pull();

  fireEvent.changeText(screen.getByTestId('search-input'), 'лоцман');
  expect(screen.getByText('Ничего не найдено')).toBeTruthy();

  await answer(NEW);
  expect(screen.getByText('Ничего не найдено')).toBeTruthy();
  expect(fetcher).toHaveBeenCalledTimes(2);
  fireEvent.changeText(screen.getByTestId('search-input'), '');
  expect(rows()).toEqual(NEW.map((s) => s.name));
  expect(refreshControl().refreshing).toBe(false);
});

test('a refresh that fails keeps the rows and the pull-to-refresh', async () => {
  const { fetcher } = await showTab();
  fetcher.mockImplementationOnce(() => Promise.reject(new Error('offline')));
  await pull();
  expect(rows()).toEqual(OLD.map((s) => s.name));
  expect(refreshControl().refreshing).toBe(false);
});
