// The picture box as the browser draws it, with its own image element.
import { act } from 'react';

import { NetImage } from './net_image';
import { drawInPage, redrawInPage } from './test_kit/draw_in_page';

/** The images the box makes behind the page (to hold a picture decoded, or to ask again). */
let made: HTMLImageElement[] = [];
beforeEach(() => {
  made = [];
  // A mock called with `new` hands back the object it returns, so `hold` and `retryFailed` work on
  // real img elements that the test can find again. React makes the box's own img without this
  // constructor, so that one never enters `made`.
  jest.spyOn(window, 'Image').mockImplementation(() => {
    const image = document.createElement('img');
    made.push(image);
    return image;
  });
});
afterEach(() => jest.restoreAllMocks());

/** Each test its own address: the box remembers pictures across boxes. */
let n = 0;
const nextUrl = () => `http://img.example/p${++n}.png`;

function box(url: string) {
  const page = drawInPage(<NetImage url={url} width={60} height={60} />);
  return {
    picture: () => page.querySelector('img'),
    spinner: () => shownSpinner(page),
  };
}

/** The box's spinner while it is drawn (it is kept in the box, not drawn, once the picture settles). */
function shownSpinner(page: HTMLElement): HTMLElement | null {
  const spinner = page.querySelector<HTMLElement>('[data-testid="net-image-loading"]');
  return spinner !== null && getComputedStyle(spinner).display !== 'none' ? spinner : null;
}

/**
 * `act` lets the state set by the handlers reach the page before the next expectation; `void`
 * drops the boolean that `dispatchEvent` returns.
 */
const fire = (element: Element, type: 'load' | 'error') => act(() => void element.dispatchEvent(new Event(type)));

test('asks for the picture from the first frame, hidden behind the spinner until it loads, then fades it in', () => {
  const url = nextUrl();
  const { picture, spinner } = box(url);
  expect(picture()?.getAttribute('src')).toBe(url);
  expect(picture()?.style.opacity).toBe('0');
  expect(spinner()).not.toBeNull();
  fire(picture()!, 'load');
  expect(picture()?.style.opacity).toBe('1');
  expect(picture()?.style.transition).toBe('opacity 150ms linear');
  expect(spinner()).toBeNull();
});

test('a picture held decoded is drawn in the next box from its first frame, with no spinner', () => {
  const url = nextUrl();
  fire(box(url).picture()!, 'load');
  // The load event ran `hold`, which made a second image for the same address; that one, not the
  // box's img, is what `knownState` looks at.
  const held = made.find((image) => image.src === url)!;
  // `knownState` answers 'loaded' only for a held image that is complete and wider than 0, so both
  // are set by hand over the element's read-only properties.
  Object.defineProperties(held, { complete: { value: true }, naturalWidth: { value: 60 } });
  const again = box(url);
  expect(again.spinner()).toBeNull();
  expect(again.picture()?.style.animation).toMatch(/150ms linear/);
});

test('a failed picture leaves an empty box; the next box for it is empty at once, and fills if the retry loads', () => {
  const url = nextUrl();
  const first = box(url);
  fire(first.picture()!, 'error');
  // A null `src` also shows that the img is still in the box: without the element the optional
  // chain would give undefined.
  const empty = (b: ReturnType<typeof box>) => [b.picture()?.getAttribute('src'), b.spinner()];
  expect(empty(first)).toEqual([null, null]);

  const second = box(url);
  expect(empty(second)).toEqual([null, null]);
  // Made by the second box's effect; the first box began as loading, so it does not ask again.
  const retry = made.find((image) => image.src === url)!;
  act(() => retry.onload?.(new Event('load')));
  expect(second.picture()?.getAttribute('src')).toBe(url);
  expect(second.picture()?.style.opacity).toBe('1');
  expect(second.spinner()).toBeNull();
});

test('a box handed another address keeps its image element and shows the spinner again', () => {
  const [a, b] = [nextUrl(), nextUrl()];
  const page = drawInPage(<NetImage url={a} width={60} height={60} />);
  const picture = page.querySelector('img')!;
  fire(picture, 'load');
  // Same root and same component, so React keeps the state, and the box itself must notice that
  // the address changed.
  redrawInPage(page, <NetImage url={b} width={60} height={60} />);
  expect(page.querySelector('img')).toBe(picture);
  expect(picture.getAttribute('src')).toBe(b);
  expect(picture.style.opacity).toBe('0');
  expect(shownSpinner(page)).not.toBeNull();
});
