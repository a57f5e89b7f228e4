// A phone draws no focus ring of the app's own (see focus_rings.web.ts).
export function installFocusRings(): void {}
