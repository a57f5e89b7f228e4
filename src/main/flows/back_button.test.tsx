// The Android back button over the whole app: an open filter sheet is closed
// first, then pages are popped one at a time, and only on the bare shell does
// the platform leave the app. The sheet is never asked to go down unless it
// was put up.
import { fireEvent, screen, within } from '@testing-library/react-native';

import { chipTexts, listed, pane, phoneApp } from './phone_app';

const app = phoneApp();

const openSheet = () => fireEvent.press(within(pane()).getByTestId('filter-button'));
const option = (label: string) => within(pane()).getByRole('radio', { name: label });

test('an open sheet is closed by back, keeping the choice made in it; the next back leaves the app', async () => {
  await app.start();
  openSheet();
  fireEvent.press(option('Кок'));
  expect(listed()).toHaveLength(2);

  expect(app.pressBack()).toBe(true);
  expect(app.sheetCalls()).toEqual(['present', 'dismiss']);
  expect(listed()).toHaveLength(2);
  expect(chipTexts()).toEqual(['Кок']);

  expect(app.pressBack()).toBe(false);
  expect(app.sheetCalls()).toEqual(['present', 'dismiss']);
});

test('back while the sheet is still coming up closes it, and it comes up again at the next tap', async () => {
  await app.start();
  openSheet();
  expect(app.pressBack()).toBe(true);
  expect(app.pressBack()).toBe(false);
  openSheet();
  expect(app.sheetCalls()).toEqual(['present', 'dismiss', 'present']);
  fireEvent.press(option('Боцман'));
  expect(listed()).toHaveLength(4);
  expect(app.pressBack()).toBe(true);
  expect(app.sheetCalls()).toEqual(['present', 'dismiss', 'present', 'dismiss']);
});

test('pages are popped one at a time down to the tab they were opened from, and no sheet is touched', async () => {
  await app.start();
  // A back on the bare shell, and tabs switched, ask nothing of the sheets.
  expect(app.pressBack()).toBe(false);
  fireEvent.press(screen.getByRole('tab', { name: 'Компании' }));
  fireEvent.press(within(pane()).getByRole('button', { name: 'ООО «Балтийская судоходная компания»' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Нева-Лидер 7' }));
  expect(await screen.findByTestId('ship-name')).toHaveTextContent('Нева-Лидер 7');

  expect(app.pressBack()).toBe(true);
  expect(screen.queryByTestId('ship-detail')).toBeNull();
  expect(screen.getByTestId('company-title')).toHaveTextContent('ООО «Балтийская судоходная компания»');

  expect(app.pressBack()).toBe(true);
  expect(screen.queryByTestId('company-detail')).toBeNull();
  expect(screen.getByRole('tab', { name: 'Компании' }).props.accessibilityState).toEqual({ selected: true });

  expect(app.pressBack()).toBe(false);
  expect(app.sheetCalls()).toEqual([]);
});
