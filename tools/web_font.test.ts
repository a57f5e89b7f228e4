// The web build's font faces (public/index.html) point at files that exist in
// public/fonts and are the font package's own, byte for byte: a face whose
// file is missing or stale draws in whatever font the machine has instead.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

const PUBLIC = join(__dirname, '..', 'public');
const html = readFileSync(join(PUBLIC, 'index.html'), 'utf8');
const files = [...html.matchAll(/url\(\/fonts\/([^)]+)\)/g)].map((m) => m[1]!);

test('the page declares the faces the app draws with', () => {
  const faces = [...html.matchAll(/font-weight: (\d+);[^}]*url\(\/fonts\/roboto-(\w+(?:-ext)?)-\d+-normal/g)];
  const declared = new Set(faces.map(([, weight, subset]) => `${subset} ${weight}`));
  for (const weight of ['400', '500', '600', '700']) {
    for (const subset of ['cyrillic', 'latin']) expect(declared).toContain(`${subset} ${weight}`);
  }
});

test.each(files)('%s is the font package’s file', (file) => {
  const shipped = readFileSync(require.resolve(`@fontsource/roboto/files/${file}`));
  expect(readFileSync(join(PUBLIC, 'fonts', file)).equals(shipped)).toBe(true);
});
