// In the browser the app's code is a script of its own, fetched once this
// small first script has sent the catalogue requests.
// Expo's start-up brings the loader of the app's later scripts.
import 'expo';

export function startApp(): void {
  void import('./start_in_steps').then(({ startInSteps }) => startInSteps());
}
