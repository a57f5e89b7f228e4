import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { SplashLoader } from './splash_loader';
import type { StartupData } from '../logic/startup/startup_data';

// The tab screens load their catalogues at creation; give them an empty server.
jest.mock('../logic/api/catalogue_client', () => {
  const empty = () => Promise.resolve([]);
  return {
    fetchJson: empty,
    loadAdverts: jest.fn(empty),
    loadCompanys: jest.fn(empty),
    fetchShips: jest.fn(empty),
    loadShips: jest.fn(empty),
    loadDocuments: jest.fn(empty),
    fetchPositions: jest.fn(empty),
  };
});

const api = jest.requireMock('../logic/api/catalogue_client') as Record<string, jest.Mock>;

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('start-up screen and shell', () => {
  beforeEach(() => jest.clearAllMocks());

  test('waits with the title and the domain, then shows the shell in its place', async () => {
    const load = deferred<StartupData>();
    render(<SplashLoader load={() => load.promise} />);
    expect(screen.getByText('Тарвик')).toBeTruthy();
    expect(screen.getByText('tarvik.example')).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();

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
    await act(async () => {});
    for (const name of ['loadAdverts', 'loadCompanys', 'loadShips', 'loadDocuments']) {
      expect(api[name]).toHaveBeenCalledTimes(1);
    }
    const tabs = screen.getAllByRole('tab');
    expect(tabs[0]?.props.accessibilityState).toEqual({ selected: true });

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
