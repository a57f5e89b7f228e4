// A build's cache is cleared when its settings changed, and only then.
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  buildSettings,
  cacheFolder,
  dropStamp,
  needsClearing,
  STAMP_FILE,
  STORE_FOLDER,
  writeStamp,
} from './export_cache';

/**
 * Runs the cache functions against real folders under the system's temp directory. Each test gets
 * its own path in `folder`; the table rows arrange a state there and then ask `needsClearing`
 * about the `demo` settings. The remaining tests check what that answer rests on: which variables
 * count, what the stamp holds and where a cache lives.
 */
let folder: string;
beforeEach(() => {
  // Only the parent exists at this point; `cache` itself is not created, which is the state the
  // 'no cache yet' row needs.
  folder = join(mkdtempSync(join(tmpdir(), 'export-cache-')), 'cache');
});
afterEach(() => rmSync(join(folder, '..'), { recursive: true, force: true }));

const demo = { EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:8787', EXPO_PUBLIC_API_KEY: 'abcd1234.key' };
const storeHolds = () => {
  mkdirSync(join(folder, STORE_FOLDER, '3f'), { recursive: true });
  writeFileSync(join(folder, STORE_FOLDER, '3f', 'entry'), 'x');
};

describe('whether a build clears its bundler cache', () => {
  test.each([
    ['no cache yet', () => {}, false],
    ['a cache folder with an empty store', () => mkdirSync(join(folder, STORE_FOLDER), { recursive: true }), false],
    ['a cache built with the same settings', () => (storeHolds(), writeStamp(folder, demo)), false],
    [
      'a cache built for another port',
      () => (storeHolds(), writeStamp(folder, { ...demo, EXPO_PUBLIC_API_BASE_URL: 'http://127.0.0.1:8790' })),
      true,
    ],
    [
      'a cache built with a browser variant left out',
      () => (storeHolds(), writeStamp(folder, { ...demo, TARVIK_SKIP_WEB_FILES: 'all' })),
      true,
    ],
    [
      'a filled cache whose build never finished (no stamp)',
      () => (storeHolds(), writeStamp(folder, demo), dropStamp(folder)),
      true,
    ],
  ])('%s', (_case, arrange, clears) => {
    // Runs inside the test because `folder` is still unset while the table is being built.
    arrange();
    expect(needsClearing(folder, demo)).toBe(clears);
  });
});

test('the settings are every EXPO_PUBLIC_* value and the browser-variant switch, in a steady order', () => {
  const env = { PATH: '/bin', EXPO_PUBLIC_B: '2', TARVIK_SKIP_WEB_FILES: 'all', EXPO_PUBLIC_A: '1', HOME: '/root' };
  // Compared as entries because `toEqual` ignores key order in objects, and the stamp hashes the
  // JSON text, where order matters.
  expect(Object.entries(buildSettings(env))).toEqual([
    ['EXPO_PUBLIC_A', '1'],
    ['EXPO_PUBLIC_B', '2'],
    ['TARVIK_SKIP_WEB_FILES', 'all'],
  ]);
});

test('the stamp keeps no setting in the clear, so no key lands on disk', () => {
  writeStamp(folder, demo);
  expect(readdirSync(folder)).toEqual([STAMP_FILE]);
  const stamp = readFileSync(join(folder, STAMP_FILE), 'utf8');
  expect(stamp).toMatch(/^[0-9a-f]{64}\n$/);
  expect(stamp).not.toContain('abcd1234');
});

test('each build folder has a cache of its own inside the project', () => {
  const root = '/work/app';
  expect(cacheFolder(root, 'dist-demo')).toMatch(
    /^\/work\/app\/node_modules\/\.cache\/tarvik-web-export\/dist-demo-[0-9a-f]{12}$/,
  );
  expect(cacheFolder(root, 'dist-demo')).toBe(cacheFolder(root, '/work/app/dist-demo'));
  // Both paths end in `web`, so only the hash of the absolute path keeps them apart.
  expect(cacheFolder(root, '.e2e/web')).not.toBe(cacheFolder(root, '/tmp/bench/web'));
});
