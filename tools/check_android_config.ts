// Generates the native Android project from app.json in a scratch folder and checks
// the release settings the app ships with: launcher name, package id, permissions,
// cleartext traffic, orientation, 64-bit Arm only, edge to edge (no navigation-bar
// scrim), splash screen, status bar, adaptive icon, no backup, release signing with the upload keystore,
// R8 and resource shrinking with the keep rules, the catalogue body guard's sources and their
// registration in MainApplication. The repository never gets an android/ folder.
//
//   npx tsx tools/check_android_config.ts          (add --keep to keep the scratch folder)
import { spawnSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { AndroidConfig } from 'expo/config-plugins';

import { releaseGradleProblems } from './gradle_release';
import { SIGNING_SETTINGS } from './signing_settings';

type ResourceXML = AndroidConfig.Resources.ResourceXML;
type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

/**
 * Taken from this script's own folder, so the result does not depend on the directory the command
 * is started in.
 */
const ROOT = join(__dirname, '..');

/** What the generated project has to hold. */
export const EXPECTED = {
  appName: 'Тарвик',
  packageId: 'app.tarvik',
  permission: 'android.permission.INTERNET',
  architectures: 'arm64-v8a',
  splashBackground: '#0D1B2A',
  /** Keep rules for the native libraries that ship none of their own. */
  keepRules: [
    '-keep class com.swmansion.gesturehandler.** { *; }',
    '-keep class com.swmansion.rnscreens.** { *; }',
    '-keep class com.th3rdwave.safeareacontext.** { *; }',
  ],
} as const;

/** The catalogue body guard's Java sources, laid out by package (see plugins/with_catalogue_body_guard.js). */
export const GUARD_SOURCE_ROOT = join(ROOT, 'plugins', 'body_guard');
/** The call in MainApplication.onCreate that puts the guard into every HTTP client React Native builds. */
export const GUARD_INSTALL_CALL = 'app.tarvik.network.CatalogueClientFactory.install()';

/** The files and folders of the project that prebuild reads (the ones present are copied). */
const CONFIG_FILES = ['app.json', 'app.config.js', 'app.config.ts', 'package.json', 'assets', 'plugins'];

export type PermissionEntry = { name: string; removed: boolean };

/** The <uses-permission> entries of a manifest; `removed` marks tools:node="remove". */
export function permissionEntries(manifest: AndroidManifest): PermissionEntry[] {
  // Both element kinds are joined, so a permission requested through uses-permission-sdk-23 counts
  // like an ordinary one. A kind that is absent adds nothing.
  const entries = [
    ...(manifest.manifest['uses-permission'] ?? []),
    ...(manifest.manifest['uses-permission-sdk-23'] ?? []),
  ];
  // Any other tools:node value, or none, leaves the entry counted as a request.
  return entries.map((entry) => ({ name: entry.$['android:name'], removed: entry.$['tools:node'] === 'remove' }));
}

/**
 * The release build may ask for INTERNET and nothing else. The app's manifest must keep
 * exactly that one entry; every other entry in it must be a removal. The manifest merger
 * adds what linked libraries declare, so each of their permissions other than INTERNET
 * must be among the removals. `libraries` maps a permission to the libraries declaring it.
 */
export function permissionProblems(
  app: PermissionEntry[],
  libraries: ReadonlyMap<string, readonly string[]>,
): string[] {
  const problems: string[] = [];
  // Duplicates are not folded: two kept INTERNET entries give a length of 2 and fail the test
  // below, just as INTERNET plus VIBRATE does.
  const kept = app.filter((entry) => !entry.removed).map((entry) => entry.name);
  if (kept.length !== 1 || kept[0] !== EXPECTED.permission) {
    problems.push(
      `the main manifest must request only ${EXPECTED.permission}, it requests: ${kept.join(', ') || 'nothing'}`,
    );
  }
  // Removals match by full name, so an entry has to spell out the android.permission. prefix to
  // cover a library's declaration.
  const removed = new Set(app.filter((entry) => entry.removed).map((entry) => entry.name));
  for (const [permission, owners] of libraries) {
    // INTERNET is left out here because the check above already covers it. For
    // ACCESS_NETWORK_STATE declared by expo-image, a missing removal adds one problem naming that
    // library.
    if (permission !== EXPECTED.permission && !removed.has(permission)) {
      problems.push(
        `${permission} (declared by ${owners.join(', ')}) is not blocked: add it to android.blockedPermissions`,
      );
    }
  }
  return problems;
}

function resourceItems(xml: ResourceXML, kind: 'string' | 'color'): Record<string, string> {
  // A file without this kind of resource gives an empty record, so a later lookup yields undefined
  // and is reported as a failed check instead of throwing.
  return AndroidConfig.Resources.getResourceItemsAsObject(xml.resources[kind] ?? []) ?? {};
}

function styleItems(xml: ResourceXML, name: string): Record<string, string> | null {
  const group = xml.resources.style?.find((style) => style.$.name === name);
  // Null means the style does not exist, an empty record that it has no items. Callers read
  // through optional chaining, so both end up as a missing value.
  return group ? (AndroidConfig.Resources.getResourceItemsAsObject(group.item ?? []) ?? {}) : null;
}

function readProperties(path: string): Map<string, string> {
  const items = AndroidConfig.Properties.parsePropertiesFile(readFileSync(path, 'utf8'));
  // Entries that are not properties, such as comments, become empty arrays and vanish in flatMap.
  // If a key occurs twice, the Map keeps the last value.
  return new Map(items.flatMap((item) => (item.type === 'property' ? [[item.key, item.value] as const] : [])));
}

/**
 * Problems with how MainApplication.kt installs the guard: the factory has to be registered in
 * onCreate before React Native is loaded, since a client built earlier would not carry the guard.
 */
export function guardInstallProblems(application: string): string[] {
  const onCreate = application.split(/override fun onCreate\(\)/)[1] ?? '';
  const install = onCreate.indexOf(GUARD_INSTALL_CALL);
  if (install < 0) return [`onCreate does not call ${GUARD_INSTALL_CALL}`];
  const load = onCreate.indexOf('loadReactNative(');
  if (load >= 0 && load < install) return [`${GUARD_INSTALL_CALL} comes after loadReactNative()`];
  return [];
}

/** The .java files under `root`, as relative paths. */
export function javaSources(root: string): string[] {
  return readdirSync(root, { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith('.java'))
    .sort();
}

/** Guard sources missing from the generated project's java folder, or differing from the repository's. */
export function guardSourceProblems(javaRoot: string, sourceRoot: string = GUARD_SOURCE_ROOT): string[] {
  const sources = javaSources(sourceRoot);
  if (sources.length === 0) return [`no guard sources in ${sourceRoot}`];
  return sources.flatMap((name) => {
    const copy = join(javaRoot, name);
    if (!existsSync(copy)) return [`${name} is missing`];
    return readFileSync(copy).equals(readFileSync(join(sourceRoot, name)))
      ? []
      : [`${name} differs from the repository's`];
  });
}

/**
 * The project passes when `failures` is empty. `passed` is only for the report and is not a full
 * list of checks: the night colour and splash image checks, for example, add nothing to it when
 * they succeed.
 */
export type CheckResult = { failures: string[]; passed: string[] };

/**
 * Checks a generated android/ folder. `libraryPermissions` maps each permission that a linked
 * library declares to the libraries declaring it.
 */
export async function checkAndroidProject(
  androidDir: string,
  libraryPermissions: ReadonlyMap<string, readonly string[]>,
  secrets: readonly string[] = [],
): Promise<CheckResult> {
  const result: CheckResult = { failures: [], passed: [] };
  const expect = (what: string, actual: string | undefined | null, expected: string) => {
    if (actual === expected) result.passed.push(`${what}: ${expected}`);
    else result.failures.push(`${what}: expected ${JSON.stringify(expected)}, found ${JSON.stringify(actual ?? null)}`);
  };
  const main = join(androidDir, 'app', 'src', 'main');
  const res = join(main, 'res');

  const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(join(main, 'AndroidManifest.xml'));
  const app = AndroidConfig.Manifest.getMainApplication(manifest);
  const activity = AndroidConfig.Manifest.getRunnableActivity(manifest);
  const entries = permissionEntries(manifest);
  const problems = permissionProblems(entries, libraryPermissions);
  if (problems.length > 0) result.failures.push(...problems.map((problem) => `permissions: ${problem}`));
  else {
    const removed = entries
      .filter((entry) => entry.removed)
      .map((entry) => entry.name.replace('android.permission.', ''));
    result.passed.push(`permissions: ${EXPECTED.permission} only (removed: ${removed.join(', ') || 'none'})`);
  }
  expect('application usesCleartextTraffic', app?.$['android:usesCleartextTraffic'], 'false');
  // A network security config would overrule usesCleartextTraffic.
  if (app?.$['android:networkSecurityConfig'] !== undefined) {
    result.failures.push('application networkSecurityConfig: must be absent, it overrides usesCleartextTraffic');
  }
  expect('application label', app?.$['android:label'], '@string/app_name');
  // The app keeps nothing that a backup would need.
  expect('application allowBackup', app?.$['android:allowBackup'], 'false');
  expect('launcher activity screenOrientation', activity?.$['android:screenOrientation'], 'portrait');
  expect('launcher activity theme', activity?.$['android:theme'], '@style/Theme.App.SplashScreen');

  const strings = resourceItems(
    await AndroidConfig.Resources.readResourcesXMLAsync({ path: join(res, 'values', 'strings.xml') }),
    'string',
  );
  expect('strings.xml app_name', strings.app_name, EXPECTED.appName);
  expect('strings.xml expo_system_ui_user_interface_style', strings.expo_system_ui_user_interface_style, 'light');

  const gradle = readFileSync(join(androidDir, 'app', 'build.gradle'), 'utf8');
  expect('app/build.gradle namespace', /^\s*namespace\s+['"]([^'"]+)['"]/m.exec(gradle)?.[1], EXPECTED.packageId);
  expect(
    'app/build.gradle applicationId',
    /^\s*applicationId\s+['"]([^'"]+)['"]/m.exec(gradle)?.[1],
    EXPECTED.packageId,
  );

  const releaseProblems = releaseGradleProblems(gradle);
  if (releaseProblems.length > 0)
    result.failures.push(...releaseProblems.map((problem) => `app/build.gradle: ${problem}`));
  else result.passed.push(`release signing: signingConfigs.release from ${SIGNING_SETTINGS.join(', ')}`);

  const properties = readProperties(join(androidDir, 'gradle.properties'));
  expect(
    'gradle.properties android.enableMinifyInReleaseBuilds',
    properties.get('android.enableMinifyInReleaseBuilds'),
    'true',
  );
  expect(
    'gradle.properties android.enableShrinkResourcesInReleaseBuilds',
    properties.get('android.enableShrinkResourcesInReleaseBuilds'),
    'true',
  );
  const proguard = readFileSync(join(androidDir, 'app', 'proguard-rules.pro'), 'utf8');
  const missingRules = EXPECTED.keepRules.filter((rule) => !proguard.split('\n').some((line) => line.trim() === rule));
  if (missingRules.length > 0)
    result.failures.push(`proguard-rules.pro: keep rules missing: ${missingRules.join('; ')}`);
  else
    result.passed.push(`proguard-rules.pro: ${EXPECTED.keepRules.length} keep rules for libraries without their own`);
  const leaks = filesHolding(androidDir, secrets);
  if (leaks.length > 0) result.failures.push(`signing settings written in the clear into: ${leaks.join(', ')}`);
  else if (secrets.length > 0) result.passed.push('signing settings: none of their values written into the project');

  expect(
    'gradle.properties reactNativeArchitectures',
    properties.get('reactNativeArchitectures'),
    EXPECTED.architectures,
  );
  expect('gradle.properties edgeToEdgeEnabled', properties.get('edgeToEdgeEnabled'), 'true');

  const colors = resourceItems(
    await AndroidConfig.Resources.readResourcesXMLAsync({ path: join(res, 'values', 'colors.xml') }),
    'color',
  );
  expect(
    'colors.xml splashscreen_background',
    colors.splashscreen_background?.toUpperCase(),
    EXPECTED.splashBackground,
  );
  const nightColorsPath = join(res, 'values-night', 'colors.xml');
  if (existsSync(nightColorsPath)) {
    const night = resourceItems(
      await AndroidConfig.Resources.readResourcesXMLAsync({ path: nightColorsPath }),
      'color',
    );
    if (
      night.splashscreen_background !== undefined &&
      night.splashscreen_background.toUpperCase() !== EXPECTED.splashBackground
    ) {
      result.failures.push(
        `values-night/colors.xml splashscreen_background: ${night.splashscreen_background} differs from ${EXPECTED.splashBackground}`,
      );
    }
  }
  const styles = await AndroidConfig.Resources.readResourcesXMLAsync({ path: join(res, 'values', 'styles.xml') });
  const splash = styleItems(styles, 'Theme.App.SplashScreen');
  expect(
    'Theme.App.SplashScreen windowSplashScreenBackground',
    splash?.windowSplashScreenBackground,
    '@color/splashscreen_background',
  );
  expect(
    'Theme.App.SplashScreen windowSplashScreenAnimatedIcon',
    splash?.windowSplashScreenAnimatedIcon,
    '@drawable/splashscreen_logo',
  );
  const missingLogos = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'].filter(
    (density) => !existsSync(join(res, `drawable-${density}`, 'splashscreen_logo.png')),
  );
  if (missingLogos.length > 0)
    result.failures.push(`splash image splashscreen_logo.png missing for ${missingLogos.join(', ')}`);
  // Light status-bar content: the bar's icons are drawn light over the navy frame.
  expect(
    'AppTheme android:windowLightStatusBar',
    styleItems(styles, 'AppTheme')?.['android:windowLightStatusBar'],
    'false',
  );

  // No scrim over the navy navigation bar with three-button navigation, from the start-up screen on.
  for (const theme of ['AppTheme', 'Theme.App.SplashScreen']) {
    expect(
      `${theme} android:enforceNavigationBarContrast`,
      styleItems(styles, theme)?.['android:enforceNavigationBarContrast'],
      'false',
    );
  }

  const activitySource = readdirSync(join(main, 'java'), { recursive: true, encoding: 'utf8' }).find((name) =>
    name.endsWith('MainActivity.kt'),
  );
  const activityCode = activitySource ? readFileSync(join(main, 'java', activitySource), 'utf8') : '';
  if (/isAppearanceLightNavigationBars = false/.test(activityCode.split(/super\.onCreate\(/)[1] ?? ''))
    result.passed.push('MainActivity: light navigation buttons once created');
  else result.failures.push('MainActivity: does not ask for light navigation buttons after super.onCreate');

  const applicationSource = readdirSync(join(main, 'java'), { recursive: true, encoding: 'utf8' }).find((name) =>
    name.endsWith('MainApplication.kt'),
  );
  const guardProblems = [
    ...guardInstallProblems(applicationSource ? readFileSync(join(main, 'java', applicationSource), 'utf8') : ''),
    ...guardSourceProblems(join(main, 'java')),
  ];
  if (guardProblems.length > 0) result.failures.push(...guardProblems.map((problem) => `body guard: ${problem}`));
  else {
    result.passed.push(
      `body guard: ${javaSources(GUARD_SOURCE_ROOT).length} sources, factory registered in MainApplication.onCreate`,
    );
  }

  expect('application icon', app?.$['android:icon'], '@mipmap/ic_launcher');
  const adaptivePath = join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml');
  const adaptive = existsSync(adaptivePath) ? readFileSync(adaptivePath, 'utf8') : '';
  const missingLayers = ['background', 'foreground', 'monochrome'].filter(
    (layer) =>
      !adaptive.includes(`<${layer} android:drawable="@mipmap/ic_launcher_${layer}"`) ||
      !existsSync(join(res, 'mipmap-xxxhdpi', `ic_launcher_${layer}.webp`)),
  );
  if (missingLayers.length > 0) result.failures.push(`adaptive icon: layers missing: ${missingLayers.join(', ')}`);
  else result.passed.push('adaptive icon: background, foreground, monochrome');
  return result;
}

/** The files under `dir` (relative paths) that hold any of `texts`. */
function filesHolding(dir: string, texts: readonly string[]): string[] {
  // With nothing to look for, the tree is not read at all.
  if (texts.length === 0) return [];
  const names = readdirSync(dir, { recursive: true, encoding: 'utf8' });
  return names.filter((name) => {
    const path = join(dir, name);
    // The recursive listing contains folders too, and reading one as a file would throw.
    if (!statSync(path).isFile()) return false;
    // Read as raw bytes without decoding, so images and other binary files can be searched as
    // well.
    const bytes = readFileSync(path);
    return texts.some((text) => bytes.includes(text));
  });
}

function run(command: string, args: string[], cwd: string, env: Record<string, string> = {}): string {
  // Later spreads win, so the caller's `env` replaces variables of the same name from the shell.
  // The large buffer leaves room for long output; a child that exceeds it is stopped and ends in
  // the error below.
  const child = spawnSync(command, args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', ...env },
    maxBuffer: 64 * 1024 * 1024,
  });
  // The status is null when the command could not start or was killed, so this test catches those
  // cases as well as non-zero exits. The message then comes from child.error if there is one.
  if (child.status !== 0) {
    throw new Error(
      `${command} ${args.join(' ')} failed (${child.error?.message ?? `exit ${child.status}`}):\n${child.stdout}${child.stderr}`,
    );
  }
  return child.stdout;
}

/**
 * Reads a key from parsed JSON of unknown shape. Anything but an object gives undefined, so nested
 * calls can be chained without a check at each level.
 */
function field(value: unknown, key: string): unknown {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
}

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** Android source folders of the linked Expo modules and React Native libraries, by library name. */
function linkedLibraries(projectDir: string): Map<string, string> {
  const dirs = new Map<string, string>();
  const expoModules = JSON.parse(
    run('npx', ['expo-modules-autolinking', 'resolve', '--platform', 'android', '--json'], projectDir),
  ) as unknown;
  for (const module of list(field(expoModules, 'modules'))) {
    for (const project of list(field(module, 'projects'))) {
      const dir = field(project, 'sourceDir');
      // The Gradle project name is preferred and the package name is the fallback. The name is
      // also the map key, so a later entry with the same name replaces the earlier one.
      if (typeof dir === 'string') dirs.set(String(field(project, 'name') ?? field(module, 'packageName')), dir);
    }
  }
  const community = JSON.parse(
    run('npx', ['expo-modules-autolinking', 'react-native-config', '--platform', 'android', '--json'], projectDir),
  ) as unknown;
  const dependencies = field(community, 'dependencies');
  for (const name of typeof dependencies === 'object' && dependencies !== null ? Object.keys(dependencies) : []) {
    const dir = field(field(field(field(dependencies, name), 'platforms'), 'android'), 'sourceDir');
    if (typeof dir === 'string') dirs.set(name, dir);
  }
  // React Native itself is added by hand, so that the permissions in its own manifest are counted
  // too.
  dirs.set('react-native', join(projectDir, 'node_modules', 'react-native', 'ReactAndroid'));
  return dirs;
}

/** Every permission that a linked library's own manifest declares, with the libraries declaring it. */
async function libraryPermissions(projectDir: string): Promise<Map<string, string[]>> {
  const permissions = new Map<string, string[]>();
  for (const [name, dir] of linkedLibraries(projectDir)) {
    const path = join(dir, 'src', 'main', 'AndroidManifest.xml');
    // A library without a manifest in this place declares nothing here and is skipped.
    if (!existsSync(path)) continue;
    for (const entry of permissionEntries(await AndroidConfig.Manifest.readAndroidManifestAsync(path))) {
      // A removal in a library's manifest is not a request. Owners are collected in a list, so a
      // permission declared by two libraries names both in the problem text.
      if (!entry.removed) permissions.set(entry.name, [...(permissions.get(entry.name) ?? []), name]);
    }
  }
  return permissions;
}

async function main(): Promise<number> {
  const started = Date.now();
  const keep = process.argv.includes('--keep');
  // mkdtempSync adds a random suffix, so parallel runs do not share a folder.
  const scratch = mkdtempSync(join(tmpdir(), 'tarvik-prebuild-'));
  try {
    for (const file of CONFIG_FILES) {
      if (existsSync(join(ROOT, file))) cpSync(join(ROOT, file), join(scratch, file), { recursive: true });
    }
    // Linked rather than copied, which is quick and lets npx and the plugins find their packages.
    // The final clean-up removes the link, not the packages behind it.
    symlinkSync(join(ROOT, 'node_modules'), join(scratch, 'node_modules'), 'dir');

    // Prebuild runs with made-up signing settings; none of them may end up in the generated files.
    const signing = Object.fromEntries(
      SIGNING_SETTINGS.map((name) => [name, `${name.toLowerCase()}-${randomBytes(6).toString('hex')}`]),
    );
    // Has to finish before the check, which reads the android/ folder made here. The made-up
    // settings override real ones of the same name in the environment, and their random parts make
    // a chance match in the output very unlikely.
    run('npx', ['expo', 'prebuild', '--platform', 'android', '--no-install'], scratch, signing);
    const prebuildSeconds = (Date.now() - started) / 1000;
    const result = await checkAndroidProject(
      join(scratch, 'android'),
      await libraryPermissions(scratch),
      Object.values(signing),
    );
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    if (keep) console.log(`generated project kept in ${scratch}`);
    // The exit code is returned, not passed to process.exit here, because exiting inside the try
    // block would skip the finally clean-up.
    if (result.failures.length > 0) {
      console.error(`Android release config: ${result.failures.length} problem(s) in the generated project:`);
      for (const failure of result.failures) console.error(`  ✗ ${failure}`);
      return 1;
    }
    console.log(`Android release config OK (prebuild ${prebuildSeconds.toFixed(1)} s, total ${seconds} s):`);
    for (const line of result.passed) console.log(`  ✓ ${line}`);
    return 0;
  } finally {
    // Runs after success, reported problems and exceptions alike, so a failed prebuild leaves no
    // folder behind unless --keep was given.
    if (!keep) rmSync(scratch, { recursive: true, force: true });
  }
}

// The test file imports this module for permissionProblems; without this guard the import would
// start a prebuild and end the process.
if (require.main === module) {
  main().then(
    (code) => process.exit(code),
    (error: unknown) => {
      // An exception ends with code 1, the same as reported problems, so a calling script sees a
      // failure either way.
      console.error(error instanceof Error ? error.message : String(error));
      process.exit(1);
    },
  );
}
