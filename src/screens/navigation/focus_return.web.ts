// Browser only: keyboard focus back on what opened a page; it can go when the
// navigation library gives focus back itself.
// In the browser the keyboard's focus comes back to the control that opened
// a page (a card, a ship of a company) when that page is left, whichever way:
// the app's "Назад", the browser's Back, or the back key of a phone's browser.
// The opener of each page of the stack is remembered as the page is pushed.

/** The control focused on each page of the stack as it pushed the next one, by the page's place. */
const openers: (HTMLElement | null)[] = [];

/** Before a page is pushed above the one at `place`: remembers what has the focus there. */
export function rememberOpener(place: number): void {
  const el = document.activeElement;
  openers.length = place;
  openers[place] = el instanceof HTMLElement && el !== document.body ? el : null;
}

/** The stack now ends with the page at `place`: its opener gets the focus back. */
export function returnFocus(place: number): void {
  if (place >= openers.length) return;
  const opener = openers[place] ?? null;
  openers.length = place;
  if (opener === null) return;
  // The left page leaves, and the one below shows again, over the next frames:
  // the opener is focused once it is shown, unless something else has taken
  // the focus by then.
  const label = opener.getAttribute('aria-label');
  const testId = opener.getAttribute('data-testid');
  let frames = 0;
  const attempt = () => {
    const now = document.activeElement;
    if (now !== null && now !== document.body && now.isConnected && now !== opener) {
      // Focus left on the page going away is not the user's choice.
      if (!now.closest('[aria-hidden="true"]') && now.checkVisibility()) return;
    }
    // A list may have drawn the card again in another element: the same card has the same name.
    const target = opener.isConnected ? opener : sameControl(testId, label);
    if (target !== null && target.checkVisibility()) {
      target.focus({ preventScroll: true });
      if (document.activeElement === target) return;
    }
    if (++frames < 120) requestAnimationFrame(attempt);
  };
  requestAnimationFrame(attempt);
}

function sameControl(testId: string | null, label: string | null): HTMLElement | null {
  if (testId === null || label === null) return null;
  const all = document.querySelectorAll<HTMLElement>(`[data-testid="${CSS.escape(testId)}"]`);
  return [...all].find((el) => el.getAttribute('aria-label') === label && el.checkVisibility()) ?? null;
}
