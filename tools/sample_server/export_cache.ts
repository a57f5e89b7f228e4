// Each web export keeps its own bundler cache, with a stamp of the settings
// it was last built with. The bundler does not notice a changed
// EXPO_PUBLIC_* value (the old one would stay in the build), so the cache is
// cleared when, and only when, those settings differ from the stamp's; a
// cache of its own per build folder means that builds made with other
// settings (the demo's, the tests', another checkout's) never meet in it.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, join, resolve } from 'node:path';

/** Inside a build's cache folder: the bundler's store, and beside it the stamp (a hash: a key never lands on disk). */
export const STORE_FOLDER = 'metro';
export const STAMP_FILE = 'settings.sha256';

/** The settings a build bakes in or is resolved by: every EXPO_PUBLIC_* value and the browser-variant switch. */
export function buildSettings(env: Readonly<Record<string, string | undefined>>): Record<string, string> {
  const names = Object.keys(env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_') || name === 'TARVIK_SKIP_WEB_FILES')
    .sort();
  return Object.fromEntries(names.map((name) => [name, env[name] ?? '']));
}

/** The cache folder of the build in `outDir` (absolute), under the project's own node_modules/.cache. */
export function cacheFolder(projectRoot: string, outDir: string): string {
  const absolute = resolve(projectRoot, outDir);
  const tag = createHash('sha256').update(absolute).digest('hex').slice(0, 12);
  return join(projectRoot, 'node_modules', '.cache', 'tarvik-web-export', `${basename(absolute)}-${tag}`);
}

/**
 * Whether the cache in `folder` must be cleared before a build with
 * `settings`: its stamp names other settings, or it holds entries with no
 * stamp (a build that never finished, with settings nobody knows). An empty
 * or missing cache needs no clearing.
 */
export function needsClearing(folder: string, settings: Record<string, string>): boolean {
  const stamp = join(folder, STAMP_FILE);
  if (existsSync(stamp)) return readFileSync(stamp, 'utf8') !== stampText(settings);
  const store = join(folder, STORE_FOLDER);
  return existsSync(store) && readdirSync(store).length > 0;
}

/** Before a build: the stamp goes until the build has finished. */
export function dropStamp(folder: string): void {
  rmSync(join(folder, STAMP_FILE), { force: true });
}

/** After a build that finished: the cache now holds what `settings` give. */
export function writeStamp(folder: string, settings: Record<string, string>): void {
  mkdirSync(folder, { recursive: true });
  writeFileSync(join(folder, STAMP_FILE), stampText(settings));
}

function stampText(settings: Record<string, string>): string {
  return `${createHash('sha256').update(JSON.stringify(settings)).digest('hex')}\n`;
}
