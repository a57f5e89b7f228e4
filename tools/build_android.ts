// The release build of the Android app. It refuses to start unless the catalogue settings
// are real ones, in the form the client uses them (an https origin, the app's own key, a
// Referer the phone can send, a site domain that is a host name), builds with the bundler
// cache cleared, and then checks the built Hermes bundle: it must hold the given address and
// key and neither the sample server's key nor its address.
//
//   npm run build:android                  JS bundle and assets in dist-android/
//   npm run build:android -- --out DIR     the same in DIR
//   npm run build:android -- --aab         also android/ and a signed app bundle (Android SDK needed)
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { isAbsolute, join, relative } from 'node:path';

import { bundleProblems, releaseSettingProblems, releaseSettingWarnings } from './release_settings';
import { SIGNING_SETTINGS, signingSettingProblems } from './signing_settings';

const ROOT = join(__dirname, '..');

/** Every file under `dir` whose name ends with `suffix`. */
function filesUnder(dir: string, suffix: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((name) => join(dir, name))
    .filter((path) => path.endsWith(suffix) && statSync(path).isFile());
}

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv): void {
  console.log(`\n$ ${command} ${args.join(' ')}`);
  const child = spawnSync(command, args, { cwd, env, stdio: 'inherit' });
  if (child.status !== 0)
    throw new Error(`${command} ${args[0] ?? ''} failed (${child.error?.message ?? `exit ${child.status}`})`);
}

/** Checks the built bundles; returns the problems, prints what was checked. */
function checkBundles(bundles: string[], env: NodeJS.ProcessEnv): string[] {
  if (bundles.length === 0) return ['the build made no Hermes bundle'];
  for (const path of bundles) console.log(`  ${relative(ROOT, path)}: ${statSync(path).size.toLocaleString('en')} B`);
  return bundleProblems(Buffer.concat(bundles.map((path) => readFileSync(path))), env);
}

function optionValue(args: string[], name: string): string | undefined {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
}

function main(args: string[]): number {
  const aab = args.includes('--aab');
  const outArg = optionValue(args, '--out') ?? 'dist-android';
  const out = isAbsolute(outArg) ? outArg : join(ROOT, outArg);
  const env = process.env;

  const refusals = [
    ...releaseSettingProblems(env),
    ...(aab
      ? signingSettingProblems(env, (path) => existsSync(isAbsolute(path) ? path : join(ROOT, 'android', 'app', path)))
      : []),
  ];
  if (refusals.length > 0) {
    console.error('Release build refused; nothing was built:');
    for (const refusal of refusals) console.error(`  ✗ ${refusal}`);
    console.error(
      `\nSet EXPO_PUBLIC_API_BASE_URL (https://host) and EXPO_PUBLIC_API_KEY${aab ? ` and ${SIGNING_SETTINGS.join(', ')}` : ''}; see README, "Release build".`,
    );
    return 2;
  }
  for (const warning of releaseSettingWarnings(env)) console.warn(`  ! ${warning}`);

  // Settings come from the environment only: .env files would bypass the checks above.
  const buildEnv: NodeJS.ProcessEnv = { ...env, EXPO_NO_DOTENV: '1', EXPO_NO_TELEMETRY: '1', NODE_ENV: 'production' };
  rmSync(out, { recursive: true, force: true });
  // --clear: the bundler cache does not notice changed EXPO_PUBLIC_* values.
  run('npx', ['expo', 'export', '--platform', 'android', '--clear', '--output-dir', out], ROOT, buildEnv);
  console.log('\nBuilt bundle:');
  const problems = checkBundles(filesUnder(out, '.hbc'), env);

  if (aab && problems.length === 0) {
    run('npx', ['expo', 'prebuild', '--platform', 'android', '--clean', '--no-install'], ROOT, buildEnv);
    const android = join(ROOT, 'android');
    rmSync(join(android, 'app', 'build'), { recursive: true, force: true });
    run('./gradlew', ['bundleRelease'], android, buildEnv);
    console.log('\nBundle inside the app bundle:');
    problems.push(
      ...checkBundles(filesUnder(join(android, 'app', 'build', 'generated', 'assets'), 'index.android.bundle'), env),
    );
    for (const path of filesUnder(join(android, 'app', 'build', 'outputs', 'bundle', 'release'), '.aab')) {
      console.log(`  ${relative(ROOT, path)}: ${statSync(path).size.toLocaleString('en')} B`);
    }
  }

  if (problems.length > 0) {
    console.error('\nThe built bundle must not ship:');
    for (const problem of problems) console.error(`  ✗ ${problem}`);
    return 1;
  }
  console.log(
    `\nRelease bundle OK in ${relative(ROOT, out) || out}: it holds the given settings and none of the sample server's.`,
  );
  return 0;
}

if (require.main === module) {
  try {
    process.exit(main(process.argv.slice(2)));
  } catch (error: unknown) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
