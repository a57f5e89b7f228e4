/*
 * Runs the layout over an export recorded as JSON and over copies of it altered one way at a time,
 * then looks at the artifacts and warnings that come out. The layout changes its argument in
 * place, so the helpers hand out freshly parsed or built bundles and no test sees another's edits.
 * Some laid-out bundles are also turned into a page and given to the after-export check, which
 * ties the layout and the check to the same idea of a good page. The last groups cover the
 * serializer wrapper, a one-script build and a build without a shared script.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { pageScriptProblems } from './check_page_scripts';
import { COMPILE_HINT, layOutPageScripts, moduleDefinitions, withPageScripts } from './page_scripts';

interface Artifact {
  filename: string;
  type: string;
  source: string;
  /**
   * `paths` nests twice: the inner map goes from the module id of an `import()` target to its
   * chunk's address, which has a leading slash that `filename` lacks.
   */
  metadata: { isAsync: boolean; requires: string[]; paths: Record<string, Record<string, string>> };
}
interface Export {
  artifacts: Artifact[];
}

// A web export as Expo's serializer hands it over (recorded from this app's
// build; the first script and Metro's runtime whole, a few modules of the others).
const RECORDED = readFileSync(join(__dirname, 'fixtures', 'expo_web_export.json'), 'utf8');
const recorded = (): Export => JSON.parse(RECORDED) as Export;

/**
 * Gives the first match in artifact order. The `!` hides a miss: a pattern that fits nothing gives
 * undefined.
 */
const named = (bundle: Export, pattern: RegExp): Artifact => bundle.artifacts.find((a) => pattern.test(a.filename))!;
const ENTRY = /\/index-[0-9a-f]+\.js$/;
/**
 * The hex digits must run right up to `.js`, so this matches neither the `.modules.js` script nor
 * a `.map` beside the chunk.
 */
const CHUNK = /\/start_in_steps-[0-9a-f]+\.js$/;
const PAGE_MODULES = /\/start_in_steps-[0-9a-f]+\.modules\.js$/;
const SHARED = /\/__common-/;
const RUNTIME = /\/__expo-metro-runtime-/;

/**
 * The returned bundle is the very object passed in, already changed. Collecting the warnings here
 * also keeps the default `console.warn` out of the test run.
 */
function laidOut(bundle: Export): { bundle: Export; warnings: string[] } {
  const warnings: string[] = [];
  layOutPageScripts(bundle, (message) => warnings.push(message));
  return { bundle, warnings };
}

/** The page Expo writes for an export: its scripts that load at once, each after those it requires. */
function pageOf({ artifacts }: Export): { html: string; read: (src: string) => string | undefined } {
  const byName = new Map(artifacts.map((a) => [a.filename, a]));
  const order: string[] = [];
  // Depth first: a script is added only after those it requires. If the shared script requires the
  // first one, visiting shared puts the first script ahead of it. The `requires` lists must hold
  // no cycle, since a name enters `order` only once its requirements are done.
  const visit = (name: string) => {
    if (order.includes(name)) return;
    for (const required of byName.get(name)?.metadata.requires ?? []) visit(required);
    order.push(name);
  };
  // Async chunks are no starting point here, so the app's chunk gets on the page only if a listed
  // script requires it.
  for (const a of artifacts) if (a.type === 'js' && !a.metadata.isAsync) visit(a.filename);
  return {
    html: order.map((name) => `<script src="/${name}" defer></script>`).join(''),
    // Addresses start with a slash and filenames do not, so `/_expo/a.js` is looked up as
    // `_expo/a.js`. Unlisted chunks can be read too, which the check needs for the `import()`
    // target.
    read: (src) => byName.get(src.slice(1))?.source,
  };
}

