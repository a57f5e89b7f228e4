// On the phone the animations that ask for the native driver get it: there is
// no notice to silence (see the browser's variant).
export function silenceNativeDriverNotice(): void {}
