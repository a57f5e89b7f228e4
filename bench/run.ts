// `npm run bench [-- NAME ...]`: runs the benchmarks (all, or those named:
// search, decode, hermes, phone, drawing, startup, rows, load, size), prints one table and saves it as
// bench/out/results.md and results.json. Every figure is measured side by
// side with its floor in this one run; nothing here talks to anything but
// 127.0.0.1. Settings: BENCH_PORT (default 8795) for the bench's sample
// server, BENCH_BUILD_DIR for the builds (default <tmp>/tarvik-bench),
// BENCH_WEB_DIR to time a web build made elsewhere for that port;
// TARVIK_SKIP_WEB_FILES builds the app without its browser variants (see tools/web_forks.js).
import { cpus } from 'node:os';

import { browserVersion, closeBenchBrowser } from './browser';
import { benchDecode } from './decode';
import { benchDrawing } from './drawing';
import { benchHermes, benchPhone } from './hermes';
import { benchLoadTask } from './load_task';
import { saveResults, textTable, type Figure } from './report';
import { benchRows } from './rows';
import { benchSearch } from './search';
import { benchSize, prepareAndroidApp, prepareBaseline } from './size';
import { benchStartup } from './startup';
import { prepareWebApp } from './web_app';

type Bench = () => Promise<Figure[]>;

const BENCHES: Record<string, Bench> = {
  search: benchSearch,
  decode: benchDecode,
  hermes: benchHermes,
  phone: benchPhone,
  drawing: benchDrawing,
  startup: async () => benchStartup(await prepareWebApp()),
  rows: async () => benchRows(await prepareWebApp()),
  load: async () => benchLoadTask(await prepareWebApp()),
  size: benchSize,
};

/** Benchmarks that need builds; the builds all run together before the first of them, and before any timing. */
const NEEDS_BUILDS = new Set(['startup', 'rows', 'load', 'size']);

async function buildFor(names: readonly string[]): Promise<void> {
  const t0 = Date.now();
  console.log('building the app, its start-up floors (and the empty baseline app) …');
  await Promise.all([prepareWebApp(), ...(names.includes('size') ? [prepareAndroidApp(), prepareBaseline()] : [])]);
  console.log(`builds: ${((Date.now() - t0) / 1000).toFixed(0)} s`);
}

async function main(): Promise<void> {
  const asked = process.argv.slice(2).filter((a) => !a.startsWith('-'));
  const unknown = asked.filter((a) => !(a in BENCHES));
  if (unknown.length)
    throw new Error(`unknown benchmark ${unknown.join(', ')}; choose from ${Object.keys(BENCHES).join(', ')}`);
  const names = asked.length ? asked : Object.keys(BENCHES);
  const started = new Date();
  const figures: Figure[] = [];
  let browser: string | undefined;
  let built = false;
  try {
    for (const name of names) {
      if (NEEDS_BUILDS.has(name) && !built) {
        await buildFor(names);
        built = true;
      }
      const t0 = Date.now();
      console.log(`bench ${name} …`);
      figures.push(...(await BENCHES[name]!()));
      console.log(`bench ${name}: ${((Date.now() - t0) / 1000).toFixed(0)} s`);
    }
    browser = await browserVersion();
  } finally {
    await closeBenchBrowser();
  }
  const seconds = (Date.now() - started.getTime()) / 1000;
  console.log(`\n${textTable(figures)}\n`);
  const file = saveResults(figures, {
    command: [
      ...(process.env.TARVIK_SKIP_WEB_FILES ? [`TARVIK_SKIP_WEB_FILES=${process.env.TARVIK_SKIP_WEB_FILES}`] : []),
      'npm run bench',
      ...(asked.length ? ['--', ...asked] : []),
    ].join(' '),
    started: started.toISOString(),
    seconds,
    node: process.version,
    browser,
    cpus: cpus().length,
    benches: names,
  });
  const failed = figures.filter((f) => f.pass === false);
  console.log(`${figures.length} figures in ${seconds.toFixed(0)} s, ${failed.length} over their limit; saved ${file}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? (error.stack ?? error.message) : error);
  process.exit(1);
});
