// The Hermes section: the app's own modules, bundled as Metro would bundle
// them (one script, settings inlined, classes lowered for a VM without class
// syntax), run in the Linux `hermes` VM of the hermes-engine-cli package, an
// interpreter like the phone's (older than the app's Hermes: a proxy, not the
// phone). Each figure is timed side by side with its floor in one VM run.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { transformAsync } from '@babel/core';
import { build } from 'esbuild';

import { buildAdverts, type SizedCatalogue } from '../tools/sample_server/catalogue_builder';
import { jsonText } from '../tools/sample_server/json_text';
import { catalogueBody, withOrigin } from './fixtures';
import type { DriverInput, ParseOutput, SearchOutput } from './hermes/driver';
import {
  againstFloor,
  BENCH_DIR,
  BUILD_DIR,
  formatNumber,
  median,
  PROJECT_ROOT,
  reported,
  type Figure,
} from './report';

export const HERMES_BIN = join(PROJECT_ROOT, 'node_modules', 'hermes-engine-cli', 'linux64-bin', 'hermes');
const HERMES_DIR = join(BUILD_DIR, 'hermes');

const PARSED = 20_000;
const SEARCHED = 100_000;
const PARSE_ROUNDS = 5;
const HEAP_ROUNDS = 2;
const SEARCH_ROUNDS = 5;
/** Typed in capitals one letter at a time into an empty field. */
const WORDS = ['КАПИТАН', 'МЕХАНИК', 'АМУР-99'];
const CATALOGUES: readonly { kind: SizedCatalogue; label: string }[] = [
  { kind: 'adverts', label: 'vacancies' },
  { kind: 'companys', label: 'companies' },
  { kind: 'ships', label: 'fleet' },
  { kind: 'docs', label: 'documents' },
];

const MAX_PARSE_RATIO = 3;
const MAX_HEAP_RATIO = 2;
const MAX_ARRIVAL_RATIO = 2;
const MAX_SLOWEST_KEY_RATIO = 0.6;
const MAX_MEDIAN_KEY_RATIO = 0.3;

const T = 'H Hermes';

/** Why the section cannot run here, or undefined when it can. */
export function hermesMissing(): string | undefined {
  if (process.platform !== 'linux' || process.arch !== 'x64')
    return `the hermes-engine-cli VM used here is the linux64 one; this machine is ${process.platform}-${process.arch}`;
  if (!existsSync(HERMES_BIN)) return `${HERMES_BIN} not found (npm install brings it, from hermes-engine-cli)`;
  return undefined;
}

/**
 * The build-time settings as the app's bundler inlines them: the
 * EXPO_PUBLIC_* values of this environment, unset ones as undefined.
 */
function settingsDefines(): Record<string, string> {
  const inline = (value: string | undefined) => (value === undefined ? 'undefined' : JSON.stringify(value));
  return {
    'process.env.NODE_ENV': '"production"',
    'process.env.EXPO_PUBLIC_API_BASE_URL': inline(process.env.EXPO_PUBLIC_API_BASE_URL),
    'process.env.EXPO_PUBLIC_API_KEY': inline(process.env.EXPO_PUBLIC_API_KEY),
    'process.env.EXPO_PUBLIC_SITE_DOMAIN': inline(process.env.EXPO_PUBLIC_SITE_DOMAIN),
    'process.env.EXPO_PUBLIC_API_REFERER': inline(process.env.EXPO_PUBLIC_API_REFERER),
  };
}

let bundled: Promise<string> | undefined;

