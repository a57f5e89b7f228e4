// In the browser the app's code is a script of its own, fetched once this
// small first script has sent the catalogue requests.
export function startApp(): void {
  // Expo's loader of the app's later scripts; the rest of Expo's start-up
  // (React DOM among it) comes with the app's script, so that this first
  // script stays small and sends the requests sooner.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a module without types, for its effect
  require('expo/src/async-require');
  void import('./start_in_steps').then(({ startInSteps }) => startInSteps());
}
