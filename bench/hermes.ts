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
import type { DriverInput, ParseOutput } from './hermes/driver';
import type { PhoneLoadOutput, PhoneOutput, TaskFigures } from './hermes/phone_bench';
import {
  againstFloor,
  BENCH_DIR,
  BUILD_DIR,
  formatNumber,
  median,
  PROJECT_ROOT,
  reported,
  withinLimit,
  type Figure,
} from './report';

/**
 * Exported beside hermesMissing, which tests this very path; runHermes spawns it directly, not
 * through a shell.
 */
export const HERMES_BIN = join(PROJECT_ROOT, 'node_modules', 'hermes-engine-cli', 'linux64-bin', 'hermes');
const HERMES_DIR = join(BUILD_DIR, 'hermes');

const PARSED = 20_000;
const SEARCHED = 100_000;
/** About 6.4 MB of vacancies: a catalogue the size a phone loads. */
const LOADED = 6_000;
/** About 30 and 50 MB of vacancies: large catalogues, each loaded in a VM run of its own. */
const LARGE_LOADS = [28_000, 47_000];
const LARGE_ROUNDS = 3;
/** About 16 MB of 30-digit numbers: an array whose elements are not records. */
const NUMBERS = 516_000;
/**
 * Passed to the driver as its round count and also quoted in the median keystroke note.
 */
const PHONE_ROUNDS = 5;
/** One frame of the phone's display, what each pause between two slices costs there. */
const FRAME_MS = 1000 / 60;
/**
 * Only worded into the keystroke note, as 21 matches; it is not part of the driver's input, so
 * changing it here changes no measurement.
 */
const PAGE_SIZE = 20;
const PARSE_ROUNDS = 5;
const HEAP_ROUNDS = 2;
/** Typed in capitals one letter at a time into an empty field. */
const WORDS = ['КАПИТАН', 'МЕХАНИК', 'АМУР-99'];
/**
 * Run in this order, each in its own VM. Only the adverts entry gets limits and a heap figure; the
 * others are reported for comparison.
 */
const CATALOGUES: readonly { kind: SizedCatalogue; label: string }[] = [
  { kind: 'adverts', label: 'vacancies' },
  { kind: 'companys', label: 'companies' },
  { kind: 'ships', label: 'fleet' },
  { kind: 'docs', label: 'documents' },
];

/**
 * The RATIO limits are multiples of a floor timed in the same VM run, so they depend less on the
 * speed of the machine than MAX_TASK_MS, which is plain milliseconds.
 */
const MAX_PARSE_RATIO = 2.5;
const MAX_LOAD_RATIO = 3;
/**
 * Looser than MAX_LOAD_RATIO because the same work is counted here with a frame added for each
 * pause.
 */
const MAX_PRICED_RATIO = 4;
const MAX_TASK_MS = 50;
const MAX_HEAP_RATIO = 2;
const MAX_ARRIVAL_RATIO = 2;
const MAX_SLOWEST_KEY_RATIO = 1.5;
/**
 * A ratio of 1 asks the app's median keystroke to take no longer than the bare scan's.
 */
const MAX_MEDIAN_KEY_RATIO = 1;

const T = 'H Hermes';

/** Why the section cannot run here, or undefined when it can. */
export function hermesMissing(): string | undefined {
  // The platform comes first: on another machine the binary may well be installed and still not
  // run.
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
  // The bundler's define wants source text, so a set value is quoted as a string literal, while an
  // unset one becomes the bare word undefined and not the string "undefined".
  const inline = (value: string | undefined) => (value === undefined ? 'undefined' : JSON.stringify(value));
  return {
    'process.env.NODE_ENV': '"production"',
    'process.env.EXPO_PUBLIC_API_BASE_URL': inline(process.env.EXPO_PUBLIC_API_BASE_URL),
    'process.env.EXPO_PUBLIC_API_KEY': inline(process.env.EXPO_PUBLIC_API_KEY),
    'process.env.EXPO_PUBLIC_SITE_DOMAIN': inline(process.env.EXPO_PUBLIC_SITE_DOMAIN),
    'process.env.EXPO_PUBLIC_API_REFERER': inline(process.env.EXPO_PUBLIC_API_REFERER),
  };
}

