import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports -- the Metro hook is plain CommonJS
const { skippedWebFiles, startsInOneScript, withSkippedWebFiles } = require('./web_forks') as {
  skippedWebFiles: (setting?: string) => Set<string> | true | undefined;
  startsInOneScript: (setting?: string) => boolean;
  withSkippedWebFiles: (resolve: Resolve, setting?: string) => Resolve;
};

type Resolution = { type: 'sourceFile'; filePath: string } | { type: 'empty' };
type Resolve = (context: object, moduleName: string, platform: string | null) => Resolution;

const SRC = join(__dirname, '..', 'src');
const PLAIN = join(SRC, 'widgets', 'plain');
const PICTURE = join(SRC, 'widgets', 'net_picture');
const LIBRARY = join(__dirname, '..', 'node_modules', 'some-lib', 'view');

/** Metro's resolution as the bundler does it: with the web platform, a `.web.tsx` variant wins where one exists. */
const metro: Resolve = (_context, moduleName, platform) => {
  // LIBRARY has a variant too, so its row under `all` fails if the hook stops limiting itself to
  // paths under SRC.
  const withVariant = [PLAIN, PICTURE, LIBRARY].includes(moduleName);
  return { type: 'sourceFile', filePath: `${moduleName}${platform === 'web' && withVariant ? '.web.tsx' : '.tsx'}` };
};

describe('leaving the app’s own browser variants out of the web build', () => {
  it('changes nothing when the setting is unset or blank', () => {
    // An undefined setting falls back to `TARVIK_SKIP_WEB_FILES`, and the same function comes back
    // only if `TARVIK_ONE_TEXT_CARDS` is not 1 either, so both must be unset where the tests run.
    expect(withSkippedWebFiles(metro, undefined)).toBe(metro);
    expect(withSkippedWebFiles(metro, '  ')).toBe(metro);
  });

  test.each([
    ['all', PLAIN, 'web', `${PLAIN}.tsx`],
    ['all', PICTURE, 'web', `${PICTURE}.tsx`],
    ['plain', PLAIN, 'web', `${PLAIN}.tsx`],
    ['plain', PICTURE, 'web', `${PICTURE}.web.tsx`],
    ['plain, net_picture', PICTURE, 'web', `${PICTURE}.tsx`],
    // A library's own variants and the phone's build stay as Metro resolves them.
    ['all', LIBRARY, 'web', `${LIBRARY}.web.tsx`],
    ['all', PLAIN, 'android', `${PLAIN}.tsx`],
  ])('with %j, %s for %s resolves to the right file', (setting, moduleName, platform, expected) => {
    const resolve = withSkippedWebFiles(metro, setting);
    // With `plain` on web, the first resolution ends in `plain.web.tsx`; its name is in the set,
    // so a second one with a null platform gives `plain.tsx`.
    expect(resolve({}, moduleName, platform)).toEqual({ type: 'sourceFile', filePath: expected });
  });

  it('passes resolutions that are not files through', () => {
    const empty: Resolve = () => ({ type: 'empty' });
    expect(withSkippedWebFiles(empty, 'all')({}, 'x', 'web')).toEqual({ type: 'empty' });
  });
});

test.each([
  [undefined, false],
  ['', false],
  ['net_picture', false],
  ['all', true],
  ['start_app', true],
  ['net_picture, start_app', true],
])('with %j the browser build starts from one script: %s', (setting, expected) => {
  expect(startsInOneScript(setting)).toBe(expected);
});

test.each([
  ['sheet_layer', ['sheet_host', 'sheet_layer']],
  ['sheet_host', ['sheet_host', 'sheet_layer']],
  ['net_picture,use_widths', ['net_picture', 'use_widths']],
])('%j leaves out %j: the sheet host and the layer it hands its sheet to go together', (setting, names) => {
  // A Set keeps insertion order: `sheet_layer` alone yields the layer before the host, hence the
  // sort.
  expect([...(skippedWebFiles(setting) as Set<string>)].sort()).toEqual(names);
});
