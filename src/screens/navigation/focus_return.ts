// On a phone the screen reader keeps its own place (see focus_return.web.ts).
export function rememberOpener(_place: number): void {}

export function returnFocus(_place: number): void {}