/** The driver and the app modules it imports as one ES2017 script without class syntax. */
function driverBundle(): Promise<string> {
  bundled ??= (async () => {
    const out = await build({
      entryPoints: [join(BENCH_DIR, 'hermes', 'driver.ts')],
      bundle: true,
      format: 'iife',
      target: 'es2017',
      platform: 'neutral',
      mainFields: ['react-native', 'browser', 'module', 'main'],
      define: settingsDefines(),
      write: false,
      logLevel: 'silent',
    });
    const code = out.outputFiles[0]!.text;
    const lowered = await transformAsync(code, {
      babelrc: false,
      configFile: false,
      compact: false,
      sourceType: 'script',
      plugins: ['@babel/plugin-transform-classes', '@babel/plugin-transform-async-to-generator'],
    });
    if (!lowered?.code) throw new Error('babel gave no code for the Hermes bundle');
    mkdirSync(HERMES_DIR, { recursive: true });
    writeFileSync(join(HERMES_DIR, 'bundle.js'), lowered.code);
    return lowered.code;
  })();
  return bundled;
}

/** Runs the bundle with one input in a fresh VM; the RESULT line it prints. */
async function runHermes<T>(name: string, input: DriverInput): Promise<T> {
  mkdirSync(HERMES_DIR, { recursive: true });
  const file = join(HERMES_DIR, `${name}.js`);
  writeFileSync(file, `var BENCH_INPUT = ${JSON.stringify(input)};\n${await driverBundle()}`);
  const output = await new Promise<string>((resolve, reject) => {
    const child = spawn(HERMES_BIN, ['-O', '-Xes6-promise', '-Xmicrotask-queue', '-gc-max-heap=3G', file], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let text = '';
    child.stdout.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
    child.stderr.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve(text) : reject(new Error(`hermes ${name} exited with ${code}:\n${text.slice(-2000)}`)),
    );
  });
  const line = output.split('\n').find((l) => l.startsWith('RESULT '));
  if (!line) throw new Error(`hermes ${name} gave no result:\n${output.slice(-2000)}`);
  return JSON.parse(line.slice('RESULT '.length)) as T;
}

const count = (n: number) => n.toLocaleString('en-US');

async function parseFigures(kind: SizedCatalogue, label: string): Promise<Figure[]> {
  const text = catalogueBody(kind, { [kind]: PARSED });
  const r = await runHermes<ParseOutput>(`parse_${kind}`, {
    mode: 'parse',
    catalogue: kind,
    text,
    rounds: PARSE_ROUNDS,
    heapRounds: HEAP_ROUNDS,
  });
  const what = `${count(r.records)} ${label} (${formatNumber(r.bytes / 1e6)} MB, ${formatNumber(r.chars / 1e6)} M chars)`;
  const decode = median(r.decodeMs);
  const app = median(r.appParseMs);
  const floor = median(r.floorParseMs);
  const main = kind === 'adverts';
  return [
    reported({
      target: T,
      name: `${what}: UTF-8 decode`,
      value: decode,
      unit: 'ms',
      note: `a JS decoder standing in for Expo's TextDecoder (none in this VM); same step on both sides; median of ${r.decodeMs.length}`,
    }),
    againstFloor(
      {
        target: T,
        name: `${what}: parse (parseJson, numbers kept exactly)`,
        value: app,
        floor,
        unit: 'ms',
        note: `floor: JSON.parse of the same text; ${r.exact}; median of ${r.appParseMs.length}`,
      },
      main ? MAX_PARSE_RATIO : undefined,
    ),
    ...(main
      ? [
          againstFloor(
            {
              target: T,
              name: `${what}: retained heap after parse`,
              value: median(r.appHeap) / 1e6,
              floor: median(r.floorHeap) / 1e6,
              unit: 'MB',
              note: `js_allocatedBytes after gc() with the result held, against JSON.parse's result; median of ${r.appHeap.length}`,
            },
            MAX_HEAP_RATIO,
          ),
        ]
      : []),
  ];
}

/** Records "as the app holds them" without a 100 MB literal: the same records, written without indentation. */
function searchedText(): string {
  return withOrigin(jsonText(buildAdverts(SEARCHED), 0));
}

