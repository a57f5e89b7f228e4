// What the browser's own files are tested in (the 'web' Jest project): the
// element drawn by React DOM into the test page, as the web build draws it.
import { act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';

const drawn = new Map<HTMLElement, Root>();

/** Draws `ui` into a fresh element of the page and returns that element. */
export function drawInPage(ui: ReactNode): HTMLElement {
  const host = document.createElement('div');
  document.body.append(host);
  const root = createRoot(host);
  drawn.set(host, root);
  act(() => root.render(ui));
  return host;
}

/** Draws `ui` again into `host`, as when the element is handed new props. */
export function redrawInPage(host: HTMLElement, ui: ReactNode): void {
  const root = drawn.get(host)!;
  act(() => root.render(ui));
}

/** Takes down what was drawn into `host`, as React does when it leaves the screen. */
export function removeFromPage(host: HTMLElement): void {
  const root = drawn.get(host);
  drawn.delete(host);
  if (root !== undefined) act(() => root.unmount());
  host.remove();
}

/** Takes down everything drawn (after each test). */
export function clearPage(): void {
  for (const host of [...drawn.keys()]) removeFromPage(host);
  document.body.replaceChildren();
}
