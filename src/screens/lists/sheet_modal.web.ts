// Browser only: the open sheet as a modal dialog for the keyboard and screen
// readers; it can go when the sheet library makes its modal one in the browser.
// The browser's open filter sheet behaves as a modal dialog, as on the phone:
// - focus moves into the sheet when it appears and stays there: Tab and
//   Shift+Tab go round its controls, and focus that lands outside it is
//   brought back;
// - Escape closes it from anywhere inside (or before it is drawn), and focus
//   goes back to the control that opened it;
// - Space chooses the focused row, as Enter does, and never scrolls the sheet;
// - focusing a row scrolls only the sheet's own list, to where the row shows
//   above the bottom of the window: the layers around the sheet never scroll,
//   so the sheet stays where it is and a tap above it still lands outside it;
// - the sheet has a history entry of its own, so the browser's Back closes it
//   and stays in the app; closed any other way, the sheet takes its entry back.
import { useEffect, useRef } from 'react';

/** Marks the history entry of an open sheet. */
const SHEET_ENTRY = 'tarvikFilterSheet';

const TABBABLE = 'a[href], button, input, select, textarea, [tabindex]';

/** The open sheet's dialog element, once it is drawn. */
function findDialog(): HTMLElement | null {
  const dialogs = [...document.querySelectorAll<HTMLElement>('[role="dialog"]')];
  return dialogs.reverse().find((el) => el.isConnected && el.checkVisibility()) ?? null;
}

/** The controls inside the dialog that Tab stops at, in document order. */
function tabStops(dialog: HTMLElement): HTMLElement[] {
  return [...dialog.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (el) => el.tabIndex >= 0 && !el.matches(':disabled') && el.checkVisibility(),
  );
}

function isRadio(el: HTMLElement): boolean {
  return el.getAttribute('role') === 'radio';
}

function scrollsItself(el: HTMLElement): boolean {
  const { overflowY } = getComputedStyle(el);
  return overflowY === 'auto' || overflowY === 'scroll';
}

/** Scrolls the dialog's own scrolling box so the element shows inside it and inside the window. */
function reveal(dialog: HTMLElement, el: HTMLElement): void {
  let box = el.parentElement;
  while (box !== null && box !== dialog && !scrollsItself(box)) box = box.parentElement;
  if (box === null || box === dialog) return;
  const area = box.getBoundingClientRect();
  const top = Math.max(area.top, 0);
  const bottom = Math.min(area.bottom, window.innerHeight);
  const r = el.getBoundingClientRect();
  if (r.bottom > bottom) {
    // The sheet may reach below the window (it is drawn as tall as when it is
    // pulled up whole): the end of its list then needs room to come up.
    const by = Math.ceil(r.bottom - bottom);
    const short = by - (box.scrollHeight - box.clientHeight - box.scrollTop);
    const content = box.firstElementChild;
    if (short > 0 && content instanceof HTMLElement) {
      content.style.paddingBottom = `${parseFloat(getComputedStyle(content).paddingBottom) + short}px`;
    }
    box.scrollTop += by;
  } else if (r.top < top) {
    box.scrollTop -= Math.ceil(top - r.top);
  }
}

// Pops of the sheets' own entries (a sheet taking its entry back, a Forward
// onto a spent entry) are no navigation: they are kept from the page stack's
// listener, which was added before this one and so hears them after it.
let swallowPops = 0;
let sheetEntryOpen = false;
let onSheetPop: (() => void) | undefined;
let listening = false;

function onPopState(event: PopStateEvent): void {
  const onSpentEntry = (event.state as Record<string, unknown> | null)?.[SHEET_ENTRY] === true;
  if (swallowPops > 0) {
    swallowPops -= 1;
  } else if (sheetEntryOpen) {
    sheetEntryOpen = false;
    onSheetPop?.();
  } else if (onSpentEntry) {
    swallowPops += 1;
    history.back();
  } else {
    return;
  }
  event.stopImmediatePropagation();
}

