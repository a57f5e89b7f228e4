// The bundled sample catalogue server that development, the demo and the
// tests talk to. A build with real settings leaves this module out.

/** Address of the sample catalogue server started by `npm run demo`. */
export const SAMPLE_BASE_URL = 'http://127.0.0.1:8787';
/** Development key the sample server accepts; not a key of the real service. */
export const SAMPLE_API_KEY = 'tarvdemo.SampleCatalogueKeyForLocalUse000';
export const SAMPLE_SITE_DOMAIN = 'tarvik.example';
