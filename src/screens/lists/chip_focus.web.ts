// Browser only: keyboard focus after a chip is removed; the phone has no keyboard
// focus to keep.
// Where the keyboard's focus goes in the browser once a chip's close button
// has removed its chip: to the close button of the chip that took its place,
// or, after the last chip, to the tab's "Фильтры" button (found, as the chip
// goes, among the controls around the row).

/** The "Фильтры" button of the page the row is in, if any. */
export function filterButtonNear(row: unknown): HTMLElement | null {
  if (!(row instanceof HTMLElement)) return null;
  for (let box = row.parentElement; box !== null; box = box.parentElement) {
    const button = box.querySelector<HTMLElement>('[role="button"][aria-label="Фильтры"]');
    if (button !== null) return button;
  }
  return null;
}

/** Focuses the first of the candidates still in the page. */
export function focusFirst(...candidates: unknown[]): void {
  const target = candidates.find((el): el is HTMLElement => el instanceof HTMLElement && el.isConnected);
  target?.focus();
}
