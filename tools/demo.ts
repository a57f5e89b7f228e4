// `npm run demo`: builds the web version of the app against the sample
// catalogue server and serves both from one address.
// Options: --port N (or DEMO_PORT; default 8787), --no-build to reuse the
// last build (refused when it was made for another address), --fault
// ENDPOINT=MODE as for the sample server (the banner then says so).
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { SAMPLE_API_KEY } from '../src/logic/api/sample_settings';
import { reuseRefusal } from './demo_build';
import { parseFaultFlag } from './sample_server/faults';
import { startSampleServer } from './sample_server/server';
import { exportWeb, PROJECT_ROOT } from './sample_server/web_export';

const OUT_DIR = 'dist-demo';

/** The sample data's pictures that point nowhere, so that the cards' placeholders show. */
const BROKEN_PICTURES = [
  '  A few sample pictures (under /images/missing/) are missing on purpose, to show the',
  "  cards' placeholders: the browser's console lists each as a 404 (a page cannot hide them).",
].join('\n');

async function main(): Promise<void> {
  const { values } = parseArgs({
    args: process.argv.slice(2),
    options: {
      port: { type: 'string' },
      'no-build': { type: 'boolean' },
      fault: { type: 'string', multiple: true },
    },
  });
  const portText = values.port ?? process.env.DEMO_PORT ?? '8787';
  if (!/^\d+$/.test(portText)) throw new Error(`the port must be a number, got "${portText}"`);
  const port = Number(portText);
  const address = `http://127.0.0.1:${port}`;
  const apiKey = process.env.EXPO_PUBLIC_API_KEY || SAMPLE_API_KEY;
  const webDir = join(PROJECT_ROOT, OUT_DIR);

  if (values['no-build']) {
    const refusal = reuseRefusal(webDir, address);
    if (refusal !== undefined) throw new Error(`Not serving: ${refusal}.`);
    console.log(`Reusing the web build in ${OUT_DIR}/, made for ${address}.`);
  } else {
    console.log(`Building the web app for ${address} into ${OUT_DIR}/ ...`);
    await exportWeb({ outDir: OUT_DIR, baseUrl: address, apiKey });
  }

  const server = await startSampleServer({
    port,
    host: '127.0.0.1',
    apiKey,
    webDir,
    faults: Object.fromEntries((values.fault ?? []).map(parseFaultFlag)),
    log: (line) => console.log(`  ${line}`),
  });
  const rule = '-'.repeat(60);
  const faults = Object.entries(server.faults()).map(([endpoint, mode]) => `${endpoint}=${mode}`);
  const faultLines =
    faults.length > 0
      ? `  Faults are ON: ${faults.join(', ')}\n  (the app will fail there on purpose; run without --fault for a working demo)\n\n`
      : '';
  console.log(
    `\n${rule}\n  Tarvik demo is running.\n\n  Open ${server.url} in a browser.\n\n${faultLines}  Sample catalogue: ${server.url}/api/... with Authorization: Api-Key ${apiKey}\n${BROKEN_PICTURES}\n  Press Ctrl+C to stop.\n${rule}\n`,
  );
  let stopping = false;
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    server.close().then(() => {
      console.log(
        `\nTarvik demo stopped (${signal === 'SIGINT' ? 'Ctrl+C' : signal}); ${server.url} no longer answers.`,
      );
      process.exit(0);
    });
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
