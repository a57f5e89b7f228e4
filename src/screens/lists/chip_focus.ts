// On a phone the focus after a removed chip is the screen reader's own (see chip_focus.web.ts).
export function filterButtonNear(_row: unknown): null {
  return null;
}

export function focusFirst(..._candidates: unknown[]): void {}
