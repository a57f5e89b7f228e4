// Build-time settings. Each one is read as a literal `process.env.NAME` member
// so the bundler inlines it; under Node it is read at run time. When a value is
// not set, the app talks to the bundled sample catalogue server.

/** Address of the sample catalogue server started by `npm run demo`. */
export const SAMPLE_BASE_URL = 'http://127.0.0.1:8787';
/** Development key the sample server accepts; not a key of the real service. */
export const SAMPLE_API_KEY = 'tarvdemo.SampleCatalogueKeyForLocalUse000';
export const SAMPLE_SITE_DOMAIN = 'tarvik.example';

function orDefault(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** Catalogue server base URL: scheme and host, no trailing slash. */
export const API_BASE_URL = orDefault(process.env.EXPO_PUBLIC_API_BASE_URL, SAMPLE_BASE_URL).replace(/\/+$/, '');
/** Value of the Authorization header after "Api-Key ". */
export const API_KEY = orDefault(process.env.EXPO_PUBLIC_API_KEY, SAMPLE_API_KEY);
/** The site's domain name, shown on the start-up screen. */
export const SITE_DOMAIN = orDefault(process.env.EXPO_PUBLIC_SITE_DOMAIN, SAMPLE_SITE_DOMAIN);
/** Value of the Referer header: the site's root address. */
export const API_REFERER = orDefault(process.env.EXPO_PUBLIC_API_REFERER, `https://${SITE_DOMAIN}`);
