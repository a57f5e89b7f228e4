// Builds the web version of the app with `expo export`, pointed at a given
// catalogue server, and checks that the build really holds that address.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { pageScriptProblems } from '../serializer/check_page_scripts';
import { buildSettings, cacheFolder, dropStamp, needsClearing, STORE_FOLDER, writeStamp } from './export_cache';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the Metro hook is plain CommonJS
const { startsInOneScript } = require('../web_forks') as { startsInOneScript: (setting?: string) => boolean };

export const PROJECT_ROOT = join(__dirname, '..', '..');

export interface WebExportOptions {
  /** Output folder, relative to the project or absolute. */
  outDir: string;
  /** Catalogue server the build talks to (EXPO_PUBLIC_API_BASE_URL). */
  baseUrl: string;
  /** API key built in (EXPO_PUBLIC_API_KEY). */
  apiKey: string;
  /** Keep the bundler's output to show it only on failure. */
  quiet?: boolean;
}

export async function exportWeb({ outDir, baseUrl, apiKey, quiet = false }: WebExportOptions): Promise<void> {
  const cache = cacheFolder(PROJECT_ROOT, outDir);
  const env = {
    ...process.env,
    EXPO_PUBLIC_API_BASE_URL: baseUrl,
    EXPO_PUBLIC_API_KEY: apiKey,
    EXPO_NO_TELEMETRY: '1',
    CI: '1',
    TARVIK_METRO_CACHE: join(cache, STORE_FOLDER),
  };
  const settings = buildSettings(env);
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', outDir];
  if (needsClearing(cache, settings)) args.push('--clear');
  dropStamp(cache);
  const output: Buffer[] = [];
  const code = await new Promise<number | null>((resolve, reject) => {
    const child = spawn(process.platform === 'win32' ? 'npx.cmd' : 'npx', args, {
      cwd: PROJECT_ROOT,
      env,
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      shell: process.platform === 'win32',
    });
    child.stdout?.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr?.on('data', (chunk: Buffer) => output.push(chunk));
    child.on('error', reject);
    child.on('close', resolve);
  });
  if (code !== 0) {
    const tail = Buffer.concat(output).toString('utf8').split('\n').slice(-40).join('\n');
    throw new Error(`npx ${args.join(' ')} failed (exit ${code})${tail ? `:\n${tail}` : ''}`);
  }
  writeStamp(cache, settings);
  // The bundler cache can keep an old EXPO_PUBLIC_* value; make sure this one is in.
  const folder = resolve(PROJECT_ROOT, outDir);
  if (!scriptsUnder(folder).some((file) => readFileSync(file, 'utf8').includes(baseUrl))) {
    throw new Error(
      `the web build in ${folder} does not contain ${baseUrl}; the app does not read EXPO_PUBLIC_API_BASE_URL or the build is stale`,
    );
  }
  // The page's scripts as tools/serializer/ lays them out (a change in Expo's output makes it give up).
  const html = readFileSync(join(folder, 'index.html'), 'utf8');
  const read = (src: string) => {
    const file = join(folder, src);
    return existsSync(file) ? readFileSync(file, 'utf8') : undefined;
  };
  const problems = pageScriptProblems(html, read, { oneScript: startsInOneScript(process.env.TARVIK_SKIP_WEB_FILES) });
  if (problems.length > 0) {
    throw new Error(
      `the web build in ${folder} has its scripts laid out otherwise than meant:\n- ${problems.join('\n- ')}`,
    );
  }
}

/** Every script file under `dir`, at any depth. */
export function scriptsUnder(dir: string): string[] {
  const found: string[] = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) found.push(...scriptsUnder(path));
    else if (name.endsWith('.js')) found.push(path);
  }
  return found;
}
