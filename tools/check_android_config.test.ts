/*
 * Tests two separate things in memory, so no Android project is generated here. The permission
 * cases pass manifest entries and a map of library declarations to the checker, then match the
 * problem texts it returns. The plugin cases load the CommonJS plugin and run its two transforms
 * on a small Kotlin source and a small styles object.
 */
import { permissionProblems, type PermissionEntry } from './check_android_config';

const internet: PermissionEntry = { name: 'android.permission.INTERNET', removed: false };
const removed = (name: string): PermissionEntry => ({ name: `android.permission.${name}`, removed: true });
const kept = (name: string): PermissionEntry => ({ name: `android.permission.${name}`, removed: false });

describe('permissionProblems', () => {
  // INTERNET is in the map as well, so these cases also show that a library declaring it needs no
  // removal.
  const libraries = new Map([
    ['android.permission.INTERNET', ['expo-image']],
    ['android.permission.ACCESS_NETWORK_STATE', ['expo-image']],
  ]);

  test('INTERNET kept and every other library permission removed passes', () => {
    // VIBRATE is removed although no library in the map declares it: surplus removals are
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
    // Each case breaks one half of the rule. With INTERNET removed, nothing is kept, which gives
    // one problem; the library loop skips INTERNET, so no second one follows.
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
    // The assignment is expected two lines below the super call; the line between them is not
    // checked.
    expect(lines[created + 2]).toMatch(/isAppearanceLightNavigationBars = false$/);
    // A second run must return its input unchanged, or repeated runs would stack up calls.
    expect(plugin.withLightNavigationButtons(once)).toBe(once);
  });

  test('refuses an activity it cannot place the call in', () => {
    expect(() => plugin.withLightNavigationButtons('class MainActivity : ReactActivity() {}')).toThrow(
      /super\.onCreate/,
    );
  });

  test('switches contrast enforcement off in the app theme and the start-up theme, and no other', () => {
    // Each style gets its own item array, so an entry added to one theme cannot show up in
    // another.
    const style = (name: string) => ({ $: { name }, item: [] as unknown[] });
    const xml = { resources: { style: [style('AppTheme'), style('Theme.App.SplashScreen'), style('Other')] } };
    const items = plugin.withoutNavigationBarContrast(xml).resources.style.map((s) => [s.$.name, s.item]);
    const off = { $: { name: 'android:enforceNavigationBarContrast', 'tools:targetApi': '29' }, _: 'false' };
    expect(items).toEqual([
      ['AppTheme', [off]],
      ['Theme.App.SplashScreen', [off]],
      ['Other', []],
    ]);
  });
});
