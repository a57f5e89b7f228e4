/*
 * Checks the rules of the Android project without building it: which permissions the app may
 * request, how two config plugins edit the generated sources, and whether the native guard agrees
 * with the catalogue client. The plugins' functions are fed small made-up sources, and the guard
 * plugin's result is also passed to the checker, so the two are held to one rule. The last group
 * reads the Java sources as text and picks values out with regular expressions, so the way those
 * declarations are written matters as much as what they say.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  GUARD_INSTALL_CALL,
  GUARD_SOURCE_ROOT,
  guardInstallProblems,
  guardSourceProblems,
  javaSources,
  permissionProblems,
  type PermissionEntry,
} from './check_android_config';
import {
  createCatalogueClient,
  MAX_BODY_BYTES,
  REFUSED_BODY_MARK,
  REQUEST_TIMEOUT_MS,
} from '../src/logic/api/catalogue_client';

const internet: PermissionEntry = { name: 'android.permission.INTERNET', removed: false };
const removed = (name: string): PermissionEntry => ({ name: `android.permission.${name}`, removed: true });
const kept = (name: string): PermissionEntry => ({ name: `android.permission.${name}`, removed: false });

describe('permissionProblems', () => {
  // Maps each permission to the libraries that declare it; the checker names those libraries in
  // its message.
  const libraries = new Map([
    ['android.permission.INTERNET', ['expo-image']],
    ['android.permission.ACCESS_NETWORK_STATE', ['expo-image']],
  ]);

  test('INTERNET kept and every other library permission removed passes', () => {
    // VIBRATE is in no library's list here, so blocking a permission that nobody declares is
    // accepted.
    expect(permissionProblems([removed('ACCESS_NETWORK_STATE'), internet, removed('VIBRATE')], libraries)).toEqual([]);
  });

  test.each([
    [
      'a second kept permission',
      [internet, kept('VIBRATE'), removed('ACCESS_NETWORK_STATE')],
      /requests: .*INTERNET, .*VIBRATE/,
    ],
    ['INTERNET itself removed', [removed('INTERNET'), removed('ACCESS_NETWORK_STATE')], /requests: nothing/],
    [
      'a library permission left unblocked',
      [internet],
      /ACCESS_NETWORK_STATE \(declared by expo-image\) is not blocked/,
    ],
  ])('%s fails', (_case, app, message) => {
    const problems = permissionProblems(app, libraries);
    // Each case breaks one rule and satisfies the others, so a second message would mean that one
    // mistake is reported twice.
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(message);
  });
});

describe('the navy system bars plugin', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the plugin is plain CommonJS, as app.json loads it
  const plugin = require('../plugins/with_navy_system_bars.js') as {
    withLightNavigationButtons: (activity: string) => string;
    withoutNavigationBarContrast: (xml: unknown) => {
      resources: { style: { $: { name: string }; item: unknown[] }[] };
    };
  };
  const ACTIVITY = [
    'class MainActivity : ReactActivity() {',
    '  override fun onCreate(savedInstanceState: Bundle?) {',
    '    SplashScreenManager.registerOnActivity(this)',
    '    super.onCreate(null)',
    '  }',
    '}',
  ].join('\n');

  test('asks for light navigation buttons right after the activity is created, once', () => {
    const once = plugin.withLightNavigationButtons(ACTIVITY);
    const lines = once.split('\n').map((line) => line.trim());
    const created = lines.indexOf('super.onCreate(null)');
    // The plugin puts one line between the creation call and this setting, hence the step of two.
    // The call is searched for rather than counted from the top, so lines added above it do not
    // matter.
    expect(lines[created + 2]).toMatch(/isAppearanceLightNavigationBars = false$/);
    // Running the plugin on its own output must change nothing, or repeated runs would pile up
    // copies of the call.
    expect(plugin.withLightNavigationButtons(once)).toBe(once);
  });

  test('refuses an activity it cannot place the call in', () => {
    // With no `super.onCreate` to anchor to, the plugin has to throw; handing the text back
    // unchanged would lose the setting silently.
    expect(() => plugin.withLightNavigationButtons('class MainActivity : ReactActivity() {}')).toThrow(
      /super\.onCreate/,
    );
  });

  test('switches contrast enforcement off in the app theme and the start-up theme, and no other', () => {
    // Every style gets an `item` array of its own. With a shared one, an entry added to one theme
    // would show up in all three, 'Other' included.
    const style = (name: string) => ({ $: { name }, item: [] as unknown[] });
    const xml = { resources: { style: [style('AppTheme'), style('Theme.App.SplashScreen'), style('Other')] } };
    const items = plugin.withoutNavigationBarContrast(xml).resources.style.map((s) => [s.$.name, s.item]);
    // The parsed XML form of an element: `$` holds its attributes and `_` its text.
    const off = { $: { name: 'android:enforceNavigationBarContrast', 'tools:targetApi': '29' }, _: 'false' };
    expect(items).toEqual([
      ['AppTheme', [off]],
      ['Theme.App.SplashScreen', [off]],
      ['Other', []],
    ]);
  });
});

describe('the catalogue body guard plugin', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- the plugin is plain CommonJS, as app.json loads it
  const plugin = require('../plugins/with_catalogue_body_guard.js') as {
    withGuardInstalled: (application: string) => string;
    guardSources: () => string[];
  };
  const APPLICATION = [
    'class MainApplication : Application(), ReactApplication {',
    '  override fun onCreate() {',
    '    super.onCreate()',
    '    DefaultNewArchitectureEntryPoint.releaseLevel = ReleaseLevel.STABLE',
    '    loadReactNative(this)',
    '  }',
    '}',
  ].join('\n');

  test('registers the factory right after Application.onCreate starts, once', () => {
    const once = plugin.withGuardInstalled(APPLICATION);
    const lines = once.split('\n').map((line) => line.trim());
    expect(lines[lines.indexOf('super.onCreate()') + 2]).toBe(GUARD_INSTALL_CALL);
    // The plugin's output must satisfy the checker, which ties the place where one writes the call
    // to the place where the other looks for it.
    expect(guardInstallProblems(once)).toEqual([]);
    expect(plugin.withGuardInstalled(once)).toBe(once);
  });

  test('refuses an application it cannot place the call in', () => {
    expect(() => plugin.withGuardInstalled('class MainApplication : Application() {}')).toThrow(/super\.onCreate/);
  });

  // In the last two cases the call is present in the text but in the wrong place, so a plain
  // search for it would not be enough. The third also renames `onCreate`, leaving the call only in
  // an unrelated function.
  test.each([
    ['no call at all', APPLICATION, /does not call/],
    [
      'the call after React Native is loaded',
      APPLICATION.replace('loadReactNative(this)', `loadReactNative(this)\n    ${GUARD_INSTALL_CALL}`),
      /after loadReactNative/,
    ],
    [
      'the call outside onCreate',
      `${APPLICATION}\nfun elsewhere() { ${GUARD_INSTALL_CALL} }`.replace('override fun onCreate()', 'fun other()'),
      /does not call/,
    ],
  ])('the checker refuses %s', (_case, application, message) => {
    const problems = guardInstallProblems(application);
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(message);
  });

  test('the plugin copies the sources the checker looks for', () => {
    expect(plugin.guardSources()).toEqual(javaSources(GUARD_SOURCE_ROOT));
    // A known file must be listed, since two empty lists would pass the comparison above.
    expect(javaSources(GUARD_SOURCE_ROOT)).toContain(join('app', 'tarvik', 'network', 'CatalogueBodyGuard.java'));
  });

  test('the checker finds a guard source missing or changed in the generated project', () => {
    const copy = mkdtempSync(join(tmpdir(), 'tarvik-guard-sources-'));
    try {
      cpSync(GUARD_SOURCE_ROOT, copy, { recursive: true });
      // The untouched copy has to pass first, so that the problems found later come from the two
      // edits alone.
      expect(guardSourceProblems(copy)).toEqual([]);
      // Needs at least two guard sources: one to delete and one to alter.
      const [first, second] = javaSources(copy) as [string, string];
      unlinkSync(join(copy, first));
      writeFileSync(join(copy, second), `${readFileSync(join(copy, second), 'utf8')}\n// changed`);
      expect(guardSourceProblems(copy)).toEqual([`${first} is missing`, `${second} differs from the repository's`]);
    } finally {
      rmSync(copy, { recursive: true, force: true });
    }
  });
});

describe('the native guard and the catalogue client', () => {
  const guard = readFileSync(join(GUARD_SOURCE_ROOT, 'app', 'tarvik', 'network', 'CatalogueBodyGuard.java'), 'utf8');
  /** The value of a `static final` number of the guard, written as a product of integer literals. */
  const javaNumber = (name: string): number => {
    // The match depends on the exact words `static final long`. When the declaration is not found,
    // 'NaN' runs through the arithmetic below and the comparison with the client's limit fails.
    const expression = new RegExp(`static final long ${name} = ([^;]+);`).exec(guard)?.[1] ?? 'NaN';
    // Multiplies the literals after dropping Java's `L` suffix and digit separators: '2 * 1_024L'
    // becomes 2 and 1024, giving 2048. A factor that is a named constant would give NaN.
    return expression
      .split('*')
      .map((factor) => Number(factor.trim().replace(/L$/, '').replace(/_/g, '')))
      .reduce((product, factor) => product * factor, 1);
  };

  test('refuse a body at the same size and after the same time', () => {
    // The guard keeps its own literal copies of the client's limits, so changing either side alone
    // fails here.
    expect(javaNumber('MAX_BODY_BYTES')).toBe(MAX_BODY_BYTES);
    expect(javaNumber('TIMEOUT_MS')).toBe(REQUEST_TIMEOUT_MS);
  });

  test('a refused body is told apart from a late answer by the words the client looks for', () => {
    const refusal = readFileSync(
      join(GUARD_SOURCE_ROOT, 'app', 'tarvik', 'network', 'BodyRefusedException.java'),
      'utf8',
    );
    const prefix = /super\("([^"]*)" \+ reason/.exec(refusal)?.[1];
    // Finds the first string literal a factory method passes to the constructor; anything joined
    // on after that literal is not captured.
    const reason = (factory: string) =>
      new RegExp(
        `static BodyRefusedException ${factory}\\([^)]*\\) \\{\\s*return new BodyRefusedException\\("([^"]*)"`,
      ).exec(refusal)?.[1];
    for (const factory of ['tooLarge', 'malformed', 'cutCharacter'])
      expect(`${prefix}${reason(factory)}`.startsWith(REFUSED_BODY_MARK)).toBe(true);
    // Needed before the negative check: if the factory were not found, its reason would read
    // 'undefined', which lacks the client's words and would pass unnoticed.
    expect(reason('tooSlow')).toBeDefined();
    expect(`${prefix}${reason('tooSlow')}`.includes(REFUSED_BODY_MARK)).toBe(false);
  });

  test("the guard knows the client's requests by their Authorization header", () => {
    const scheme = /static final String KEY_SCHEME = "([^"]*)";/.exec(guard)?.[1];
    expect(scheme).toBe('Api-Key ');
    // The scheme ends in a space and the key follows directly, so the key 'k' gives 'Api-Key k'.
    expect(createCatalogueClient({ apiKey: 'k' }).requestHeaders().Authorization).toBe(`${scheme}k`);
  });
});