function pushSheetEntry(onPop: () => void): void {
  if (!listening) {
    listening = true;
    // Capture listeners at the window run before the ones added without it.
    window.addEventListener('popstate', onPopState, true);
  }
  const current: unknown = history.state;
  history.pushState({ ...(typeof current === 'object' ? current : {}), [SHEET_ENTRY]: true }, '');
  sheetEntryOpen = true;
  onSheetPop = onPop;
}

function dropSheetEntry(): void {
  onSheetPop = undefined;
  if (!sheetEntryOpen) return; // popped by the browser's Back already
  sheetEntryOpen = false;
  swallowPops += 1;
  history.back();
}

/** Makes the open sheet (`close` given while one is open) a modal dialog of the page. */
export function useModalSheet(close: (() => void) | undefined): void {
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });
  const open = close !== undefined;

  useEffect(() => {
    if (!open) return undefined;
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const closeSheet = () => latestClose.current?.();
    let drawn: HTMLElement | null = null;
    const sheet = () => (drawn?.isConnected ? drawn : (drawn = findDialog()));

    // The sheet's script may still be on its way: focus it once it is drawn.
    const enter = () => {
      const dialog = sheet();
      if (dialog === null) return;
      observer.disconnect();
      if (!dialog.contains(document.activeElement)) {
        if (!dialog.hasAttribute('tabindex')) dialog.tabIndex = -1;
        dialog.focus({ preventScroll: true });
      }
    };
    const observer = new MutationObserver(enter);
    observer.observe(document.body, { childList: true, subtree: true });
    enter();

    const onKeyDown = (event: KeyboardEvent) => {
      // Escape closes the sheet even before it is drawn (its script on the way, or its slide not begun).
      if (event.key === 'Escape') {
        event.preventDefault();
        closeSheet();
        return;
      }
      const dialog = sheet();
      if (dialog === null) return;
      const target = event.target;
      if (event.key === ' ' && target instanceof HTMLElement && isRadio(target) && dialog.contains(target)) {
        // Space chooses a row, as it does a radio button; left alone it would scroll the sheet's list.
        event.preventDefault();
        if (!event.repeat) target.click();
      } else if (event.key === 'Tab') {
        event.preventDefault();
        const stops = tabStops(dialog);
        if (stops.length === 0) return;
        const at = stops.indexOf(document.activeElement as HTMLElement);
        const step = event.shiftKey ? -1 : 1;
        const next = at === -1 ? (event.shiftKey ? stops.length - 1 : 0) : (at + step + stops.length) % stops.length;
        const target = stops[next]!;
        target.focus({ preventScroll: true });
        reveal(dialog, target);
      }
    };
    const onFocusIn = (event: FocusEvent) => {
      const dialog = sheet();
      if (dialog === null || !(event.target instanceof HTMLElement)) return;
      if (!dialog.contains(event.target)) {
        dialog.focus({ preventScroll: true });
        return;
      }
      // A focus by other means than Tab (a click, a screen reader) scrolls
      // after this event; the sheet's list is set right in the next frame.
      const focused = event.target;
      requestAnimationFrame(() => {
        if (document.activeElement === focused) reveal(dialog, focused);
      });
    };
    const onScroll = (event: Event) => {
      const dialog = sheet();
      if (dialog === null) return;
      const box = event.target === document ? document.scrollingElement : event.target;
      if (!(box instanceof Element) || !box.contains(dialog)) return;
      box.scrollTop = 0;
      box.scrollLeft = 0;
    };
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn, true);
    document.addEventListener('scroll', onScroll, true);
    pushSheetEntry(closeSheet);

    return () => {
      observer.disconnect();
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn, true);
      document.removeEventListener('scroll', onScroll, true);
      dropSheetEntry();
      if (opener?.isConnected) opener.focus({ preventScroll: true });
    };
  }, [open]);
}
