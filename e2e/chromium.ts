// Which Chromium the browser tests and the bench drive: the one named by
// CHROMIUM_PATH, else one on PATH, else the Chromium that the
// @sparticuz/chromium dev dependency carries inside its package, unpacked
// once into a folder of its own under the system's temporary folder.
import { spawn } from 'node:child_process';
import {
  accessSync,
  constants,
  existsSync,
  mkdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, dirname, join } from 'node:path';

const PACKAGE = '@sparticuz/chromium';

export interface ChromiumChoice {
  path: string;
  /** Where it came from, for the run's first line. */
  source: 'CHROMIUM_PATH' | 'PATH' | 'npm';
  /** What the browser's environment needs on top of this process's. */
  env?: Record<string, string>;
}

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    const file = statSync(path);
    return file.isFile() && file.size > 0;
  } catch {
    return false;
  }
}

/** A Chromium installed on the machine: CHROMIUM_PATH, else chromium, chromium-browser or google-chrome on PATH. */
export function installedChromium(env: NodeJS.ProcessEnv = process.env): ChromiumChoice | undefined {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    if (isExecutable(configured)) return { path: configured, source: 'CHROMIUM_PATH' };
    throw new Error(`CHROMIUM_PATH is set to ${configured}, which is not an executable file`);
  }
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    for (const dir of dirs) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return { path: candidate, source: 'PATH' };
    }
  }
  return undefined;
}

/** The installed package's version (its manifest is not among its exports: found above its entry file). */
function packageVersion(): string {
  for (let dir = dirname(require.resolve(PACKAGE)); dir !== dirname(dir); dir = dirname(dir)) {
    const manifest = join(dir, 'package.json');
    if (!existsSync(manifest)) continue;
    const read = JSON.parse(readFileSync(manifest, 'utf8')) as { name?: string; version?: string };
    if (read.name === PACKAGE && read.version) return read.version;
  }
  throw new Error(`${PACKAGE} is not installed; run npm ci`);
}

/**
 * The font set up of the packaged Chromium: the fonts that come with it, and
 * none of the machine's. Pages draw in their own web font; these are the
 * fallback, and without any fallback font the browser's renderer crashes.
 */
function fontConfig(home: string): string {
  return `<?xml version="1.0"?>
<!DOCTYPE fontconfig SYSTEM "fonts.dtd">
<fontconfig>
  <dir>${join(home, 'fonts', 'fonts')}</dir>
  <cachedir>${join(home, 'fonts-cache')}</cachedir>
</fontconfig>
`;
}

/**
 * Unpacks the package's Chromium (a few seconds, once per version) and
 * returns its path and environment. The package unpacks into the temporary folder it is
 * given; a child process with a folder of its own does that here, which is
 * then renamed into place whole, so a run stopped midway leaves no half
 * binary behind and two runs at once do not trip over each other.
 */
export async function packagedChromium(): Promise<ChromiumChoice> {
  const home = join(tmpdir(), `tarvik-chromium-${packageVersion()}`);
  const binary = join(home, 'chromium');
  const choice = { path: binary, source: 'npm', env: { FONTCONFIG_FILE: join(home, 'fonts.conf') } } as const;
  if (isExecutable(binary) && existsSync(choice.env.FONTCONFIG_FILE)) return choice;

  const staging = `${home}.${process.pid}.partial`;
  rmSync(home, { recursive: true, force: true }); // an unpacking from before, not whole
  rmSync(staging, { recursive: true, force: true });
  mkdirSync(staging, { recursive: true });
  const script = `require(${JSON.stringify(PACKAGE)}).executablePath().then((p) => process.stdout.write(p))`;
  const output: Buffer[] = [];
  const code = await new Promise<number | null>((resolve, reject) => {
    const child = spawn(process.execPath, ['-e', script], {
      env: { ...process.env, TMPDIR: staging, TMP: staging, TEMP: staging },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    child.on('error', reject);
    child.on('close', resolve);
  });
  const said = Buffer.concat(output).toString('utf8').trim();
  if (code !== 0 || said !== join(staging, 'chromium')) {
    rmSync(staging, { recursive: true, force: true });
    throw new Error(`could not unpack the Chromium of ${PACKAGE} (exit ${code}): ${said}`);
  }
  writeFileSync(join(staging, 'fonts.conf'), fontConfig(home));
  try {
    renameSync(staging, home);
  } catch (error) {
    // Another run put the same version in place first: use that one.
    rmSync(staging, { recursive: true, force: true });
    if (!existsSync(binary)) throw error;
  }
  return choice;
}

/** The Chromium to drive; unpacks the packaged one when the machine has none. */
export async function chooseChromium(): Promise<ChromiumChoice> {
  return installedChromium() ?? (await packagedChromium());
}
