// `npm run bench -- drawing`: what the phone's JS thread does to draw.
//
// Usage: `BENCH_BUILD_DIR=/tmp/x npm run bench -- drawing` (about a minute:
// two `expo export`s, then two VM runs of each bundle, in turn). Settings:
// DRAWING_ROUNDS (VM runs per bundle, default 2), DRAWING_REUSE_BUILD=1 to
// time the bundles of the last run again (after changing only bench files),
// DRAWING_VERBOSE=1 to print every interaction of every run. The VM scripts
// are left in $BENCH_BUILD_DIR/drawing/drawing-{app,floor}.js: run one with
// `node_modules/hermes-engine-cli/linux64-bin/hermes -w -O -Xes6-promise
// -Xmicrotask-queue FILE` to see its `DONE …` line per interaction.
//
// The app's Android bundle (`expo export --platform android --no-bytecode`,
// so React Native's own Fabric renderer, ReactFabric-prod, with the app's
// screens as the Android bundler resolves them), lowered with Babel for this
// older VM, runs in the Hermes VM of hermes-engine-cli over a recording
// stand-in of the native side (bench/hermes/drawing_host.ts): the Fabric UI
// manager counts every call and keeps the committed tree, a crude layout
// (drawing_layout.ts) reports onLayout frames after each commit, the runtime
// scheduler, timers, microtasks and idle callbacks run on the bench's own
// clock with a frame per pause (drawing_loop.ts), and every other native
// module answers with nothing. A second bundle, exported with
// TARVIK_ONE_TEXT_CARDS=1 (tools/web_forks.js), draws the same screens with
// cards of one Text each (bench/hermes/drawing_one_text_cards.tsx): the floor.
//
// Each VM run plays (bench/hermes/drawing_bench.ts): start-up; a catalogue's
// arrival (the first page); a refresh that changes two records; a fling
// through the first page, "Загрузить ещё", a fling through the second page; a
// tab switch and back; opening a vacancy page and going back; then, at
// 100,000 vacancies, words typed letter by letter, several times over. Per
// interaction: the JS-thread work (every task from the native event until the
// thread is idle: events, render, commit, the UI manager's calls, the app's
// own logic; the stand-ins' own bookkeeping runs outside the timed tasks), the
// host nodes created and cloned, the cards whose record changed, and the
// nodes created inside cards handed a record drawn with the same structure.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { transformAsync } from '@babel/core';

import { buildAdverts, catalogueText } from '../tools/sample_server/catalogue_builder';
import { jsonText } from '../tools/sample_server/json_text';
import { catalogueBody, withOrigin } from './fixtures';
import { expoExport } from './expo_export';
import { hermesMissing, runHermesFile, vmScript } from './hermes';
import type { DrawingInput, DrawingOutput } from './hermes/drawing_bench';
import { BUILD_DIR, PROJECT_ROOT, reported, type Figure } from './report';
import { drawingFigures } from './drawing_figures';

const DRAWING_DIR = join(BUILD_DIR, 'drawing');
const ROUNDS = Number(process.env.DRAWING_ROUNDS ?? 2);

/** The catalogue that arrives first: a few pages, so that its parse does not hide the drawing. */
const ARRIVAL = 200;
const SEARCHED = 100_000;
/** Typed in capitals one letter at a time into an empty field. */
const WORDS = ['КАПИТАН', 'МЕХАНИК'];
/** Each word is typed this many times in every VM run. */
const REPEATS = 10;

export type Variant = 'app' | 'floor';

