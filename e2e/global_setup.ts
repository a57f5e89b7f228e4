// Before the browser tests: build the web app against the e2e server address
// and start the sample server (with its control endpoints) serving that build.
// E2E_REUSE_BUILD=1 skips the build when .e2e/web already holds one.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, openSync, readFileSync } from 'node:fs';
import { get } from 'node:http';
import { join } from 'node:path';

import { SAMPLE_API_KEY } from '../src/logic/api/sample_settings';
import { exportWeb, PROJECT_ROOT } from '../tools/sample_server/web_export';
import { E2E_DIR, E2E_LOG_FILE, E2E_PORT, E2E_URL, E2E_WEB_DIR } from './harness';
import { chooseChromium } from './chromium';
import { waitUntil } from './kit/wait';
import { claimServer, recordServer } from './server_process';

/** Whether anything answers HTTP at the address. */
function answers(url: string): Promise<boolean> {
  return new Promise((resolve) => {
    get(url, (res) => {
      // The body is drained unread, since an unconsumed response would keep its socket busy.
      res.resume();
      // Any status counts, so a 404 or a 500 also means that something is listening; only a
      // connection error gives false.
      resolve(res.statusCode !== undefined);
    }).on('error', () => resolve(false));
  });
}

export default async function globalSetup(): Promise<void> {
  mkdirSync(E2E_DIR, { recursive: true });
  await claimServer();

  // The browser is found (or unpacked) while the app builds.
  const browser = chooseChromium();
  // If the browser search fails while the build is still running, this empty handler keeps Node
  // from treating it as an unhandled rejection. The `await browser` below still throws the error.
  browser.catch(() => undefined);
  // Any non-empty value turns reuse on, "0" included, and only index.html is looked for.
  if (!(process.env.E2E_REUSE_BUILD && existsSync(join(E2E_WEB_DIR, 'index.html')))) {
    await exportWeb({ outDir: E2E_WEB_DIR, baseUrl: E2E_URL, apiKey: SAMPLE_API_KEY, quiet: true });
  }
  const { path, source } = await browser;
  const from = { CHROMIUM_PATH: 'from CHROMIUM_PATH', PATH: 'found on PATH', npm: 'shipped in @sparticuz/chromium' };
  process.stdout.write(`\nBrowser tests drive ${path} (${from[source]})\n`);

  // This has to come before the spawn: the readiness wait below accepts any HTTP answer on the
  // port, so another program there would pass for the sample server.
  if (await answers(`${E2E_URL}/`)) {
    throw new Error(`port ${E2E_PORT} is already in use; stop whatever serves ${E2E_URL} and run the tests again`);
  }
  // Opening with 'w' empties the log, so the output quoted on a failed start belongs to this run
  // alone.
  const log = openSync(E2E_LOG_FILE, 'w');
  const args = ['--import', 'tsx', join('tools', 'sample_server', 'main.ts')];
  args.push('--port', String(E2E_PORT), '--host', '127.0.0.1', '--control', '--web', E2E_WEB_DIR);
  const child = spawn(process.execPath, args, { cwd: PROJECT_ROOT, stdio: ['ignore', log, log] });
  let exited = false;
  child.on('exit', () => (exited = true));
  child.unref();
  if (child.pid === undefined) throw new Error('could not start the sample server');
  // Recorded before the wait, so a server that starts but never answers is already on record when
  // the set-up throws.
  recordServer(child.pid);

  try {
    await waitUntil(
      () => {
        if (exited) throw new Error('the sample server exited');
        return answers(`${E2E_URL}/__control/faults`);
      },
      (up) => up,
      'the sample server to answer',
      { timeout: 20_000, interval: 200 },
    );
  } catch {
    // Whatever ended the wait, the error thrown carries the server's own output instead; with an
    // empty log the message stops at the address.
    const output = readFileSync(E2E_LOG_FILE, 'utf8').trim();
    throw new Error(`the sample server did not start on ${E2E_URL}${output ? `:\n${output}` : ''}`);
  }
}
