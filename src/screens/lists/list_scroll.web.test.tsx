// The list's scrolling box in the browser tells the list its size and its
// content's size as the page lays them out, and hands the list the scroll view.
import { act, cloneElement, createRef, type ReactElement } from 'react';
import { Text, type ScrollView } from 'react-native';

import { drawInPage, removeFromPage } from '../../widgets/test_kit/draw_in_page';
import { resize, watched } from '../../widgets/test_kit/resize_observer_stand_in';
import { renderListScroll } from './list_scroll';

function layOut(element: HTMLElement, width: number, height: number): void {
  Object.defineProperty(element, 'offsetHeight', { configurable: true, value: height });
  act(() => resize(element, width));
  // The list hears of it in the task after the frame.
  act(() => jest.runOnlyPendingTimers());
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function drawScroll() {
  const onLayout = jest.fn();
  const onContentSizeChange = jest.fn();
  const ref = createRef<ScrollView>();
  // As the list does: its scrolling box drawn, then given the list's reference.
  const box = renderListScroll!({ onLayout, onContentSizeChange, children: <Text>Капитан</Text> });
  const page = drawInPage(cloneElement(box as ReactElement<{ ref?: unknown }>, { ref }));
  const scroll = page.firstElementChild as HTMLElement;
  const content = scroll.firstElementChild as HTMLElement;
  return { page, scroll, content, ref, onLayout, onContentSizeChange };
}

test('hands the list its own size and its content size from the page layout', () => {
  const { scroll, content, onLayout, onContentSizeChange } = drawScroll();
  layOut(scroll, 412, 700);
  expect(onLayout.mock.lastCall?.[0].nativeEvent.layout).toMatchObject({ width: 412, height: 700 });
  layOut(content, 412, 2960);
  expect(onContentSizeChange).toHaveBeenLastCalledWith(412, 2960);
});

test('hands the list the scroll view, and stops being watched when it leaves the page', () => {
  const { page, scroll, content, ref } = drawScroll();
  expect(typeof ref.current?.scrollTo).toBe('function');
  removeFromPage(page);
  expect(watched(scroll) || watched(content)).toBe(false);
  expect(ref.current).toBeNull();
});