/**
 * A bench entry under bench/hermes/ and what it imports, bundled as one
 * ES2017 script and lowered for this older VM (no class syntax, no async
 * functions).
 */
export async function vmScript(entry: string, define: Record<string, string>): Promise<string> {
  const out = await build({
    entryPoints: [join(BENCH_DIR, 'hermes', entry)],
    bundle: true,
    format: 'iife',
    target: 'es2017',
    platform: 'neutral',
    mainFields: ['react-native', 'browser', 'module', 'main'],
    define,
    write: false,
    logLevel: 'silent',
  });
  const lowered = await transformAsync(out.outputFiles[0]!.text, {
    babelrc: false,
    configFile: false,
    compact: false,
    sourceType: 'script',
    plugins: ['@babel/plugin-transform-classes', '@babel/plugin-transform-async-to-generator'],
  });
  if (!lowered?.code) throw new Error(`babel gave no code for ${entry}`);
  return lowered.code;
}

/**
 * Holds the promise rather than the text, so callers that arrive during the build wait for the
 * same one. The EXPO_PUBLIC_* values are read once, at the first call.
 */
let bundled: Promise<string> | undefined;

/** The driver and the app modules it imports as one script for the VM. */
function driverBundle(): Promise<string> {
  bundled ??= (async () => {
    const code = await vmScript('driver.ts', settingsDefines());
    mkdirSync(HERMES_DIR, { recursive: true });
    writeFileSync(join(HERMES_DIR, 'bundle.js'), code);
    return code;
  })();
  return bundled;
}

/** Runs the bundle with one input in a fresh VM; the RESULT line it prints. */
async function runHermes<T>(name: string, input: DriverInput): Promise<T> {
  mkdirSync(HERMES_DIR, { recursive: true });
  const file = join(HERMES_DIR, `${name}.js`);
  writeFileSync(file, `var BENCH_INPUT = ${JSON.stringify(input)};\n${await driverBundle()}`);
  return runHermesFile<T>(name, file);
}

/**
 * Runs one script in a fresh VM (`flags` before the bench's own) and gives
 * back the JSON of the RESULT line it prints; `seen` is handed everything it
 * printed.
 */
export async function runHermesFile<T>(
  name: string,
  file: string,
  flags: readonly string[] = [],
  seen?: (output: string) => void,
): Promise<T> {
  const output = await new Promise<string>((resolve, reject) => {
    const child = spawn(HERMES_BIN, [...flags, '-O', '-Xes6-promise', '-Xmicrotask-queue', '-gc-max-heap=3G', file], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let text = '';
    child.stdout.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
    child.stderr.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve(text) : reject(new Error(`hermes ${name} exited with ${code}:\n${text.slice(-3000)}`)),
    );
  });
  seen?.(output);
  const line = output.split('\n').find((l) => l.startsWith('RESULT '));
  if (!line) throw new Error(`hermes ${name} gave no result:\n${output.slice(-3000)}`);
  return JSON.parse(line.slice('RESULT '.length)) as T;
}

/**
 * The locale is fixed so that 20000 reads as 20,000 on every machine.
 */
const count = (n: number) => n.toLocaleString('en-US');

/**
 * One VM run gives both sides of every figure here: the driver times the app's parser and
 * JSON.parse on the same text, and this function takes the medians and words them for the table.
 */
