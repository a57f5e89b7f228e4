// `expo export` for one platform into a folder, quietly, with its output kept
// to show on failure; and the byte sizes of what it wrote.
import { spawn } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

export interface ExportOptions {
  projectDir: string;
  platform: 'web' | 'android';
  outDir: string;
  env?: Record<string, string>;
  /** Start with an empty bundler cache (needed when EXPO_PUBLIC_* values change). */
  clear?: boolean;
  /** Further options of `expo export`, such as `--no-bytecode`. */
  args?: readonly string[];
}

export async function expoExport({
  projectDir,
  platform,
  outDir,
  env = {},
  clear = false,
  args: more = [],
}: ExportOptions): Promise<void> {
  const args = [
    'expo',
    'export',
    '--platform',
    platform,
    '--output-dir',
    outDir,
    ...(clear ? ['--clear'] : []),
    ...more,
  ];
  const output: Buffer[] = [];
  const code = await new Promise<number | null>((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: projectDir,
      env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
    child.on('error', reject);
    child.on('close', resolve);
  });
  if (code !== 0) {
    const tail = Buffer.concat(output).toString('utf8').split('\n').slice(-30).join('\n');
    throw new Error(`npx ${args.join(' ')} in ${projectDir} failed (exit ${code}):\n${tail}`);
  }
}

export interface ExportSizes {
  /** The JavaScript bundles (.js for web, .hbc for Android), in bytes. */
  code: number;
  /** Everything else the export wrote (fonts, pictures, html, metadata). */
  assets: number;
  /** Relative path and size of every file, largest first. */
  files: { path: string; bytes: number }[];
}

export function exportSizes(dir: string): ExportSizes {
  const files: { path: string; bytes: number }[] = [];
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const p = join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else files.push({ path: relative(dir, p), bytes: statSync(p).size });
    }
  };
  walk(dir);
  files.sort((a, b) => b.bytes - a.bytes);
  const isCode = (p: string) => p.startsWith('_expo/static/js/') && /\.(js|hbc)$/.test(p);
  const sum = (xs: typeof files) => xs.reduce((n, f) => n + f.bytes, 0);
  return { code: sum(files.filter((f) => isCode(f.path))), assets: sum(files.filter((f) => !isCode(f.path))), files };
}
