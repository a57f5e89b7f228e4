// The row box in the browser tells the list its place and size as the page
// lays it out, through the page's shared resize observer.
import { act } from 'react';
import { Text } from 'react-native';

import { drawInPage, removeFromPage } from '../../widgets/test_kit/draw_in_page';
import { resize, watched } from '../../widgets/test_kit/resize_observer_stand_in';
import { DrawnRows } from './drawn_rows';
import { ListCell } from './list_cell';
import { RowKeys } from './record_keys';

type Box = { offsetLeft: number; offsetTop: number; offsetHeight: number };

/** Lays `element` out as the browser would: `box` in its parent, `width` wide. */
function layOut(element: HTMLElement, box: Box, width: number, offsetParent: Element | null): void {
  // The offset properties are read-only on HTMLElement, so assigning to them would not set them.
  // They are defined on the element itself instead, and `configurable` lets the same element be
  // laid out again.
  for (const [name, value] of Object.entries({ ...box, offsetParent }))
    Object.defineProperty(element, name, { configurable: true, value });
  // The width goes another way than the rest of the box: it is passed along with the resize and
  // not defined on the element.
  act(() => resize(element, width));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());
/** The task after the frame in which the page was laid out. */
const nextTask = () => act(() => jest.runOnlyPendingTimers());

function drawCell(onLayout: (event: unknown) => void) {
  const page = drawInPage(
    <ListCell
      cellKey="r:1"
      index={0}
      item={null}
      style={undefined}
      onLayout={onLayout}
      onFocusCapture={() => undefined}
    >
      <Text>Капитан</Text>
    </ListCell>,
  );
  // The box is the outermost element of what was drawn, and it is the element whose ref starts the
  // observing.
  const cell = page.firstElementChild as HTMLElement;
  return { page, cell };
}

/**
 * Throws when the spy has not been called yet, so it is used after `nextTask`.
 */
const layoutOf = (spy: jest.Mock) =>
  (spy.mock.lastCall?.[0] as { nativeEvent: { layout: unknown } }).nativeEvent.layout;

test('hands the list the box it was laid out in, from the offsets when its parent holds it', () => {
  const onLayout = jest.fn();
  const { cell } = drawCell(onLayout);
  expect(watched(cell)).toBe(true);
  // The offset parent is the cell's own parent, so the offsets already are relative to it and come
  // through unchanged: offsetTop 412 becomes y 412.
  layOut(cell, { offsetLeft: 0, offsetTop: 412, offsetHeight: 148 }, 388, cell.parentElement);
  // Not while the frame is being drawn: in the task after it.
  expect(onLayout).not.toHaveBeenCalled();
  nextTask();
  expect(layoutOf(onLayout)).toEqual({ x: 0, y: 412, width: 388, height: 148 });
});

test('measures against its parent when another box is its offset parent', () => {
  const onLayout = jest.fn();
  const { cell } = drawCell(onLayout);
  // The rectangles carry a left and a top only. The size has to come from elsewhere: 300 from the
  // resize, 90 from offsetHeight.
  const rect = (left: number, top: number) => () => ({ left, top }) as DOMRect;
  cell.getBoundingClientRect = rect(20, 130.6);
  cell.parentElement!.getBoundingClientRect = rect(8, 10);
  // The offsets of 999 count from the body here, so they must not show up in the result. The place
  // is the difference of the two rectangles: x is 20 - 8 = 12, and y is 130.6 - 10 = 120.6,
  // reported as 121.
  layOut(cell, { offsetLeft: 999, offsetTop: 999, offsetHeight: 90 }, 300, document.body);
  nextTask();
  expect(layoutOf(onLayout)).toEqual({ x: 12, y: 121, width: 300, height: 90 });
});

test('stops being watched when it leaves the page', () => {
  const onLayout = jest.fn();
  const { page, cell } = drawCell(onLayout);
  removeFromPage(page);
  // Leaving the page hands the ref null, which runs the stop function kept from
  // `observeLayoutAfterFrame`. Without that the observer would go on watching an element that is
  // no longer shown.
  expect(watched(cell)).toBe(false);
});

test('the box tells the row keys its row is drawn, until it leaves the page', () => {
  const [a, b, x] = [{ n: 1 }, { n: 2 }, { n: 3 }];
  const rows = new RowKeys();
  rows.update([a, b]);
  const [ka, kb] = [rows.keyOf(a, 0), rows.keyOf(b, 1)];
  // The browser's box calls `useDrawnRow` itself, separately from the native one, so the hand-over
  // of keys is checked here as well. Only the row under `kb` is on the page.
  const page = drawInPage(
    <DrawnRows.Provider value={rows}>
      <ListCell
        cellKey={kb}
        index={1}
        item={b}
        style={undefined}
        onLayout={() => undefined}
        onFocusCapture={() => undefined}
      >
        <Text>Капитан</Text>
      </ListCell>
    </DrawnRows.Provider>,
  );
  rows.update([a, x]);
  // With b gone, its drawn row passes to a, the record that stays, and x takes the key a had.
  expect([rows.keyOf(a, 0), rows.keyOf(x, 1)]).toEqual([kb, ka]);
  removeFromPage(page);
  rows.update([x, a]);
  // No row is drawn any more, so the swap of places moves no key.
  expect([rows.keyOf(x, 0), rows.keyOf(a, 1)]).toEqual([ka, kb]);
});
