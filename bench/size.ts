// Target 5: the Android bytecode bundle and the web bundle of the app, in
// bytes and against an empty Expo app that takes the same names from the same libraries and
// renders nothing (built from the same node_modules, kept in the build folder).
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { expoExport, exportSizes, type ExportSizes } from './expo_export';
import { PAPER_FLOOR, STACK_FLOOR } from './floors/startup_floors';
import { APP_METRO_CONFIG, writeLinkedProject } from './linked_project';
import { BUILD_DIR, PROJECT_ROOT, reported, type Figure } from './report';
import { FLOOR_PAGE, prepareWebApp } from './web_app';

const BASELINE_DIR = join(BUILD_DIR, 'baseline');
const BASELINE_APP = join(BASELINE_DIR, 'app');

/** Files of the app that reach its bundle: sources under src/ but not tests, test kits, test helpers or stand-ins. */
function appSources(): string[] {
  const found: string[] = [join(PROJECT_ROOT, 'index.ts')];
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'test_kit') walk(path);
      } else if (/\.tsx?$/.test(entry.name) && !/\.(test|test_support|stand_in)\.tsx?$/.test(entry.name))
        found.push(path);
    }
  };
  walk(join(PROJECT_ROOT, 'src'));
  return found;
}

type PackageJson = { devDependencies?: Record<string, string> };

const packageOf = (spec: string) =>
  (spec.startsWith('@') ? spec.split('/').slice(0, 2) : spec.split('/').slice(0, 1)).join('/');

/**
 * Every package the app's code imports (not type-only imports, not Node
 * built-ins), with what it takes from each: the names of named imports,
 * "default", "*" for a whole module (a namespace import, an `export *` or a
 * require), nothing for an import for its effects alone.
 */
