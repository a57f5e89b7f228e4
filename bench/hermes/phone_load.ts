// The catalogue client's load as the phone runs it, in the Hermes VM:
// `npx tsx bench/hermes/phone_load.ts [--records N] [--rounds N]`. Prints
// each figure beside its floor and target (see phone_load_driver.ts for how
// the phone's fetch and timers are stood in for).
import { spawn } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { transformAsync } from '@babel/core';
import { build } from 'esbuild';

import { catalogueBody } from '../fixtures';
import { HERMES_BIN, hermesMissing } from '../hermes';
import { BENCH_DIR, BUILD_DIR, median } from '../report';
import type { LoadFigures, PhoneLoadInput, PhoneLoadOutput } from './phone_load_driver';

/** One frame of the phone at 60 Hz: what a pause between two tasks costs there at least. */
const FRAME_MS = 16.7;
/**
 * Record count of the separate parse measurement. It stays fixed whatever `--records` says, so the
 * 2.5× row keeps the same input size while the load rows change.
 */
const PARSED = 20_000;

/**
 * Bundles the driver and the app modules it imports into one script held in memory; `write: false`
 * means that only `run` puts it on disk. An unset setting makes JSON.stringify return undefined,
 * so the text `undefined` is inlined in place of `process.env.X`.
 */
async function bundle(): Promise<string> {
  const out = await build({
    entryPoints: [join(BENCH_DIR, 'hermes', 'phone_load_driver.ts')],
    bundle: true,
    format: 'iife',
    target: 'es2017',
    platform: 'neutral',
    mainFields: ['react-native', 'browser', 'module', 'main'],
    // The build's settings as the bundler inlines them; unset ones fall back to the sample server's.
    define: Object.fromEntries(
      [
        'NODE_ENV',
        'EXPO_PUBLIC_API_BASE_URL',
        'EXPO_PUBLIC_API_KEY',
        'EXPO_PUBLIC_SITE_DOMAIN',
        'EXPO_PUBLIC_API_REFERER',
      ].map((name) => [
        `process.env.${name}`,
        name === 'NODE_ENV' ? '"production"' : (JSON.stringify(process.env[name]) ?? 'undefined'),
      ]),
    ),
    write: false,
    logLevel: 'silent',
  });
  // The es2017 target leaves classes and async functions in esbuild's output, so Babel rewrites
  // both here, over the whole bundle, dependencies included. Turning off babelrc and configFile
  // keeps the project's own Babel setup from adding transforms.
  const lowered = await transformAsync(out.outputFiles[0]!.text, {
    babelrc: false,
    configFile: false,
    sourceType: 'script',
    plugins: ['@babel/plugin-transform-classes', '@babel/plugin-transform-async-to-generator'],
  });
  if (!lowered?.code) throw new Error('babel gave no code');
  return lowered.code;
}

/**
 * Writes the input and the bundle as one script, runs it in a Hermes process and reads the figures
 * back from its `RESULT` line.
 */
