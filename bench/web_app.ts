// The web build the browser benchmarks load, pointed at the bench's own
// sample server, with the floor pages of the start-up benchmark beside it.
import { existsSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { SAMPLE_API_KEY } from '../src/logic/api/sample_settings';
import { startSampleServer, type SampleServerHandle, type SampleServerOptions } from '../tools/sample_server/server';
import { exportWeb } from '../tools/sample_server/web_export';
import { floorRequestsScript } from './floors/floor_requests';
import { exportStartupFloors, installStartupFloors } from './floors/startup_floors';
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
    const floors = exportStartupFloors(BENCH_URL);
    if (!given) {
      rmSync(dir, { recursive: true, force: true });
      await exportWeb({ outDir: dir, baseUrl: BENCH_URL, apiKey: SAMPLE_API_KEY, quiet: true });
    } else if (!existsSync(join(dir, 'index.html'))) {
      throw new Error(`BENCH_WEB_DIR=${dir} holds no web build`);
    }
    writeFileSync(join(dir, FLOOR_PAGE), floorPage());
    await floors;
    installStartupFloors(dir);
    return { dir, builtNow: !given };
  })();
  return building;
}

/**
 * The floor of the start-up time: a bare page that asks for the same five
 * catalogues in the app's order, parses them, and puts the first vacancy's
 * title on screen.
 */
function floorPage(): string {
  return `<!DOCTYPE html>
<html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>floor</title></head>
<body><script>
${floorRequestsScript(BENCH_URL)}
window.__floorAdverts.then((list) => {
  const card = document.createElement('div');
  card.dataset.testid = 'advert-card';
  card.textContent = list[0].name;
  document.body.append(card);
});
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