describe('the web scripts laid out from a recorded export', () => {
  it("moves the app's modules into a page-listed script, keeping the chunk's entry module, without warnings", () => {
    const before = recorded();
    // Taken from a separate copy, because the layout cuts the chunk down to one module.
    const chunkModules = moduleDefinitions(named(before, CHUNK).source)!;
    const { bundle, warnings } = laidOut(recorded());
    expect(warnings).toEqual([]);
    const page = named(bundle, PAGE_MODULES);
    expect(page.metadata.isAsync).toBe(false);
    expect(page.metadata.requires).toEqual([named(bundle, RUNTIME).filename]);
    expect(moduleDefinitions(page.source)!.map((m) => m.id)).toEqual(chunkModules.map((m) => m.id));
    // The first script's import() target, now the chunk's only module.
    const target = Number(Object.keys(Object.values(named(bundle, ENTRY).metadata.paths)[0]!)[0]);
    expect(moduleDefinitions(named(bundle, CHUNK).source)!.map((m) => m.id)).toEqual([target]);
  });

  it('lists the first script before the shared one, which now waits for it', () => {
    const { bundle } = laidOut(recorded());
    const entry = named(bundle, ENTRY);
    const shared = named(bundle, SHARED);
    expect(entry.metadata.requires).not.toContain(shared.filename);
    expect(shared.metadata.requires).toContain(entry.filename);
  });

  it('starts every web script with one compile hint and moves its map down one line', () => {
    const bundle = recorded();
    const shared = named(bundle, SHARED);
    bundle.artifacts.push({
      ...shared,
      filename: `${shared.filename}.map`,
      type: 'map',
      source: '{"mappings":"AAAA"}',
    });
    // The second run meets scripts that already carry the hint. Maps move only for scripts hinted
    // in the same run, so the shared script's map must not move again.
    laidOut(bundle);
    laidOut(bundle);
    for (const a of bundle.artifacts.filter((a) => a.type === 'js')) {
      expect(a.source.startsWith(COMPILE_HINT)).toBe(true);
      // Searching from index 1 skips the hint at the top, so -1 means there is no second one.
      expect(a.source.indexOf(COMPILE_HINT, 1)).toBe(-1);
    }
    // Each `;` in `mappings` ends one generated line, so a single one in front accounts for the
    // hint's line.
    expect(JSON.parse(named(bundle, /__common-.*\.map$/).source)).toEqual({ mappings: ';AAAA' });
  });

  it('gives a page the after-export check accepts; the page as Expo made it fails that check', () => {
    const { html, read } = pageOf(laidOut(recorded()).bundle);
    expect(pageScriptProblems(html, read)).toEqual([]);
    const asExpoMadeIt = pageOf(recorded());
    // `arrayContaining` leaves room for further problems, as the hint is reported once per script.
    expect(pageScriptProblems(asExpoMadeIt.html, asExpoMadeIt.read)).toEqual(
      expect.arrayContaining([
        expect.stringMatching(/lacks the compile hint/),
        'the first script is listed after the shared one',
        expect.stringMatching(/does not list .*\.modules\.js/),
      ]),
    );
  });
});

describe('where Expo output differs from what the layout expects, it warns and leaves that part alone', () => {
  const withMap = (b: Export) => {
    const chunk = named(b, CHUNK);
    b.artifacts.push({ ...chunk, filename: `${chunk.filename}.map`, type: 'map', source: '{"mappings":""}' });
  };
  // The text before the first `__d(` becomes a piece of its own that is no definition, so the
  // whole chunk is refused.
  const notModules = (b: Export) => {
    named(b, CHUNK).source = `var early=1;\n${named(b, CHUNK).source}`;
  };
  // Module 0 now asks for 999999, which the first script does not define. Moving the app's modules
  // does not look at this, so only the reordering gives up.
  const entryNeedsShared = (b: Export) => {
    const entry = named(b, ENTRY);
    entry.source = entry.source.replace('},0,[1,', '},0,[999999,1,');
  };
  const noRuntime = (b: Export) => {
    b.artifacts = b.artifacts.filter((a) => !RUNTIME.test(a.filename));
  };
  // Only the metadata gains a target; the source stays as it was, so the reordering step still
  // succeeds quietly.
  const twoImports = (b: Export) => {
    const paths = Object.values(named(b, ENTRY).metadata.paths)[0]!;
    paths['999999'] = '/_expo/static/js/web/other.js';
  };
  const noShared = (b: Export) => {
    b.artifacts = b.artifacts.filter((a) => !SHARED.test(a.filename));
  };

  it.each([
    ['the chunk has a source map', withMap, /source map/, 'moved'],
    ['the chunk is not a run of module definitions', notModules, /not a run of module definitions/, 'moved'],
    ['the first script needs a module it does not define', entryNeedsShared, /does not define \(999999\)/, 'order'],
    ["Metro's runtime is missing", noRuntime, /runtime script is missing/, 'moved'],
    ['the first script has two import() targets', twoImports, /2 import\(\) targets/, 'moved'],
    ['the shared script is missing', noShared, /shared script is missing/, 'order'],
  ] as const)('%s', (_, change, warning, leftAlone) => {
    const bundle = recorded();
    change(bundle);
    // Read after `change`, which may itself have rewritten the chunk.
    const chunkBefore = named(bundle, CHUNK).source;
    const { warnings } = laidOut(bundle);
    // Exactly one warning: the step not affected must still go through without complaint.
    expect(warnings).toEqual([expect.stringMatching(warning)]);
    if (leftAlone === 'moved') {
      expect(bundle.artifacts.some((a) => PAGE_MODULES.test(a.filename))).toBe(false);
      // The hint is added even when the move gave up, so the chunk differs by that line alone.
      expect(named(bundle, CHUNK).source).toBe(COMPILE_HINT + chunkBefore);
    } else {
      // The shared script's name comes from a fresh copy, since one case has removed that script
      // from `bundle`.
      expect(named(bundle, ENTRY).metadata.requires).toContain(named(recorded(), SHARED).filename);
    }
  });
});

