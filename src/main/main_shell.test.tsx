/*
 * Follows the start-up screen into the four-tab shell, with the catalogue client replaced by mocks
 * that answer with nothing unless a test sets other records. The first group renders the screen
 * bare and settles its promises through act; the second fakes the timers, so that each test
 * decides when the hidden tabs' 500 ms delay runs out. There showShell adds the safe-area, theme
 * and navigator providers and hands back the mock navigator, whose recorded calls show the records
 * a pressed card passes on. Answers for a first load must be set before showShell, because the
 * tabs request their lists as they are created.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Keyboard, StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { DetailNavigatorProvider } from '../screens/navigation/detail_navigator';
import { mockNavigator } from '../screens/test_kit/detail_navigator_stand_in';
import { buildTheme } from '../theme/app_theme';

import { SplashLoader } from './splash_loader';
import type { StartupData } from '../logic/startup/startup_data';

// The tab screens load their catalogues at creation; give them an empty server.
jest.mock('../logic/api/catalogue_client', () => {
  // Defined inside the factory because Jest lifts jest.mock above the imports, where constants of
  // the test module are not set yet.
  const empty = () => Promise.resolve([]);
  return {
    fetchJson: empty,
    loadAdverts: jest.fn(empty),
    loadCompanys: jest.fn(empty),
    fetchShips: jest.fn(empty),
    loadShips: jest.fn(empty),
    loadDocuments: jest.fn(empty),
    fetchPositions: jest.fn(empty),
    loadPositions: jest.fn(empty),
  };
});

/**
 * The same mocked module the tabs import, so an answer set on one of these functions is what the
 * next load receives.
 */
const api = jest.requireMock('../logic/api/catalogue_client') as Record<string, jest.Mock>;

