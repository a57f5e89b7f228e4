import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { TarvikApp } from './tarvik_app';

// A small catalogue behind the whole app.
jest.mock('../logic/api/catalogue_client', () => {
  const list = (records: unknown[]) => () => Promise.resolve(records);
  const ships = [{ name: 'Волна', company: 'Альфа', type_ship: 'Танкер' }];
  return {
    fetchJson: list([]),
    loadAdverts: list([
      {
        name: 'Требуется капитан',
        position: 'Капитан',
        city: 'Мурманск',
        company: { name: 'Альфа' },
        date_public: '2026-11-03',
      },
      { name: 'Требуется кок', position: 'Кок', city: 'Ейск', company: { name: 'Бета' }, date_public: '2026-11-02' },
    ]),
    loadCompanys: list([{ name: 'Альфа', city: 'Мурманск' }]),
    fetchShips: list(ships),
    loadShips: list(ships),
    loadDocuments: list([]),
    fetchPositions: list([]),
    loadPositions: list([]),
  };
});

/**
 * The Android back action as the platform delivers it: the listeners added
 * last are asked first; when none of them takes it, the app is left.
 */
const listeners: (() => boolean | null | undefined)[] = [];

beforeEach(() => {
  // The lists build their further rows on timers; keep them still so every update happens inside act.
  jest.useFakeTimers();
  listeners.length = 0;
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        const i = listeners.indexOf(listener);
        if (i >= 0) listeners.splice(i, 1);
      },
    };
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Presses back; true when the app handled it, false when the platform leaves the app. */
function pressBack(): boolean {
  let handled = false;
  act(() => {
    for (let i = listeners.length - 1; i >= 0 && !handled; i--) handled = listeners[i]!() === true;
  });
  return handled;
}

async function openApp(): Promise<void> {
  render(<TarvikApp />);
  await screen.findAllByTestId('advert-card');
}

const pane = () => screen.getByTestId('tab-pane-active');
const cards = (testID: string) => within(pane()).queryAllByTestId(testID);

test('with the filter sheet open, back closes the sheet and keeps the list; the next back leaves the app', async () => {
  await openApp();
  fireEvent.press(within(pane()).getByTestId('filter-button'));
  fireEvent.press(within(screen.getByTestId('filter-sheet')).getByRole('radio', { name: 'Кок' }));
  expect(cards('advert-card')).toHaveLength(1);

  expect(pressBack()).toBe(true);
  expect(screen.queryByTestId('filter-sheet')).toBeNull();
  // The choice made in the sheet stays: the list is still filtered.
  expect(cards('advert-card')).toHaveLength(1);
  expect(within(pane()).getByLabelText('Убрать фильтр «Кок»')).toBeTruthy();

  expect(pressBack()).toBe(false);
});

test('on a detail page, back pops that page alone, down to the list', async () => {
  await openApp();
  fireEvent.press(screen.getByRole('tab', { name: 'Компании' }));
  fireEvent.press(await within(pane()).findByTestId('company-card'));
  fireEvent.press(await screen.findByTestId('ship-tile'));
  await screen.findByTestId('ship-detail');

  expect(pressBack()).toBe(true);
  expect(screen.queryByTestId('ship-detail')).toBeNull();
  expect(screen.getByTestId('company-detail')).toBeTruthy();

  expect(pressBack()).toBe(true);
  expect(screen.queryByTestId('company-detail')).toBeNull();
  expect(cards('company-card')).toHaveLength(1);
  expect(screen.getByRole('tab', { name: 'Компании' }).props.accessibilityState).toEqual({ selected: true });

  expect(pressBack()).toBe(false);
});

test('on the shell with nothing open, back is left to the platform, whichever tab is shown', async () => {
  await openApp();
  expect(pressBack()).toBe(false);
  fireEvent.press(screen.getByRole('tab', { name: 'Флот' }));
  await within(pane()).findByTestId('ship-card');
  expect(pressBack()).toBe(false);
  // Nothing was changed by it.
  expect(screen.getByRole('tab', { name: 'Флот' }).props.accessibilityState).toEqual({ selected: true });
});