/** The Android bundle as plain JS, lowered for this older VM (no class syntax, no private members). */
async function androidBundle(variant: Variant): Promise<string> {
  const outDir = join(DRAWING_DIR, `export-${variant}`);
  const lowered = join(DRAWING_DIR, `lowered-${variant}.js`);
  if (process.env.DRAWING_REUSE_BUILD === '1' && existsSync(lowered)) return readFileSync(lowered, 'utf8');
  await expoExport({
    projectDir: PROJECT_ROOT,
    platform: 'android',
    outDir,
    env: variant === 'floor' ? { TARVIK_ONE_TEXT_CARDS: '1' } : {},
    args: ['--no-bytecode'],
  });
  const jsDir = join(outDir, '_expo', 'static', 'js', 'android');
  const file = readdirSync(jsDir).find((f) => f.endsWith('.js'));
  if (!file) throw new Error(`no JS bundle in ${jsDir}`);
  const code = readFileSync(join(jsDir, file), 'utf8');
  const marker = code.includes('one-text-card');
  if (marker !== (variant === 'floor'))
    throw new Error(`the ${variant} bundle ${marker ? 'holds' : 'lacks'} the one-Text cards`);
  const out = await transformAsync(code, {
    babelrc: false,
    configFile: false,
    compact: true,
    sourceType: 'script',
    plugins: [
      '@babel/plugin-transform-class-static-block',
      '@babel/plugin-transform-private-property-in-object',
      '@babel/plugin-transform-private-methods',
      '@babel/plugin-transform-class-properties',
      '@babel/plugin-transform-classes',
      '@babel/plugin-transform-async-to-generator',
      '@babel/plugin-transform-logical-assignment-operators',
      '@babel/plugin-transform-nullish-coalescing-operator',
      '@babel/plugin-transform-optional-chaining',
    ],
  });
  if (!out?.code) throw new Error(`babel gave no code for the ${variant} bundle`);
  writeFileSync(lowered, out.code);
  return out.code;
}

/** The bench's side of the VM script: the phone's native side and the interactions. */
const driverBundle = (): Promise<string> => vmScript('drawing_driver.ts', { 'process.env.NODE_ENV': '"production"' });

/** One VM run of one bundle; the RESULT line it prints. */
async function runVm(name: string, script: string): Promise<DrawingOutput> {
  const file = join(DRAWING_DIR, `${name}.js`);
  writeFileSync(file, script);
  const verbose = process.env.DRAWING_VERBOSE === '1';
  return runHermesFile<DrawingOutput>(name, file, ['-w'], verbose ? (o) => console.log(o.slice(0, 20000)) : undefined);
}

/** The same catalogue with the titles of two vacancies of the first page edited, as a refresh would bring them. */
function withTwoChanged(text: string): string {
  let out = text;
  for (const id of [3, 6]) {
    const at = new RegExp(`("id": ${id},\\s*"name": ")`);
    if (!at.test(out)) throw new Error(`the catalogue has no vacancy ${id}`);
    out = out.replace(at, '$1Срочно: ');
  }
  return out;
}

function inputTexts(): Record<string, string> {
  const arrival = catalogueBody('adverts', { adverts: ARRIVAL });
  return {
    ships: catalogueBody('ships', {}),
    positions: withOrigin(catalogueText('positions')),
    companys: catalogueBody('companys', {}),
    docs: catalogueBody('docs', {}),
    arrival,
    refreshed: withTwoChanged(arrival),
    searched: withOrigin(jsonText(buildAdverts(SEARCHED), 0)),
  };
}

export async function benchDrawing(): Promise<Figure[]> {
  const missing = hermesMissing();
  if (missing) {
    console.log(`  drawing: skipped: ${missing}`);
    return [
      reported({ target: 'H Hermes drawing', name: 'drawing section skipped', value: 0, unit: '', note: missing }),
    ];
  }
  mkdirSync(DRAWING_DIR, { recursive: true });
  const t0 = Date.now();
  const [app, floor, driver] = await Promise.all([androidBundle('app'), androidBundle('floor'), driverBundle()]);
  console.log(`  drawing: bundles ready in ${((Date.now() - t0) / 1000).toFixed(0)} s`);
  const texts = inputTexts();
  const runs: Record<Variant, DrawingOutput[]> = { app: [], floor: [] };
  for (let r = 0; r < ROUNDS; r++) {
    const order: Variant[] = r % 2 === 0 ? ['app', 'floor'] : ['floor', 'app'];
    for (const variant of order) {
      const input: DrawingInput = { mode: 'drawing', variant, words: WORDS, repeats: REPEATS, texts };
      const script = [
        `var BENCH_INPUT = ${JSON.stringify(input)};`,
        driver,
        variant === 'app' ? app : floor,
        '__drawingMain();',
        '',
      ].join('\n');
      const t = Date.now();
      runs[variant].push(await runVm(`drawing-${variant}`, script));
      console.log(`  drawing: ${variant} run ${r + 1} in ${((Date.now() - t) / 1000).toFixed(0)} s`);
    }
  }
  return drawingFigures(runs.app, runs.floor);
}
