// The catalogue requests every start-up floor page sends, as the app sends
// them: the fleet and the positions together, and once both have answered the
// four lists together (vacancies first), with the app's request options; each
// body decoded and parsed with JSON.parse. The vacancies are left in
// `window.__floorAdverts` for the page to draw.
import { SAMPLE_API_KEY, SAMPLE_SITE_DOMAIN } from '../../src/logic/api/sample_settings';

export function floorRequestsScript(baseUrl: string): string {
  const init = {
    method: 'GET',
    headers: { Authorization: `Api-Key ${SAMPLE_API_KEY}` },
    referrer: `https://${SAMPLE_SITE_DOMAIN}`,
    referrerPolicy: 'unsafe-url',
    cache: 'no-store',
  };
  return `(() => {
  const init = ${JSON.stringify(init)};
  const get = (path) =>
    fetch(${JSON.stringify(baseUrl)} + path, init)
      .then((r) => r.arrayBuffer())
      .then((body) => JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(body)));
  window.__floorAdverts = (async () => {
    await Promise.all([get('/api/ships'), get('/api/positions/')]);
    const adverts = get('/api/adverts');
    get('/api/companys');
    get('/api/ships');
    get('/api/docs/');
    return adverts;
  })();
})();`;
}
