// `--no-build` serves the last build only when it was made for the same address.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { loopbackAddresses, reuseRefusal } from './demo_build';

let dir: string;
beforeEach(() => {
  // A new folder for each test keeps scripts from one case out of the next, and gives the "no
  // build" test an empty one.
  dir = mkdtempSync(join(tmpdir(), 'demo-build-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

/** A build whose app script holds the given text. */
function build(script: string): void {
  mkdirSync(join(dir, '_expo', 'js'), { recursive: true });
  // reuseRefusal looks for index.html first; without it each case would get the "no web build"
  // answer.
  writeFileSync(join(dir, 'index.html'), '<!doctype html>');
  writeFileSync(join(dir, '_expo', 'js', 'app.js'), script);
}

test.each([
  ['the same port', 'const base="http://127.0.0.1:8787";', undefined],
  [
    'another port',
    'const base="http://127.0.0.1:9000";',
    /built for http:\/\/127\.0\.0\.1:9000, not http:\/\/127\.0\.0\.1:8787/,
  ],
  ['a port that begins with the same digits', 'a="http://127.0.0.1:87870"', /built for http:\/\/127\.0\.0\.1:87870,/],
  ['no sample address at all', 'a="https://example.org"', /holds no sample server address/],
])('a build for %s', (_case, script, refusal) => {
  build(script);
  const said = reuseRefusal(dir, 'http://127.0.0.1:8787');
  if (refusal === undefined) expect(said).toBeUndefined();
  else expect(said).toMatch(refusal);
});

test('no build at all is refused with what to do', () => {
  expect(reuseRefusal(dir, 'http://127.0.0.1:8787')).toMatch(/no web build .* without --no-build/);
});

test('addresses are read from every script of the build, once each', () => {
  build('x="http://localhost:8080";y="http://127.0.0.1:8787";z="http://127.0.0.1:8787"');
  writeFileSync(join(dir, 'other.js'), 'w="http://127.0.0.1:3000"');
  expect(loopbackAddresses(dir)).toEqual(['http://127.0.0.1:3000', 'http://127.0.0.1:8787', 'http://localhost:8080']);
});
