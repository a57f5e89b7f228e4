// Browser only, speed: buys one shared resize observer for every measured element
// in place of a layout event each; it can go with the browser variants that use it.
// Where elements of the page sit and how large they are, read by one resize
// observer shared by every measured element (the browser variants' layout
// handlers). The observer is called after the page is laid out and before it
// is drawn, for every element that changed size in that frame, so each
// element is read without forcing a layout and all of a frame's changes are
// handed on in one task. Sizes are whole pixels, as the toolkit's layout
// events give them. Browser only: only `*.web` files import it.

import type { LayoutChangeEvent } from 'react-native';

/** An element's box: its place in its parent's box and its size, in pixels. */
export type ElementLayout = { x: number; y: number; width: number; height: number };

type OnLayout = (layout: ElementLayout) => void;
/** What an observed element's handler reads of it, and hands on. */
type OnResize = (element: HTMLElement) => void;

const handlers = new WeakMap<Element, OnResize>();
let observer: ResizeObserver | undefined;

function sharedObserver(): ResizeObserver {
  observer ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const element = entry.target as HTMLElement;
      handlers.get(element)?.(element);
    }
  });
  return observer;
}

/** Calls `onResize` now and after every change of the element's size, until the returned function is called. */
function observe(element: HTMLElement, onResize: OnResize): () => void {
  handlers.set(element, onResize);
  sharedObserver().observe(element);
  return () => {
    if (handlers.get(element) === onResize) {
      handlers.delete(element);
      sharedObserver().unobserve(element);
    }
  };
}

/** The element's box relative to its parent's border box. */
export function layoutOf(element: HTMLElement): ElementLayout {
  const width = element.offsetWidth;
  const height = element.offsetHeight;
  const parent = element.parentElement;
  if (parent === null) return { x: 0, y: 0, width, height };
  // The toolkit's views are positioned boxes, so the parent is usually the
  // element's offset parent and the offsets say it all.
  if (element.offsetParent === parent) {
    return {
      x: element.offsetLeft + parent.clientLeft - parent.scrollLeft,
      y: element.offsetTop + parent.clientTop - parent.scrollTop,
      width,
      height,
    };
  }
  const own = element.getBoundingClientRect();
  const outer = parent.getBoundingClientRect();
  return { x: Math.round(own.left - outer.left), y: Math.round(own.top - outer.top), width, height };
}

/**
 * Calls `onLayout` with the element's box now and after every change of its
 * size, until the returned function is called.
 */
export function observeLayout(element: HTMLElement, onLayout: OnLayout): () => void {
  return observe(element, (observed) => onLayout(layoutOf(observed)));
}

/** As observeLayout, for a handler that needs the element's width alone: nothing else is read. */
export function observeWidth(element: HTMLElement, onWidth: (width: number) => void): () => void {
  return observe(element, (observed) => onWidth(observed.offsetWidth));
}

/** Boxes read in a frame whose handlers wait for the task after it, by element. */
const pending = new Map<HTMLElement, { onLayout: OnLayout; layout: ElementLayout }>();

function handPending(): void {
  const batch = [...pending.values()];
  pending.clear();
  for (const { onLayout, layout } of batch) onLayout(layout);
}

/**
 * As observeLayout, but `onLayout` is called in a task of its own after the
 * frame that laid the element out, together with every other element read
 * in that frame (the last box of each): for handlers whose work need not
 * hold up the frame's drawing, such as a list's bookkeeping of its rows.
 */
export function observeLayoutAfterFrame(element: HTMLElement, onLayout: OnLayout): () => void {
  const stop = observeLayout(element, (layout) => {
    if (pending.size === 0) setTimeout(handPending, 0);
    pending.set(element, { onLayout, layout });
  });
  return () => {
    stop();
    if (pending.get(element)?.onLayout === onLayout) pending.delete(element);
  };
}

/** The layout event the toolkit's views send, for a box read here. */
export function layoutChangeEvent(layout: ElementLayout): LayoutChangeEvent {
  return { nativeEvent: { layout }, timeStamp: Date.now() } as LayoutChangeEvent;
}
