// Browser only: buys the catalogue requests sent before the app's code has loaded and,
// with the script layout of tools/serializer/, most of the web start-up (without it the
// first card comes at 2.5× the one-screen stack floor instead of 1.64×, interleaved
// rounds in bench/README.md). It can go if Expo's web export does the same by itself.
//
// In the browser the app's code comes in a script of its own, which the page
// fetches and compiles while this small first script sends the catalogue
// requests (see tools/serializer/): the page lists it after this one, so its
// modules are all defined once the page's scripts have run, and the `import()`
// below finds its module there without fetching anything.
export function startApp(): void {
  // With the development server only, where each `import()` is a script of
  // its own fetched from the server: Expo sets up its loader and reloading.
  // (A build leaves this branch, and Expo with it, out of this script.)
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- for its effect, in development alone
  if (__DEV__) require('expo');
  void pageScriptsRan()
    .then(() => import('./start_in_steps'))
    .then(({ startInSteps }) => startInSteps());
}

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