/**
 * A promise settled by hand, to hold a load open while the waiting state is checked. The executor
 * runs synchronously, so resolve is already assigned when it is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('start-up screen and shell', () => {
  // Clears the recorded calls but keeps the implementations, so counts start at zero and the lists
  // still come back empty.
  beforeEach(() => jest.clearAllMocks());

  test('waits with the title and the domain, then shows the shell in its place', async () => {
    const load = deferred<StartupData>();
    render(<SplashLoader load={() => load.promise} />);
    expect(screen.getByText('Тарвик')).toBeTruthy();
    expect(screen.getByText('tarvik.example')).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();

    // The async act lets the loader's then run and its transition commit, so the shell is in the
    // tree on the next line.
    await act(async () => load.resolve({ ships: [], positions: new Map() }));

    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual([
      'Вакансии',
      'Компании',
      'Флот',
      'Документы',
    ]);
  });

  test('creates all four tabs at once, each loading its catalogue, and keeps them while switching', async () => {
    render(<SplashLoader load={() => Promise.resolve({ ships: [], positions: new Map() })} />);
    // The load is already resolved; an empty act is enough to let the shell mount and its tabs
    // send their requests.
    await act(async () => {});
    for (const name of ['loadAdverts', 'loadCompanys', 'loadShips', 'loadDocuments']) {
      expect(api[name]).toHaveBeenCalledTimes(1);
    }
    const tabs = screen.getAllByRole('tab');
    expect(tabs[0]?.props.accessibilityState).toEqual({ selected: true });

    // The third tab is pressed twice, so choosing the tab already shown is covered as well.
    fireEvent.press(tabs[2]!);
    fireEvent.press(tabs[2]!);
    fireEvent.press(tabs[0]!);

    expect(screen.getAllByRole('tab')[0]?.props.accessibilityState).toEqual({ selected: true });
    // No tab was created again: each catalogue was still requested once.
    for (const name of ['loadAdverts', 'loadCompanys', 'loadShips', 'loadDocuments']) {
      expect(api[name]).toHaveBeenCalledTimes(1);
    }
  });
});

describe('the shell after a start-up that failed, and on a phone with a bottom inset', () => {
  const FLEET = [{ name: 'Волна', company: 'Альфа' }];
  const COMPANY = { name: 'Альфа', city: 'Мурманск' };
  const DOC = { name: 'Диплом капитана', positions: [1] };

  beforeEach(() => {
    jest.clearAllMocks();
    // The hidden tabs' delay now passes only through advanceTimersByTime; promises still settle
    // inside act.
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  // Giving the safe-area provider its metrics up front makes it draw its children at once, without
  // waiting for a native measurement.
  function showShell(startup: StartupData, bottomInset = 0) {
    const navigator = mockNavigator();
    render(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 412, height: 915 },
          insets: { top: 0, left: 0, right: 0, bottom: bottomInset },
        }}
      >
        <PaperProvider theme={buildTheme()}>
          <DetailNavigatorProvider value={navigator}>
            <SplashLoader load={() => Promise.resolve(startup)} />
          </DetailNavigatorProvider>
        </PaperProvider>
      </SafeAreaProvider>,
    );
    return navigator;
  }

  // Only the shown pane carries this id, so it has to be looked up again after each openTab.
  const pane = () => screen.getByTestId('tab-pane-active');
  const openTab = (label: string) => fireEvent.press(screen.getByRole('tab', { name: label }));

  test.each([
    ['the fleet and the positions failed: both are fetched again after a tab succeeds', true, [1, 1]],
    ['they loaded empty: they are kept, and nothing is fetched again', false, [0, 0]],
  ])('%s', async (_, failed, [shipRetries, positionRetries]) => {
    api.loadCompanys!.mockResolvedValue({ ok: true, records: [COMPANY] });
    api.loadDocuments!.mockResolvedValue({ ok: true, records: [DOC] });
    api.loadShips!.mockResolvedValue({ ok: true, records: FLEET });
    api.loadPositions!.mockResolvedValue({ ok: true, records: [{ id: 1, name: 'Капитан' }] });
    // The data is equally empty in both cases; the two flags alone decide whether anything is
    // fetched again.
    const navigator = showShell({ ships: [], positions: new Map(), shipsFailed: failed, positionsFailed: failed });
    await act(async () => {});
    // The fleet tab's own load is one of the fleet requests; the rest are the retry.
    expect(api.loadShips).toHaveBeenCalledTimes(1 + shipRetries!);
    // No tab asks for the positions itself, so this count is the retries alone: 1 after a failure,
    // 0 after an empty load.
    expect(api.loadPositions).toHaveBeenCalledTimes(positionRetries!);

    openTab('Компании');
    fireEvent.press(within(pane()).getByTestId('company-card'));
    expect(navigator.openCompany).toHaveBeenLastCalledWith(COMPANY, failed ? FLEET : []);
    openTab('Документы');
    fireEvent.press(within(pane()).getByTestId('doc-card'));
    // The second argument is a map, spread here into its entries; the record's numeric id 1 has
    // become the key '1'.
    expect([...navigator.openDocument.mock.calls[0]![1]]).toEqual(failed ? [['1', 'Капитан']] : []);
  });

  test('a hidden tab draws its screen only once its first load is over, then with its records', async () => {
    const companys = deferred<{ ok: boolean; records: unknown[] }>();
    api.loadCompanys!.mockReturnValue(companys.promise);
    showShell({ ships: [], positions: new Map() });
    await act(async () => {});
    // Hidden panes are hidden from accessibility too, so without this option the count would stay
    // 0 even after drawing.
    const drawnCards = () => screen.queryAllByTestId('company-card', { includeHiddenElements: true });
    const drawnScreens = () => screen.queryAllByText('Компании', { includeHiddenElements: true }).length;
    // The bar's own label has the same text as the screen, so drawing is measured against this
    // count and not against zero.
    const barOnly = drawnScreens();
    await act(async () => jest.advanceTimersByTime(2000));
    // Still loading: the hidden tab has drawn nothing yet, however long the wait.
    expect(drawnScreens()).toBe(barOnly);

    await act(async () => companys.resolve({ ok: true, records: [COMPANY] }));
    // The 500 ms start when the load ends, not when the shell appears: the 2000 ms already passed
    // count for nothing.
    await act(async () => jest.advanceTimersByTime(600));
    expect(drawnCards()).toHaveLength(1);
    expect(screen.queryByTestId('tab-pane-active')).not.toBeNull();
  });

  test('hidden tabs ready together all draw their screens, one after another', async () => {
    api.loadCompanys!.mockResolvedValue({ ok: true, records: [COMPANY] });
    api.loadShips!.mockResolvedValue({ ok: true, records: FLEET });
    api.loadDocuments!.mockResolvedValue({ ok: true, records: [DOC] });
    showShell({ ships: [], positions: new Map() });
    await act(async () => {});
    const drawn = (id: string) => screen.queryAllByTestId(id, { includeHiddenElements: true }).length;
    expect([drawn('company-card'), drawn('ship-card'), drawn('doc-card')]).toEqual([0, 0, 0]);
    // All three delays run out together at 500 ms, which leaves 100 ms for the turns to pass from
    // tab to tab.
    await act(async () => jest.advanceTimersByTime(600));
    expect([drawn('company-card'), drawn('ship-card'), drawn('doc-card')]).toEqual([1, 1, 1]);
  });

  test('with a bottom inset 34, the navigation bar keeps clear of it, and the lists and the notice end at the bar', async () => {
    api.loadShips!.mockResolvedValue({ ok: true, records: FLEET });
    showShell({ ships: [], positions: new Map() }, 34);
    await act(async () => {});
    const bar = screen.UNSAFE_getAllByProps({ accessibilityRole: 'tablist' })[0]!;
    expect(StyleSheet.flatten(bar.props.style).paddingBottom).toBe(12 + 34);
    openTab('Флот');
    const list = within(pane()).getByTestId('record-list');
    // The tab sits above the bar, so the list adds no inset of its own.
    expect(StyleSheet.flatten(list.props.contentContainerStyle).paddingBottom).toBe(16);

    // Applies to one call only, and the first load has already been answered, so it is the refresh
    // below that fails.
    api.loadShips!.mockResolvedValueOnce({ ok: false, records: [] });
    await act(async () => list.props.refreshControl.props.onRefresh());
    const notice = within(pane()).getByText('Не удалось обновить список');
    expect(notice).toBeTruthy();
    // The notice is drawn inside the tab, so above the bar, with no second inset below it.
    let wrapper = notice.parent;
    // Climbs to the nearest absolutely positioned ancestor; if there were none, wrapper would end
    // as null and the next expectation would throw.
    while (wrapper !== null && StyleSheet.flatten(wrapper.props.style)?.position !== 'absolute')
      wrapper = wrapper.parent;
    expect(StyleSheet.flatten(wrapper!.props.style)).toMatchObject({
      position: 'absolute',
      bottom: 0,
      paddingBottom: 0,
    });
  });

  test('switching tabs hides the keyboard, so the hidden tab keeps no focused field', async () => {
    showShell({ ships: [], positions: new Map() });
    await act(async () => {});
    // Spied on only once the shell is up, so the counts cover the tab switches alone.
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    fireEvent(within(pane()).getByTestId('search-input'), 'focus');
    openTab('Компании');
    expect(dismiss).toHaveBeenCalledTimes(1);
    openTab('Флот');
    expect(dismiss).toHaveBeenCalledTimes(2);
  });
});