describe('the serializer wrapper', () => {
  const run = async (output: unknown) => {
    const warnings: string[] = [];
    const serializer = withPageScripts(
      async () => output,
      (m) => warnings.push(m),
    );
    return { result: await serializer(), warnings };
  };

  it.each([
    ["the development server's plain bundle", '__d(function(){},0,[]);\n__r(0);'],
    [
      'an Android export',
      JSON.stringify({ artifacts: [{ filename: '_expo/static/js/android/entry.hbc', type: 'hbc' }] }),
    ],
  ])('passes %s through untouched and quietly', async (_, output) => {
    // The plain bundle returns early because it does not start with `{`. The Android export is
    // parsed and written again, and equals its input because that was `JSON.stringify` output too.
    expect(await run(output)).toEqual({ result: output, warnings: [] });
  });

  it('lays out an export handed over as JSON text and hands it back as JSON text', async () => {
    const { result, warnings } = await run(RECORDED);
    expect(warnings).toEqual([]);
    expect(named(JSON.parse(result as string) as Export, PAGE_MODULES)).toBeDefined();
  });

  it('warns on an export that is not JSON', async () => {
    // The leading `{` matters: without it the text would pass as a plain bundle and never reach
    // the parser.
    expect(await run('{not json')).toEqual({ result: '{not json', warnings: [expect.stringMatching(/not JSON/)] });
  });
});

describe('a build that starts the phone’s way, from one script', () => {
  const oneScript = (): Export => ({
    artifacts: [
      {
        filename: '_expo/static/js/web/index-0123abcd.js',
        type: 'js',
        source:
          'var __BUNDLE_START_TIME__=Date.now();\n__d(function(g,r){r(1)},0,[1]);\n__d(function(){},1,[]);\n__r(0);\n',
        metadata: { isAsync: false, requires: [], paths: {} },
      },
    ],
  });

  it('gets its compile hint and nothing else, quietly', () => {
    const before = oneScript().artifacts[0]!.source;
    const { bundle, warnings } = laidOut(oneScript());
    expect(warnings).toEqual([]);
    expect(bundle.artifacts.map((a) => a.source)).toEqual([COMPILE_HINT + before]);
  });

  it('passes the after-export check only where that check expects one script', () => {
    const { html, read } = pageOf(laidOut(oneScript()).bundle);
    expect(pageScriptProblems(html, read, { oneScript: true })).toEqual([]);
    // Without `oneScript` the check gets past the start call and the runtime line, reads modules 0
    // and 1, and stops at finding no `import()` target.
    expect(pageScriptProblems(html, read)).toEqual(['the first script loads 0 scripts with import(), not one']);
    const split = pageOf(laidOut(recorded()).bundle);
    expect(pageScriptProblems(split.html, split.read, { oneScript: true })).toEqual([
      expect.stringMatching(/^the page lists \d+ scripts, not the one/),
    ]);
  });

  it('fails the check when its one script does not start the app', () => {
    const bundle = laidOut(oneScript()).bundle;
    // Cut after the layout, so the hint is still there and the missing start call is the only
    // problem.
    bundle.artifacts[0]!.source = bundle.artifacts[0]!.source.replace('__r(0);\n', '');
    const { html, read } = pageOf(bundle);
    expect(pageScriptProblems(html, read, { oneScript: true })).toEqual([
      expect.stringMatching(/does not start the app/),
    ]);
  });
});

describe('a build with nothing shared between its scripts', () => {
  /** The recorded export as Expo makes it when no module is shared: Metro's runtime heads the first script. */
  const nothingShared = (): Export => {
    const bundle = recorded();
    const runtime = named(bundle, RUNTIME);
    const entry = named(bundle, ENTRY);
    // Exactly one newline must join the two, as `splitRuntime` finds the first definition by the
    // line break before its `__d(`.
    entry.source = `${runtime.source.replace(/\n*$/, '\n')}${entry.source}`;
    entry.metadata.requires = [];
    bundle.artifacts = bundle.artifacts.filter((a) => !RUNTIME.test(a.filename) && !SHARED.test(a.filename));
    return bundle;
  };

  it("moves the app's modules into a page-listed script after the first one, quietly, and passes the check", () => {
    const { bundle, warnings } = laidOut(nothingShared());
    expect(warnings).toEqual([]);
    // The first script stands in as the runtime here, so requiring it is what lists the app's
    // modules after it.
    expect(named(bundle, PAGE_MODULES).metadata.requires).toEqual([named(bundle, ENTRY).filename]);
    const { html, read } = pageOf(bundle);
    expect(pageScriptProblems(html, read)).toEqual([]);
  });

  it('still warns when the first script holds neither the runtime nor a runtime script stands beside it', () => {
    // Unlike `nothingShared`, this drops the runtime without putting it at the head of the first
    // script, so both layout steps warn, the move first.
    const bundle = recorded();
    bundle.artifacts = bundle.artifacts.filter((a) => !RUNTIME.test(a.filename) && !SHARED.test(a.filename));
    expect(laidOut(bundle).warnings).toEqual([
      expect.stringMatching(/runtime script is missing/),
      expect.stringMatching(/shared script is missing/),
    ]);
  });
});