async function searchFigures(): Promise<Figure[]> {
  const r = await runHermes<SearchOutput>('search_adverts', {
    mode: 'search',
    text: searchedText(),
    words: WORDS,
    rounds: SEARCH_ROUNDS,
  });
  const n = count(r.records);
  const figures: Figure[] = [
    againstFloor(
      {
        target: T,
        name: `list arrival, ${n} vacancies: state's work before the first redraw`,
        value: median(r.appArrivalMs),
        floor: median(r.floorArrivalMs),
        unit: 'ms',
        note: `search columns, options, filter keys; floor: bare toLowerCase of the name and position texts; median of ${r.appArrivalMs.length}`,
      },
      MAX_ARRIVAL_RATIO,
    ),
    againstFloor(
      {
        target: T,
        name: `indexing for search after the arrival, ${n} vacancies (in slices of about 8 ms after the first redraw)`,
        value: median(r.firstSearchMs),
        floor: median(r.floorArrivalMs),
        unit: 'ms',
        note: `timed as a search typed at once after the arrival, which indexes every record in one go; floor: bare toLowerCase of the name and position texts; median of ${r.firstSearchMs.length}`,
      },
      undefined,
    ),
  ];
  // The first letter into the empty field: one full pass through the state, for any way of searching.
  const firstApp = median(r.words.map((w) => w.app[0]!));
  const firstFloor = median(r.words.map((w) => w.floor[0]!));
  figures.push(
    againstFloor(
      {
        target: T,
        name: `one keystroke, ${n} vacancies (first letter into the empty field)`,
        value: firstApp,
        floor: firstFloor,
        unit: 'ms',
        note: `searchChanged on the vacancies state; floor: includes over pre-lower-cased name and position; median over ${WORDS.join(', ')}`,
      },
      undefined,
    ),
  );
  for (const w of r.words) {
    const ratios = w.app.map((a, k) => a / Math.max(w.floor[k]!, 0.5));
    const worst = ratios.indexOf(Math.max(...ratios));
    const scan = median(w.floor);
    const sameNote = w.same ? 'same records as the full scan' : 'RECORDS DIFFER FROM THE FULL SCAN';
    const perKey = w.app.map((a, k) => `${a}/${w.floor[k]}`).join(' ');
    figures.push(
      {
        ...againstFloor(
          {
            target: T,
            name: `"${w.word}" typed letter by letter, ${n} vacancies: slowest keystroke`,
            value: w.app[worst]!,
            floor: w.floor[worst]!,
            unit: 'ms',
            note: `${sameNote}; shown ${w.shown.join(' ')}; ms state/scan per letter ${perKey}`,
          },
          MAX_SLOWEST_KEY_RATIO,
        ),
        ...(w.same ? {} : { pass: false }),
      },
      {
        ...againstFloor(
          {
            target: T,
            name: `"${w.word}" typed letter by letter, ${n} vacancies: median keystroke`,
            value: median(w.app),
            floor: scan,
            unit: 'ms',
            note: `floor: median bare full scan per keystroke; medians of ${SEARCH_ROUNDS} per letter`,
          },
          MAX_MEDIAN_KEY_RATIO,
        ),
        ...(w.same ? {} : { pass: false }),
      },
    );
  }
  figures.push(
    reported({
      target: T,
      name: `parseJson of the ${n} searched vacancies (setup)`,
      value: r.loadParseMs,
      unit: 'ms',
      note: 'written without indentation, so the VM gets them as one smaller literal',
    }),
  );
  return figures;
}

export async function benchHermes(): Promise<Figure[]> {
  const missing = hermesMissing();
  if (missing) {
    console.log(`  hermes: skipped: ${missing}`);
    return [reported({ target: T, name: 'Hermes section skipped', value: 0, unit: '', note: missing })];
  }
  const figures: Figure[] = [];
  for (const c of CATALOGUES) {
    figures.push(...(await parseFigures(c.kind, c.label)));
    console.log(`  hermes: parse ${c.label} done`);
  }
  figures.push(...(await searchFigures()));
  console.log('  hermes: search done');
  return figures;
}
