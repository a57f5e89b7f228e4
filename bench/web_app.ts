// The web build the browser benchmarks load, pointed at the bench's own
// sample server, with the bare floor page of the start-up benchmark beside it.
import { existsSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { SAMPLE_API_KEY, SAMPLE_SITE_DOMAIN } from '../src/logic/api/sample_settings';
import { startSampleServer, type SampleServerHandle, type SampleServerOptions } from '../tools/sample_server/server';
import { exportWeb } from '../tools/sample_server/web_export';
import { BUILD_DIR } from './report';

/** Not the e2e port (8788) nor the demo's (8787), so the bench can run beside them. */
export const BENCH_PORT = Number(process.env.BENCH_PORT ?? 8795);
export const BENCH_URL = `http://127.0.0.1:${BENCH_PORT}`;
export const FLOOR_PAGE = '/bench_floor.html';

export interface WebApp {
  dir: string;
  /** False when BENCH_WEB_DIR named a build made elsewhere. */
  builtNow: boolean;
}

let building: Promise<WebApp> | undefined;

/**
 * Exports the app for the web into the build folder (once per run), or takes
 * the build in BENCH_WEB_DIR, which must have been made for BENCH_URL.
 */
export function prepareWebApp(): Promise<WebApp> {
  building ??= (async () => {
    const given = process.env.BENCH_WEB_DIR;
    const dir = given ?? join(BUILD_DIR, 'web');
    if (!given) {
      rmSync(dir, { recursive: true, force: true });
      await exportWeb({ outDir: dir, baseUrl: BENCH_URL, apiKey: SAMPLE_API_KEY, quiet: true });
    } else if (!existsSync(join(dir, 'index.html'))) {
      throw new Error(`BENCH_WEB_DIR=${dir} holds no web build`);
    }
    writeFileSync(join(dir, FLOOR_PAGE), floorPage());
    return { dir, builtNow: !given };
  })();
  return building;
}

/**
 * The floor of the start-up time: a bare page that asks for the same five
 * catalogues in the app's order (fleet and positions together, then the four
 * lists together), with the app's request options, decodes and parses each
 * body with JSON.parse, and puts the first vacancy's title on screen.
 */
function floorPage(): string {
  const init = {
    method: 'GET',
    headers: { Authorization: `Api-Key ${SAMPLE_API_KEY}` },
    referrer: `https://${SAMPLE_SITE_DOMAIN}`,
    referrerPolicy: 'unsafe-url',
    cache: 'no-store',
  };
  return `<!DOCTYPE html>
<html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>floor</title></head>
<body><script>
const init = ${JSON.stringify(init)};
const get = (path) =>
  fetch(${JSON.stringify(BENCH_URL)} + path, init)
    .then((r) => r.arrayBuffer())
    .then((body) => JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(body)));
(async () => {
  await Promise.all([get('/api/ships'), get('/api/positions/')]);
  const adverts = get('/api/adverts');
  get('/api/companys');
  get('/api/ships');
  get('/api/docs/');
  const list = await adverts;
  const card = document.createElement('div');
  card.dataset.testid = 'advert-card';
  card.textContent = list[0].name;
  document.body.append(card);
})();
</script></body></html>
`;
}

/** The sample server on the bench port, serving the build; the caller closes it. */
export async function benchServer(
  app: WebApp,
  options: Omit<SampleServerOptions, 'port' | 'host' | 'webDir'>,
): Promise<SampleServerHandle> {
  return startSampleServer({ ...options, port: BENCH_PORT, host: '127.0.0.1', webDir: app.dir });
}