async function run(input: PhoneLoadInput): Promise<PhoneLoadOutput> {
  const dir = join(BUILD_DIR, 'hermes');
  mkdirSync(dir, { recursive: true });
  const file = join(dir, 'phone_load.js');
  // The input is declared ahead of the bundle because the bundle's function runs as soon as it is
  // evaluated and needs the global by then.
  writeFileSync(file, `var BENCH_INPUT = ${JSON.stringify(input)};\n${await bundle()}`);
  const output = await new Promise<string>((resolve, reject) => {
    const child = spawn(HERMES_BIN, ['-O', '-Xes6-promise', '-Xmicrotask-queue', '-gc-max-heap=3G', file], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let text = '';
    child.stdout.on('data', (c: Buffer) => (text += c.toString('utf8')));
    child.stderr.on('data', (c: Buffer) => (text += c.toString('utf8')));
    child.on('error', reject);
    // `close` fires after both pipes have ended, so `text` is complete here. A process killed by a
    // signal gives a null code and is rejected too.
    child.on('close', (code) => (code === 0 ? resolve(text) : reject(new Error(`hermes exited ${code}:\n${text}`))));
  });
  // A zero exit does not prove that a result was printed, so the tail of the output goes into the
  // error.
  const line = output.split('\n').find((l) => l.startsWith('RESULT '));
  if (!line) throw new Error(`no result:\n${output.slice(-3000)}`);
  return JSON.parse(line.slice('RESULT '.length)) as PhoneLoadOutput;
}

const fixed = (v: number, digits = 2) => v.toFixed(digits);

/**
 * Prints one figure and hands `pass` back, so that `main` can collect the verdicts. An undefined
 * ratio prints as a dash, for rows that have no floor.
 */
function row(name: string, value: string, floor: string, ratio: number | undefined, target: string, pass: boolean) {
  const r = ratio === undefined ? '–' : `${fixed(ratio)}×`;
  console.log(`${pass ? 'ok  ' : 'FAIL'} ${name}: ${value} | floor ${floor} | ${r} | target ${target}`);
  return pass;
}

async function main(): Promise<void> {
  const missing = hermesMissing();
  // A missing engine counts as a skip: the exit code stays 0.
  if (missing !== undefined) {
    console.log(`phone load: skipped, ${missing}`);
    return;
  }
  const { values } = parseArgs({
    options: { records: { type: 'string', default: '6000' }, rounds: { type: 'string', default: '5' } },
  });
  const records = Number(values.records);
  const text = catalogueBody('adverts', { adverts: records });
  // One U+FFFD in the second record's text: valid data that the platform's text cannot vouch for.
  const at = text.indexOf('"name"', text.indexOf('"name"') + 1) + '"name": "'.length;
  // `at` lies 9 characters past the start of the second `"name"` key, just inside the opening
  // quote of its value. This relies on the body having exactly one space after the colon.
  const withReplacement = `${text.slice(0, at)}\uFFFD${text.slice(at)}`;
  const r = await run({
    text,
    withReplacement,
    parseText: catalogueBody('adverts', { adverts: PARSED }),
    rounds: Number(values.rounds),
  });
  const mb = (r.bytes / 1e6).toFixed(1);
  const floor = median(r.floorParseMs);
  const work = median(r.load.map((l) => l.workMs));
  // The maximum over every load, not a median, so a single task above 50 ms in any round fails the
  // row.
  const longest = Math.max(...r.load.map((l) => l.longestMs));
  // Pauses are priced within each load before the median is taken. For example, 120 ms of work
  // with 3 pauses counts as 120 + 3 × 16.7 = 170.1 ms.
  const priced = median(r.load.map((l: LoadFigures) => l.workMs + FRAME_MS * l.pauses));
  const pauses = median(r.load.map((l) => l.pauses));
  const app20k = median(r.appParseMs);
  const floor20k = median(r.floorParse20kMs);
  const fffd = r.replacement[0]!;
  const what = `${r.records.toLocaleString('en-US')} vacancies (${mb} MB) in one chunk`;
  // Each `row` call prints as the array is built, so a failed target does not hide the rows after
  // it.
  const results = [
    row(
      `${what}: JS work of the load`,
      `${work} ms`,
      `${floor} ms JSON.parse`,
      work / floor,
      '≤ 3×',
      work / floor <= 3,
    ),
    row(`${what}: longest task of the load`, `${longest} ms`, '–', undefined, '≤ 50 ms', longest <= 50),
    row(
      `${what}: work + ${FRAME_MS} ms per pause (${pauses} pauses)`,
      `${fixed(priced, 1)} ms`,
      `${floor} ms JSON.parse`,
      priced / floor,
      '≤ 4×',
      priced / floor <= 4,
    ),
    row(
      `parse of ${PARSED.toLocaleString('en-US')} vacancies (${(r.parseChars / 1e6).toFixed(1)} M chars)`,
      `${app20k} ms`,
      `${floor20k} ms JSON.parse`,
      app20k / floor20k,
      '≤ 2.5×',
      app20k / floor20k <= 2.5,
    ),
    row(
      `${what} holding a real U+FFFD (fetched again, decoded by Expo's TextDecoder): work / longest task / pauses`,
      `${fffd.workMs} ms / ${fffd.longestMs} ms / ${fffd.pauses}`,
      `${floor} ms JSON.parse`,
      fffd.workMs / floor,
      'longest ≤ 50 ms',
      fffd.longestMs <= 50,
    ),
  ];
  console.log(`medians of ${r.load.length} loads; longest task over all of them`);
  console.log(`tasks of each load (ms): ${r.load.map((l) => l.tasks.join(' ')).join(' | ')}`);
  console.log(
    `JSON.parse floor (ms): ${r.floorParseMs.join(' ')}; loads' work (ms): ${r.load.map((l) => l.workMs).join(' ')}`,
  );
  console.log(`tasks of the load holding a U+FFFD (ms): ${fffd.tasks.join(' ')}`);
  // Setting `exitCode` instead of calling `process.exit` lets pending output finish before the
  // process ends.
  if (results.some((ok) => !ok)) process.exitCode = 1;
}

void main();