async function parseFigures(kind: SizedCatalogue, label: string): Promise<Figure[]> {
  const text = catalogueBody(kind, { [kind]: PARSED });
  const r = await runHermes<ParseOutput>(`parse_${kind}`, {
    mode: 'parse',
    catalogue: kind,
    text,
    rounds: PARSE_ROUNDS,
    heapRounds: HEAP_ROUNDS,
  });
  // Bytes and characters are both shown because they differ: a Cyrillic letter is one character
  // but two bytes in UTF-8.
  const what = `${count(r.records)} ${label} (${formatNumber(r.bytes / 1e6)} MB, ${formatNumber(r.chars / 1e6)} M chars)`;
  const decode = median(r.decodeMs);
  const app = median(r.appParseMs);
  const floor = median(r.floorParseMs);
  // Without a limit the parse figure of the smaller catalogues is still set against its floor.
  const main = kind === 'adverts';
  return [
    reported({
      target: T,
      name: `${what}: UTF-8 decode`,
      value: decode,
      unit: 'ms',
      note: `Expo's JS TextDecoder, as on the phone (this VM has none of its own); same step on both sides; median of ${r.decodeMs.length}`,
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
  // catalogueBody offers no choice of indentation, so the text is built from the records here, and
  // the picture addresses must then be filled in by withOrigin as well.
  return withOrigin(jsonText(buildAdverts(SEARCHED), 0));
}

const P = 'H Hermes phone';

/** The catalogue with one U+FFFD at the start of its second record's name: valid data the platform's text cannot vouch for. */
function withReplacement(text: string): string {
  // The match depends on one space after the colon, as in the indented body; text written without
  // it would end in the error below.
  const key = '"name": "';
  // Starting one past the first match finds the second. With that at index 500 and a key of 9
  // characters, the mark goes in at 509, just inside the opening quote, so the JSON stays valid.
  const second = text.indexOf(key, text.indexOf(key) + 1);
  if (second < 0) throw new Error('the catalogue has no second name');
  const at = second + key.length;
  return `${text.slice(0, at)}\uFFFD${text.slice(at)}`;
}

/**
 * The phone section: the client's load path with the phone's fetch (one
 * chunk after buffering, `text()` native) and Expo's TextDecoder, a pause
 * priced as one frame; a list's arrival and the slices after it, the first
 * filter sheet, and keystrokes against a bare scan that stops as the list does.
 */
export async function benchPhone(): Promise<Figure[]> {
  const missing = hermesMissing();
  if (missing) {
    console.log(`  phone: skipped: ${missing}`);
    return [reported({ target: P, name: 'Hermes phone section skipped', value: 0, unit: '', note: missing })];
  }
  const loadText = catalogueBody('adverts', { adverts: LOADED });
  const r = await runHermes<PhoneOutput>('phone', {
    mode: 'phone',
    loadText,
    replacementText: withReplacement(loadText),
    listText: searchedText(),
    words: WORDS,
    rounds: PHONE_ROUNDS,
  });
  const { load, list } = r;
  const replaced = load.replacement;
  const parse = median(load.floorMs);
  const work = median(load.app.map((t) => t.workMs));
  const priced = median(load.app.map((t) => t.workMs + FRAME_MS * t.pauses));
  const what = `${count(load.records)} vacancies (${formatNumber(load.bytes / 1e6)} MB) in one chunk`;
  const tasksNote = (ts: readonly TaskFigures[]) =>
    `tasks ${ts.map((t) => t.tasks).join('/')}, pauses ${ts.map((t) => t.pauses).join('/')}, longest ${ts.map((t) => t.longestMs).join('/')} ms`;
  const warned = load.warnings.length > 0 ? `; LOGGED: ${load.warnings[0]}` : '';
  const n = count(list.records);
  const figures: Figure[] = [
    againstFloor(
      {
        target: P,
        name: `load of ${what}: JS-thread work`,
        value: work,
        floor: parse,
        unit: 'ms',
        note: `loadAdverts, every task from the call to its answer; floor: JSON.parse of the same text; median of ${load.app.length}; ${tasksNote(load.app)}; ms per task ${load.app.map((t) => t.taskMs.join(' ')).join(' | ')}; floor ms ${load.floorMs.join(' ')}${warned}`,
      },
      MAX_LOAD_RATIO,
    ),
    withinLimit(
      {
        target: P,
        name: `the same: the longest JS task`,
        value: median(load.app.map((t) => t.longestMs)),
        unit: 'ms',
        note: `median of ${load.app.length}; worst ${Math.max(...load.app.map((t) => t.longestMs))} ms`,
      },
      MAX_TASK_MS,
    ),
    againstFloor(
      {
        target: P,
        name: `the same: work plus ${formatNumber(FRAME_MS)} ms per pause`,
        value: priced,
        floor: parse,
        unit: 'ms',
        note: `a pause waits for the next frame on the phone; median of ${load.app.length}`,
      },
      MAX_PRICED_RATIO,
    ),
    {
      ...withinLimit(
        {
          target: P,
          name: `the same catalogue holding a real U+FFFD: requests per load`,
          value: load.replacementRequests,
          unit: '',
          note: `the guarded platform text is taken as it is; ${count(load.replacementRecords)} records; JS-thread work ${replaced.workMs} ms, ${formatNumber(replaced.workMs / parse)}× JSON.parse (${parse} ms), longest task ${replaced.longestMs} ms; one load`,
        },
        1,
      ),
      ...(load.replacementRecords === load.records ? {} : { pass: false }),
    },
    withinLimit(
      {
        target: P,
        name: `first filter sheet open, ${n} vacancies: the longest task from the arrival to the open`,
        value: median(list.openLongestMs),
        unit: 'ms',
        note: `opened once the slices after the arrival have run (options ready ${formatNumber(median(list.arrival.map((t) => t.clockMs)))} ms after the answer, frames included); the open itself ${list.openMs.join('/')} ms; ${list.options[0]} options; median of ${list.openMs.length}`,
      },
      MAX_TASK_MS,
    ),
    reported({
      target: P,
      name: `the same sheet opened in the task of the first notice, before any slice`,
      value: median(list.earlyOpenMs),
      unit: 'ms',
      note: `reads both filters at once; median of ${list.earlyOpenMs.length}`,
    }),
    againstFloor(
      {
        target: P,
        name: `list arrival, ${n} vacancies, counted whole: first notice and every slice after it`,
        value: median(list.arrival.map((t) => t.workMs)),
        floor: median(list.floorMs),
        unit: 'ms',
        note: `search index and both filters' keys and options; first notice ${list.noticeMs.join('/')} ms; ${tasksNote(list.arrival)}; floor: the same job bare, toLowerCase of the name and position texts and a code per record for each filter's text, all read in advance; median of ${list.arrival.length}`,
      },
      MAX_ARRIVAL_RATIO,
    ),
  ];
  figures.push(...(await largeLoadFigures()));
  for (const w of r.words) {
    const slowest = w.app.indexOf(Math.max(...w.app));
    const sameNote = w.same ? 'same page as the bare scan' : 'PAGE DIFFERS FROM THE BARE SCAN';
    const perKey = w.app.map((a, k) => `${formatNumber(a)}/${formatNumber(w.floor[k]!)}`).join(' ');
    const ratios = w.app.map((a, k) => a / w.floor[k]!);
    const worst = ratios.indexOf(Math.max(...ratios));
    const base = { target: P, unit: 'ms' };
    figures.push(
      {
        ...againstFloor(
          {
            ...base,
            name: `"${w.word}" typed letter by letter, ${n} vacancies: slowest keystroke`,
            value: w.app[slowest]!,
            floor: w.floor[slowest]!,
            note: `${sameNote}; floor: bare scan at that letter, stopping at ${PAGE_SIZE + 1} matches; highest ratio of one letter ${ratios[worst]!.toFixed(2)}× (letter ${worst + 1}); matches ${w.shown.join(' ')}; ms state/scan per letter ${perKey}`,
          },
          MAX_SLOWEST_KEY_RATIO,
        ),
        ...(w.same ? {} : { pass: false }),
      },
      {
        ...againstFloor(
          {
            ...base,
            name: `"${w.word}" typed letter by letter, ${n} vacancies: median keystroke`,
            value: median(w.app),
            floor: median(w.floor),
            note: `each keystroke repeated for at least 20 ms; medians of ${PHONE_ROUNDS} per letter`,
          },
          MAX_MEDIAN_KEY_RATIO,
        ),
        ...(w.same ? {} : { pass: false }),
      },
    );
  }
  return figures;
}

/** A load of one catalogue in a VM run of its own: its records, tasks and JSON.parse floor. */
function phoneLoad(name: string, text: string): Promise<PhoneLoadOutput> {
  return runHermes<PhoneLoadOutput>(name, { mode: 'phone-load', text, rounds: LARGE_ROUNDS });
}

/** Loads of 30 and 50 MB catalogues, and of 16 MB of numbers, on the phone route. */
async function largeLoadFigures(): Promise<Figure[]> {
  const figures: Figure[] = [];
  for (const size of LARGE_LOADS) {
    const load = await phoneLoad(`phone_load_${size}`, catalogueBody('adverts', { adverts: size }));
    const what = `${count(load.records)} vacancies (${formatNumber(load.bytes / 1e6)} MB) in one chunk`;
    const longest = load.app.map((t) => t.longestMs);
    figures.push(
      againstFloor(
        {
          target: P,
          name: `load of ${what}: JS-thread work`,
          value: median(load.app.map((t) => t.workMs)),
          floor: median(load.floorMs),
          unit: 'ms',
          note: `loadAdverts against JSON.parse of the same text; median of ${load.app.length}; work ${load.app.map((t) => t.workMs).join('/')} ms, floor ${load.floorMs.join('/')} ms; tasks ${load.app.map((t) => t.tasks).join('/')}`,
        },
        MAX_LOAD_RATIO,
      ),
      withinLimit(
        {
          target: P,
          name: `the same: the longest JS task`,
          value: median(longest),
          unit: 'ms',
          note: `median of ${longest.length}; worst ${Math.max(...longest)} ms`,
        },
        MAX_TASK_MS,
      ),
    );
    console.log(`  phone: load of ${count(size)} vacancies done`);
  }
  const digits = (i: number) => `${100_000 + (i % 900_000)}${'7'.repeat(24)}`;
  const numbers = `[${Array.from({ length: NUMBERS }, (_, i) => digits(i)).join(',')}]`;
  const load = await phoneLoad('phone_load_numbers', numbers);
  const longest = load.app.map((t) => t.longestMs);
  const logged = load.warnings.length === 1 ? load.warnings[0]!.replace(/^API error \S+: /, '') : 'NO LOG LINE';
  figures.push({
    ...withinLimit(
      {
        target: P,
        name: `load of ${count(NUMBERS)} 30-digit numbers (${formatNumber(load.bytes / 1e6)} MB), not records: the longest JS task`,
        value: median(longest),
        unit: 'ms',
        note: `median of ${longest.length}, worst ${Math.max(...longest)} ms; JS-thread work ${load.app.map((t) => t.workMs).join('/')} ms against JSON.parse ${load.floorMs.join('/')} ms (numbers as JS numbers); tasks ${load.app.map((t) => t.tasks).join('/')}; logged "${logged}"`,
      },
      MAX_TASK_MS,
    ),
    ...(load.records === 0 && load.warnings.length === 1 ? {} : { pass: false }),
  });
  return figures;
}

export async function benchHermes(): Promise<Figure[]> {
  // Checked here as well as in benchPhone, because each is exported and can be called without the
  // other.
  const missing = hermesMissing();
  if (missing) {
    console.log(`  hermes: skipped: ${missing}`);
    return [reported({ target: T, name: 'Hermes section skipped', value: 0, unit: '', note: missing })];
  }
  const figures: Figure[] = [];
  for (const c of CATALOGUES) {
    // Awaited one at a time, so no two VMs compete for the processor while they are being timed.
    figures.push(...(await parseFigures(c.kind, c.label)));
    console.log(`  hermes: parse ${c.label} done`);
  }
  return figures;
}