export function appImports(): Map<string, Set<string>> {
  const imports = new Map<string, Set<string>>();
  const takeAny = (spec: string, names: readonly string[]) => {
    if (spec.startsWith('.') || spec.startsWith('node:')) return;
    let taken = imports.get(spec);
    if (taken === undefined) imports.set(spec, (taken = new Set()));
    for (const name of names) taken.add(name);
  };
  const clauses = [
    /(?:^|[\n;])\s*import\s+(?!type\s)([^'";]*?)\bfrom\s*['"]([^'"]+)['"]/g,
    /(?:^|[\n;])\s*export\s+(?!type\s)([^'";]*?)\bfrom\s*['"]([^'"]+)['"]/g,
  ];
  // A development package (the colour scheme's generator) never reaches the bundle.
  const devOnly = new Set(
    Object.keys(
      (JSON.parse(readFileSync(join(PROJECT_ROOT, 'package.json'), 'utf8')) as PackageJson).devDependencies ?? {},
    ),
  );
  const take = (spec: string, names: readonly string[]) => {
    if (!devOnly.has(packageOf(spec))) takeAny(spec, names);
  };
  for (const file of appSources()) {
    const text = readFileSync(file, 'utf8');
    for (const pattern of clauses) for (const m of text.matchAll(pattern)) take(m[2]!, clauseNames(m[1]!));
    for (const m of text.matchAll(/(?:^|[\n;])\s*import\s*['"]([^'"]+)['"]/g)) take(m[1]!, []);
    for (const m of text.matchAll(/\brequire\(\s*['"]([^'"]+)['"]\s*\)/g)) take(m[1]!, ['*']);
  }
  return imports;
}

/** What an import or export clause takes: `A, { b, c as d, type E }` gives default, b, c. */
function clauseNames(clause: string): string[] {
  if (clause.includes('*')) return ['*'];
  const names: string[] = [];
  const braces = /\{([^}]*)\}/.exec(clause);
  const before = (braces ? clause.slice(0, braces.index) : clause).replace(/,/g, ' ').trim();
  if (before !== '') names.push('default');
  for (const part of braces?.[1]?.split(',') ?? []) {
    const item = part.trim();
    if (item === '' || item.startsWith('type ')) continue;
    names.push(item.split(/\s+as\s+/)[0]!.trim());
  }
  return names;
}

/** Every package specifier the app's code imports. */
export function appLibraries(): string[] {
  // The entry point's first import stays first, as in the app.
  return [...appImports().keys()].sort((a, b) =>
    a === 'react-native-gesture-handler' ? -1 : b === 'react-native-gesture-handler' ? 1 : a.localeCompare(b),
  );
}

/** The empty app's import of one library, taking what the app takes, with its bindings. */
function baselineImport(spec: string, names: ReadonlySet<string>, i: number): { line: string; bound: string[] } {
  const from = JSON.stringify(spec);
  if (names.has('*')) return { line: `import * as library${i} from ${from};`, bound: [`library${i}`] };
  if (names.size === 0) return { line: `import ${from};`, bound: [] };
  const bound = [...names].map((_, k) => `library${i}_${k}`);
  const list = [...names].map((name, k) => `${name} as ${bound[k]}`).join(', ');
  return { line: `import { ${list} } from ${from};`, bound };
}

/** Writes the empty app: what the app takes from each library, kept alive, and a root that renders nothing. */
function writeBaselineApp(libraries: readonly string[]): void {
  const taken = appImports();
  const imports = libraries.map((spec, i) => baselineImport(spec, taken.get(spec) ?? new Set(['*']), i));
  // Modules are resolved by the app's own rule (it leaves the unused icon font out), so
  // the floor holds what the app's bundler would put in for the same imports.
  writeLinkedProject(BASELINE_APP, {
    name: 'tarvik-baseline',
    expo: { name: 'baseline', slug: 'baseline', android: { package: 'app.baseline' } },
    index: [
      '// What the app takes from its libraries, each kept, and a root that renders nothing.',
      ...imports.map((d) => d.line),
      "import { registerRootComponent } from 'expo';",
      '',
      `globalThis.__libraries = [${imports.flatMap((d) => d.bound).join(', ')}];`,
      'registerRootComponent(function Empty() {',
      '  return null;',
      '});',
      '',
    ].join('\n'),
    appTransformOptions: false,
  });
}

interface Baseline {
  web: ExportSizes;
  android: ExportSizes;
  reused: boolean;
}

let baseline: Promise<Baseline> | undefined;

/** Builds the empty app for both platforms, or reuses the last build when nothing it depends on changed. */
export function prepareBaseline(): Promise<Baseline> {
  baseline ??= (async () => {
    const libraries = appLibraries();
    const key = createHash('sha256')
      .update(readFileSync(join(PROJECT_ROOT, 'package-lock.json')))
      .update(readFileSync(join(PROJECT_ROOT, 'babel.config.js')))
      .update(readFileSync(APP_METRO_CONFIG))
      .update([...appImports()].map(([spec, names]) => `${spec} ${[...names].join(',')}`).join('\n'))
      .update(readFileSync(__filename))
      .digest('hex');
    const keyFile = join(BASELINE_DIR, 'key');
    const web = join(BASELINE_DIR, 'web');
    const android = join(BASELINE_DIR, 'android');
    const reused =
      existsSync(keyFile) && readFileSync(keyFile, 'utf8') === key && existsSync(web) && existsSync(android);
    if (!reused) {
      rmSync(BASELINE_DIR, { recursive: true, force: true });
      writeBaselineApp(libraries);
      await Promise.all([
        expoExport({ projectDir: BASELINE_APP, platform: 'web', outDir: web, clear: true }),
        expoExport({ projectDir: BASELINE_APP, platform: 'android', outDir: android, clear: true }),
      ]);
      writeFileSync(keyFile, key);
    }
    return { web: exportSizes(web), android: exportSizes(android), reused };
  })();
  return baseline;
}

let androidApp: Promise<ExportSizes> | undefined;

/** The app's Android export (Hermes bytecode), made fresh in every run. */
export function prepareAndroidApp(): Promise<ExportSizes> {
  androidApp ??= (async () => {
    const dir = join(BUILD_DIR, 'android');
    rmSync(dir, { recursive: true, force: true });
    await expoExport({ projectDir: PROJECT_ROOT, platform: 'android', outDir: dir });
    return exportSizes(dir);
  })();
  return androidApp;
}

/** package.json dependencies that no file of the app imports (config plugins and web runtimes among them). */
function notImported(libraries: readonly string[]): string[] {
  const pkg = JSON.parse(readFileSync(join(PROJECT_ROOT, 'package.json'), 'utf8')) as {
    dependencies?: Record<string, string>;
  };
  const used = new Set(libraries.map(packageOf));
  return Object.keys(pkg.dependencies ?? {}).filter((d) => !used.has(d));
}

export async function benchSize(): Promise<Figure[]> {
  const [web, android, base] = await Promise.all([prepareWebApp(), prepareAndroidApp(), prepareBaseline()]);
  const webSizes = exportSizes(web.dir);
  // The floor pages of the start-up benchmark lie beside the build; they are not part of the app.
  const floorFile = relative(web.dir, join(web.dir, FLOOR_PAGE));
  const floorFolders = [PAPER_FLOOR, STACK_FLOOR].map((f) => `${relative(web.dir, join(web.dir, f.path))}/`);
  const isFloor = (path: string) => path === floorFile || floorFolders.some((folder) => path.startsWith(folder));
  const webAssets = webSizes.assets - webSizes.files.filter((f) => isFloor(f.path)).reduce((n, f) => n + f.bytes, 0);
  const kb = (bytes: number) => bytes / 1000;
  const largestAsset = (s: ExportSizes) => {
    const f = s.files.find((x) => !x.path.startsWith('_expo/static/js/') && !isFloor(x.path));
    return f ? `largest ${f.path.split('/').pop()} ${Math.round(kb(f.bytes))} kB` : '';
  };
  const libraries = appLibraries();
  const line = (name: string, value: number, floor: number, note: string): Figure => ({
    target: '5 size',
    name,
    value: kb(value),
    floor: kb(floor),
    ratio: value / floor,
    unit: 'kB',
    note,
  });
  return [
    line(
      'Android bytecode bundle (.hbc)',
      android.code,
      base.android.code,
      `${android.code.toLocaleString('en-US')} B; floor: empty Expo app with the same ${libraries.length} imports, resolved by the app's metro.config.js`,
    ),
    line('web bundle (.js)', webSizes.code, base.web.code, `${webSizes.code.toLocaleString('en-US')} B`),
    line('Android assets', android.assets, base.android.assets, largestAsset(android)),
    line('web assets and page', webAssets, base.web.assets, largestAsset(webSizes)),
    reported({
      target: '5 size',
      name: 'dependencies the app never imports',
      value: notImported(libraries).length,
      unit: 'packages',
      note: notImported(libraries).join(', ') + (base.reused ? '' : '; baseline built now'),
    }),
  ];
}
