// The filter sheet asked to close at every moment of its slide up, and to
// open at every moment of its slide down, with the library's callbacks held
// and let through one at a time: at rest it is either fully up, with the app
// agreeing that it is open, or not drawn at all, and it comes up at the next
// tap.
import { act, fireEvent, within } from '@testing-library/react-native';

import { sheetLibrary } from '../../screens/lists/dragged_sheet.stand_in';
import { pane, phoneApp } from './phone_app';

const app = phoneApp();

const rows = () => within(pane()).queryAllByRole('radio');
const tapFilters = () => fireEvent.press(within(pane()).getByTestId('filter-button'));
const steps = (n: number) => {
  for (let i = 0; i < n; i++) act(() => void sheetLibrary.step());
};
/** Lets the library run, and the app answer, until nothing more is due. */
const settle = () => {
  for (let round = 0; sheetLibrary.waiting().length > 0; round++) {
    if (round === 10) throw new Error(`the sheet keeps moving: ${sheetLibrary.waiting().join(', ')}`);
    act(() => sheetLibrary.settle());
  }
};
/** How many rows of a sheet are in the tree (a count: the rows themselves print badly). */
const rowCount = () => rows().length;

/** Checks the sheet is up and open for the app, then closes it with back. */
function expectUp(): void {
  expect(rowCount()).toBeGreaterThan(0);
  expect(app.pressBack()).toBe(true);
  settle();
  expect(rowCount()).toBe(0);
}

/** Checks the sheet is gone and closed for the app, then that it comes up again at a tap. */
function expectGone(): void {
  expect(rowCount()).toBe(0);
  expect(app.pressBack()).toBe(false);
  tapFilters();
  settle();
  expect(rowCount()).toBeGreaterThan(0);
  expectUp();
}

beforeEach(async () => {
  await app.start();
  sheetLibrary.hold();
});

describe.each([
  ['before it is drawn', 0],
  ['as its slide up starts', 1],
  ['once it has arrived', 2],
])('closed by back %s', (_moment, before) => {
  test('it ends not drawn at all', () => {
    tapFilters();
    steps(before);
    expect(app.pressBack()).toBe(true);
    settle();
    expectGone();
  });

  test('and opened again at once, it ends up', () => {
    tapFilters();
    steps(before);
    app.pressBack();
    tapFilters();
    settle();
    expectUp();
  });
});

test.each([
  ['as it is asked down', 0],
  ['as its slide down starts', 1],
])('opened again %s, it goes down whole and comes up again', (_moment, before) => {
  tapFilters();
  settle();
  app.pressBack();
  expect(sheetLibrary.waiting()).toEqual(['slide down starts', 'slide down ends']);
  steps(before);
  tapFilters();
  settle();
  expect(sheetLibrary.calls()).toEqual(['present', 'dismiss', 'present']);
  expectUp();
});

test.each([
  ['as its slide up starts', 1],
  ['once it has arrived', 2],
])('dragged down %s, it is closed for the app too', (_moment, before) => {
  tapFilters();
  steps(before);
  act(() => sheetLibrary.dragDown());
  settle();
  expect(sheetLibrary.calls()).toEqual(['present']);
  expectGone();
});
