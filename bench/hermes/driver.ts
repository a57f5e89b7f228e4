// Runs inside the Hermes VM (bundled with the app's modules by hermes.ts).
// The input comes as the global BENCH_INPUT; each result goes out as one
// `RESULT {json}` line through print(). The VM has Date.now() (whole ms),
// gc() and HermesInternal.getInstrumentedStats(), and no console,
// performance or TextDecoder (Expo's JS one is bundled in, as on the phone).
// The phone's globals first: the app's modules read some of them as they are evaluated.
import './phone_marks';

import { TextDecoder as ExpoTextDecoder } from 'expo/src/winter/TextDecoder';

import { JsonNumber, parseJson } from './app_modules';
import { benchPhone, benchPhoneLoad, type PhoneInput, type PhoneLoadInput } from './phone_bench';
import { encodeUtf8 } from './utf8';
import { inTurn, timedMs } from './vm_timing';

declare const print: (...args: unknown[]) => void;
declare const gc: () => void;
declare const HermesInternal: { getInstrumentedStats(): { js_allocatedBytes: number } };
declare const BENCH_INPUT: DriverInput;

export type DriverInput =
  { mode: 'parse'; catalogue: string; text: string; rounds: number; heapRounds: number } | PhoneInput | PhoneLoadInput;

export interface ParseOutput {
  chars: number;
  bytes: number;
  records: number;
  decodeMs: number[];
  appParseMs: number[];
  floorParseMs: number[];
  appHeap: number[];
  floorHeap: number[];
  exact: string;
}

function result(value: unknown): void {
  print(`RESULT ${JSON.stringify(value)}`);
}

/** Expo's own TextDecoder, as the phone decodes (strict, as the app asks for). */
function decodeUtf8(bytes: Uint8Array): string {
  return new ExpoTextDecoder('utf-8', { fatal: true }).decode(bytes);
}

/** The lossless value with numbers as JS numbers, to hold against JSON.parse. */
function plain(v: unknown): unknown {
  if (v instanceof JsonNumber) return Number(v.text);
  if (Array.isArray(v)) return v.map(plain);
  if (v !== null && typeof v === 'object') {
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(v)) out[k] = plain((v as Record<string, unknown>)[k]);
    return out;
  }
  return v;
}

/** Same structure as JSON.parse gives, and the generator's "1500.0" salaries in their written form. */
function exactness(catalogue: string, text: string): string {
  const lossless = parseJson(text) as unknown[];
  const reference = JSON.parse(text) as unknown[];
  if (lossless.length !== reference.length) throw new Error('record counts differ');
  for (let i = 0; i < lossless.length; i += 97)
    if (JSON.stringify(plain(lossless[i])) !== JSON.stringify(reference[i]))
      throw new Error(`record ${i} differs from JSON.parse`);
  if (catalogue === 'adverts') {
    const salary = (lossless[13] as { salary?: unknown }).salary;
    if (!(salary instanceof JsonNumber) || salary.text !== '1500.0') throw new Error('1500.0 lost its written form');
    return 'same values as JSON.parse; 1500.0 kept as written';
  }
  return 'same values as JSON.parse';
}

/** Heap still held by the result once everything else has been collected. */
function retained(parse: () => unknown[]): number {
  gc();
  const before = HermesInternal.getInstrumentedStats().js_allocatedBytes;
  const kept = parse();
  gc();
  const after = HermesInternal.getInstrumentedStats().js_allocatedBytes;
  if (kept.length === 0) throw new Error('nothing parsed');
  return after - before;
}

function benchParse(input: Extract<DriverInput, { mode: 'parse' }>): ParseOutput {
  const bytes = encodeUtf8(input.text);
  if (decodeUtf8(bytes) !== input.text) throw new Error('the decoder does not round-trip');
  const exact = exactness(input.catalogue, input.text);
  const out: ParseOutput = {
    chars: input.text.length,
    bytes: bytes.length,
    records: (JSON.parse(input.text) as unknown[]).length,
    decodeMs: [],
    appParseMs: [],
    floorParseMs: [],
    appHeap: [],
    floorHeap: [],
    exact,
  };
  let sink = 0;
  const app = () => {
    let text = '';
    out.decodeMs.push(timedMs(() => (text = decodeUtf8(bytes))));
    out.appParseMs.push(timedMs(() => (sink += (parseJson(text) as unknown[]).length)));
  };
  const floor = () => {
    let text = '';
    out.decodeMs.push(timedMs(() => (text = decodeUtf8(bytes))));
    out.floorParseMs.push(timedMs(() => (sink += (JSON.parse(text) as unknown[]).length)));
  };
  for (let r = 0; r < input.rounds; r++) {
    for (const side of inTurn(r, app, floor)) side();
  }
  for (let r = 0; r < input.heapRounds; r++) {
    out.appHeap.push(retained(() => parseJson(input.text) as unknown[]));
    out.floorHeap.push(retained(() => JSON.parse(input.text) as unknown[]));
  }
  if (sink < 0) print(sink);
  return out;
}

async function main(): Promise<void> {
  const input = BENCH_INPUT;
  if (input.mode === 'parse') result(benchParse(input));
  else if (input.mode === 'phone-load') result(await benchPhoneLoad(input));
  else result(await benchPhone(input));
}

main().catch((e: unknown) => {
  print(`ERROR ${e instanceof Error ? `${e.message}\n${e.stack ?? ''}` : String(e)}`);
});
