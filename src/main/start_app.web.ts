// In the browser the app's code comes in scripts of its own, which the page
// fetches and compiles while this small first script sends the catalogue
// requests (see metro.config.js).
export function startApp(): void {
  // Expo's loader of the app's later scripts; the rest of Expo's start-up
  // (React DOM among it) comes with the app's scripts, so that this first
  // script stays small and sends the requests sooner.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a module without types, for its effect
  require('expo/src/async-require');
  // With the development server only: its reloading, which the loader reports each script to.
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a module without types, for its effect
  require('expo/src/async-require/setup');
  // This script runs before the page's others, which hold the toolkit's views
  // and the app's modules: the app starts once they have run. Its small
  // script of its own is fetched now, so that it is here by then.
  __prefetchImport('./start_in_steps');
  void pageScriptsRan()
    .then(() => import('./start_in_steps'))
    .then(({ startInSteps }) => startInSteps());
}

/** Metro's fetch, without running, of the script an `import()` of the same path loads. */
declare function __prefetchImport(path: string): void;

/** Resolves once every script the page itself lists has run. */
function pageScriptsRan(): Promise<void> {
  return new Promise((resolve) => {
    if (document.readyState === 'complete') {
      resolve();
      return;
    }
    // The page's scripts are deferred: they have all run when the document's
    // content is loaded, and surely by its load.
    document.addEventListener('DOMContentLoaded', () => resolve(), { once: true });
    window.addEventListener('load', () => resolve(), { once: true });
  });
}
