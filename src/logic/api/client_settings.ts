// Build-time settings. Each one is read as a literal `process.env.NAME` member
// so the bundler inlines it; under Node it is read at run time. When a value is
// not set, the app talks to the bundled sample catalogue server.
//
// The sample values are required only on the branch where a setting is
// missing: with a setting given, the bundler folds that branch away, and the
// sample address and key never reach a release bundle.
/* eslint-disable no-restricted-syntax, @typescript-eslint/no-require-imports -- see above */

type SampleSettings = typeof import('./sample_settings');

/** Catalogue server base URL: scheme and host, no trailing slash. */
export const API_BASE_URL = (
  process.env.EXPO_PUBLIC_API_BASE_URL || (require('./sample_settings') as SampleSettings).SAMPLE_BASE_URL
).replace(/\/+$/, '');
/** Value of the Authorization header after "Api-Key ". */
export const API_KEY =
  process.env.EXPO_PUBLIC_API_KEY || (require('./sample_settings') as SampleSettings).SAMPLE_API_KEY;
/** The site's domain name, shown on the start-up screen; the sample site's unless set. */
export const SITE_DOMAIN = process.env.EXPO_PUBLIC_SITE_DOMAIN || 'tarvik.example';
/** Value of the Referer header: the site's root address. */
export const API_REFERER = process.env.EXPO_PUBLIC_API_REFERER || `https://${SITE_DOMAIN}`;
