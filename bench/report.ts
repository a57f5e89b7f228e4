// Shared pieces of the benchmarks: the figure each one reports, side-by-side
// sampling, the summary statistics and the printed and saved table.
import { mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export const BENCH_DIR = __dirname;
export const PROJECT_ROOT = join(__dirname, '..');
/** The results of the last run. */
export const OUT_DIR = join(__dirname, 'out');
/** The builds the benchmarks make, kept outside the project so that linters never see them. */
export const BUILD_DIR = process.env.BENCH_BUILD_DIR ?? join(tmpdir(), 'tarvik-bench');

/** One line of the table: a measured value, its floor when it has one, and the verdict. */
export interface Figure {
  /** The target it belongs to, e.g. "1 search". */
  target: string;
  /** What was measured, e.g. "adverts, N = 100,000: per keystroke". */
  name: string;
  value: number;
  unit: string;
  /** The same quantity for the bare baseline, measured in the same run. */
  floor?: number;
  /** value / floor (or another stated quotient). */
  ratio?: number;
  /** The limit the ratio or value is held to, as text, e.g. "≤ 1.5×". */
  limit?: string;
  pass?: boolean;
  note?: string;
}

export function median(values: readonly number[]): number {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** A figure compared with its floor: ratio = value / floor, passing when ratio ≤ max. */
export function againstFloor(base: Omit<Figure, 'ratio' | 'limit' | 'pass'>, max: number | undefined): Figure {
  const ratio = base.floor === undefined ? undefined : base.value / base.floor;
  return {
    ...base,
    ratio,
    ...(max === undefined || ratio === undefined ? {} : { limit: `≤ ${max}×`, pass: ratio <= max }),
  };
}

/** A figure held to an absolute limit. */
export function withinLimit(base: Omit<Figure, 'limit' | 'pass'>, max: number): Figure {
  return { ...base, limit: `≤ ${formatNumber(max)} ${base.unit}`, pass: base.value <= max };
}

/** A figure reported without a verdict. */
export function reported(base: Omit<Figure, 'limit' | 'pass'>): Figure {
  return base;
}

/**
 * Runs two variants of one measurement alternately (A B B A …) so that drift
 * of the machine's speed touches both alike. Each call returns its duration
 * in milliseconds; the first `warmup` rounds are dropped.
 */
export async function sideBySide(
  a: () => number | Promise<number>,
  b: () => number | Promise<number>,
  rounds: number,
  warmup = 2,
): Promise<{ a: number[]; b: number[] }> {
  const out = { a: [] as number[], b: [] as number[] };
  for (let r = 0; r < rounds + warmup; r++) {
    const order = r % 2 === 0 ? (['a', 'b'] as const) : (['b', 'a'] as const);
    for (const which of order) {
      const ms = await (which === 'a' ? a() : b());
      if (r >= warmup) out[which].push(ms);
    }
  }
  return out;
}

/** Milliseconds taken by fn, on the high-resolution clock. */
export function timed(fn: () => void): number {
  const start = process.hrtime.bigint();
  fn();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

export function formatNumber(v: number): string {
  if (!Number.isFinite(v)) return String(v);
  if (Number.isInteger(v) && Math.abs(v) < 100_000) return String(v);
  const abs = Math.abs(v);
  if (abs >= 100_000) return Math.round(v).toLocaleString('en-US');
  if (abs >= 100) return v.toFixed(0);
  if (abs >= 10) return v.toFixed(1);
  if (abs >= 1) return v.toFixed(2);
  return v.toPrecision(2);
}

const verdict = (f: Figure): string => (f.pass === undefined ? '' : f.pass ? 'pass' : 'FAIL');

function rows(figures: readonly Figure[]): string[][] {
  return figures.map((f) => [
    f.target,
    f.name,
    `${formatNumber(f.value)} ${f.unit}`,
    f.floor === undefined ? '' : `${formatNumber(f.floor)} ${f.unit}`,
    f.ratio === undefined ? '' : `${f.ratio.toFixed(2)}×`,
    f.limit ?? '',
    verdict(f),
    f.note ?? '',
  ]);
}

const HEADER = ['target', 'figure', 'measured', 'floor', 'ratio', 'limit', 'result', 'note'];

/** The table as fixed-width text for the terminal. */
export function textTable(figures: readonly Figure[]): string {
  const all = [HEADER, ...rows(figures)];
  const widths = HEADER.map((_, c) => Math.max(...all.map((r) => r[c]!.length)));
  const line = (r: string[]) =>
    r
      .map((cell, c) => cell.padEnd(widths[c]!))
      .join('  ')
      .trimEnd();
  return [line(all[0]!), widths.map((w) => '-'.repeat(w)).join('  '), ...all.slice(1).map(line)].join('\n');
}

/** The table in Markdown, for the README. */
export function markdownTable(figures: readonly Figure[]): string {
  const esc = (s: string) => s.replace(/\|/g, '\\|');
  return [
    `| ${HEADER.join(' | ')} |`,
    `|${HEADER.map(() => '---').join('|')}|`,
    ...rows(figures).map((r) => `| ${r.map(esc).join(' | ')} |`),
  ].join('\n');
}

export interface RunInfo {
  command: string;
  started: string;
  seconds: number;
  node: string;
  browser?: string;
  cpus: number;
  /** The benchmarks that were run, in order. */
  benches: string[];
}

/** Writes bench/out/results.json and bench/out/results.md. */
export function saveResults(figures: readonly Figure[], info: RunInfo): string {
  mkdirSync(OUT_DIR, { recursive: true });
  writeFileSync(join(OUT_DIR, 'results.json'), `${JSON.stringify({ ...info, figures }, null, 2)}\n`);
  const md = [
    `Command: \`${info.command}\` (${info.started}, ${info.seconds.toFixed(0)} s, Node ${info.node}` +
      `${info.browser ? `, ${info.browser}` : ''}, ${info.cpus} CPUs)`,
    '',
    markdownTable(figures),
    '',
  ].join('\n');
  writeFileSync(join(OUT_DIR, 'results.md'), md);
  return join(OUT_DIR, 'results.md');
}
