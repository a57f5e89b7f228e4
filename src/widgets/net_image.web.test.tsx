// The picture box as the browser draws it, with its own image element.
import { act } from 'react';

import { NetImage } from './net_image';
import { drawInPage } from './test_kit/draw_in_page';

/** The images the box makes behind the page (to hold a picture decoded, or to ask again). */
let made: HTMLImageElement[] = [];
beforeEach(() => {
  made = [];
  // An object returned from a constructor replaces the one `new` made, so code calling `new
  // Image()` gets this recorded element. It comes from createElement, which does not go through
  // the mocked constructor.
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

/**
 * Both are functions so that each call queries the page again: the picture and spinner come and go
 * as the box changes state.
 */
function box(url: string) {
  const page = drawInPage(<NetImage url={url} width={60} height={60} />);
  return {
    picture: () => page.querySelector('img'),
    spinner: () => page.querySelector('[data-testid="net-image-loading"]'),
  };
}

/**
 * Run inside act so that the state change the event causes is drawn before the next expectation.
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
  const held = made.find((image) => image.src === url)!;
  // Nothing is really downloaded here, so the held image is made to look decoded. This must come
  // before the second box is drawn, because a box asks what is known of its picture only for its
  // first state.
  Object.defineProperties(held, { complete: { value: true }, naturalWidth: { value: 60 } });
  const again = box(url);
  expect(again.spinner()).toBeNull();
  expect(again.picture()?.style.animation).toMatch(/150ms linear/);
});

test('a failed picture leaves an empty box; the next box for it is empty at once, and fills if the retry loads', () => {
  const url = nextUrl();
  const first = box(url);
  fire(first.picture()!, 'error');
  expect([first.picture(), first.spinner()]).toEqual([null, null]);

  const second = box(url);
  expect([second.picture(), second.spinner()]).toEqual([null, null]);
  // The failed box draws no img of its own, so the retry can only be found among the images made
  // behind the page.
  const retry = made.find((image) => image.src === url)!;
  // The handler is called directly; it moves the box from failed to loaded, which puts the picture
  // in without passing through the spinner.
  act(() => retry.onload?.(new Event('load')));
  expect(second.picture()?.getAttribute('src')).toBe(url);
  expect(second.spinner()).toBeNull();
});
