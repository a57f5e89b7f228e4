/*
 * Runs the documents tab on a real documents list state with a fake fetcher, so loading, paging,
 * searching and refreshing are checked together through the screen. show() mounts the tab, waits
 * for the first load and returns the fetch mock and the navigator. Assertions on the records read
 * the list's data, and taps go through the drawn cards.
 */
import { useState } from 'react';
import type { ListState } from '../../logic/lists/list_state';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DetailNavigatorProvider } from '../navigation/detail_navigator';
import { DocumentsScreen } from './documents_screen';
import { documentsList } from '../../logic/lists/catalogue_lists';
import { mockNavigator } from '../test_kit/detail_navigator_stand_in';
import { StartedTab } from '../test_kit/started_tab';
import type { PositionMap } from '../../logic/records/position';

/** The tab with its state made once, as the shell makes it. */
function Started({ make, positions }: { make: () => ListState; positions: PositionMap }) {
  // The function itself is passed, not its result, so React calls it on mount only. Calling it in
  // the body would build a new state, with its own load, at every render.
  const [state] = useState(make);
  return (
    <StartedTab state={state}>
      <DocumentsScreen positions={positions} state={state} />
    </StartedTab>
  );
}

// The list renders its rows in timed batches; keep those timers still so no
// update lands outside the test's own steps.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const positions = new Map([
  ['1', 'Капитан'],
  ['2', 'Боцман'],
]);

/**
 * The description mentions танкер and the positions include Капитан, so the search test can show
 * that neither is searched.
 */
const docs = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    name: `Документ ${i + 1}`,
    descriptione: '<p>Нужен для работы на танкере</p>',
    position: [1, 2],
  }));

async function show(fetcher: () => Promise<readonly unknown[]>, nav = mockNavigator()) {
  // The wrapper counts the calls, which tells a single load from a repeated one.
  const fetch = jest.fn(fetcher);
  render(
    <DetailNavigatorProvider value={nav}>
      <Started make={() => documentsList(fetch)} positions={positions} />
    </DetailNavigatorProvider>,
  );
  // The empty async act lets the fetcher's promise settle and the resulting update be drawn.
  // Without it the tests would look at the tab while it is still loading.
  await act(async () => {});
  return { fetch, nav };
}

/**
 * Reads the data handed to the list instead of counting cards, because rows are rendered in
 * batches and a long list may not have drawn them all yet.
 */
const shown = () => screen.getByTestId('record-list').props.data as unknown[];
const search = (text: string) => fireEvent.changeText(screen.getByPlaceholderText('Поиск документа...'), text);

describe('DocumentsScreen', () => {
  test('loads once at creation under the "Документы" bar, with its search field and no filters', async () => {
    const { fetch } = await show(async () => docs(2));
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Документы')).toBeTruthy();
    expect(screen.getByTestId('app-bar-anchor')).toBeTruthy();
    expect(screen.queryByTestId('filter-button')).toBeNull();
    expect(screen.getAllByTestId('doc-card')).toHaveLength(2);
  });

  test('21 documents: 20 and the button, then all 21 without it', async () => {
    await show(async () => docs(21));
    // The first page holds 20 records. The press adds the one left over, and with nothing more to
    // show the button goes away.
    expect(shown()).toHaveLength(20);
    fireEvent.press(screen.getByText('Загрузить ещё'));
    expect(shown()).toHaveLength(21);
    expect(screen.queryByText('Загрузить ещё')).toBeNull();
  });

  test('searches by name only, never by description or positions', async () => {
    // Indexes 0 to 2 are ordinary documents, 3 is the passport, 4 has a number for a name and 5
    // has no name. The expected results below refer to these places.
    const list = [...docs(3), { name: 'Паспорт моряка' }, { name: 42 }, { photo: 'x' }];
    await show(async () => list);
    // The query is in capitals and the name is not, so this also checks that case is ignored.
    search('ПАСПОРТ');
    expect(shown()).toEqual([list[3]]);
    search('танкер');
    expect(screen.getByText('Ничего не найдено')).toBeTruthy();
    search('капитан');
    expect(screen.getByText('Ничего не найдено')).toBeTruthy();
    // A name that is not a string is searched by its text; a missing one as "null".
    search('42');
    expect(shown()).toEqual([list[4]]);
    search('nul');
    expect(shown()).toEqual([list[5]]);
    // Clearing the field brings back all six records, including the two without a proper name.
    search('');
    expect(shown()).toHaveLength(6);
  });

  test('a tap opens the document with the position map the tab was given', async () => {
    const list = docs(2);
    const { nav } = await show(async () => list);
    fireEvent.press(screen.getAllByTestId('doc-card')[1]!);
    expect(nav.openDocument).toHaveBeenCalledTimes(1);
    expect(nav.openDocument.mock.calls[0]?.[0]).toBe(list[1]);
    expect(nav.openDocument.mock.calls[0]?.[1]).toBe(positions);
  });

  test('pull-to-refresh loads the documents again', async () => {
    const { fetch } = await show(async () => docs(2));
    // The refresh gesture is native, so the handler is called directly, inside act so that the
    // second load finishes before the count is checked.
    await act(async () => screen.getByTestId('record-list').props.refreshControl.props.onRefresh());
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  test('a load that fails says so and offers a retry, not "Ничего не найдено"', async () => {
    // The rejection must be caught by the list state and shown as its own message, so that a
    // failed load is not mistaken for an empty catalogue.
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
      // Looks through the whole tree, since a scroll view other than the record list could carry
      // the refresh control too.
      expect(screen.UNSAFE_root.findAll((n) => n.props.refreshControl !== undefined)).toHaveLength(0);
    },
  );
});
