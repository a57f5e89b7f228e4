// Runs inside the Hermes VM (bundled with the app's modules by hermes.ts).
// The input comes as the global BENCH_INPUT; each result goes out as one
// `RESULT {json}` line through print(). The VM has Date.now() (whole ms),
// gc() and HermesInternal.getInstrumentedStats(), and no console,
// performance or TextDecoder.
import { advertsList, field, JsonNumber, lowerText, parseJson, textOrEmpty } from './app_modules';
import type { ListState } from './app_modules';

declare const print: (...args: unknown[]) => void;
declare const gc: () => void;
declare const HermesInternal: { getInstrumentedStats(): { js_allocatedBytes: number } };
declare const BENCH_INPUT: DriverInput;

export type DriverInput =
  | { mode: 'parse'; catalogue: string; text: string; rounds: number; heapRounds: number }
  | { mode: 'search'; text: string; words: string[]; rounds: number };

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

export interface KeystrokeWord {
  word: string;
  /** Median ms per keystroke, letter by letter, through the state and through the bare scan. */
  app: number[];
  floor: number[];
  /** Records shown after each keystroke, and whether the state showed the same ones as the bare scan. */
  shown: number[];
  same: boolean;
}

export interface SearchOutput {
  records: number;
  loadParseMs: number;
  appArrivalMs: number[];
  floorArrivalMs: number[];
  /** A search typed at once after the arrival, which then indexes every record for search in one go. */
  firstSearchMs: number[];
  words: KeystrokeWord[];
}

function result(value: unknown): void {
  print(`RESULT ${JSON.stringify(value)}`);
}

function timed(fn: () => void, collect = true): number {
  if (collect) gc();
  const start = Date.now();
  fn();
  return Date.now() - start;
}

function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

/** UTF-8 bytes of a text (setup only, not timed). */
function encodeUtf8(text: string): Uint8Array {
  const out = new Uint8Array(text.length * 3);
  let o = 0;
  for (let i = 0; i < text.length; i++) {
    let c = text.charCodeAt(i);
    if (c >= 0xd800 && c < 0xdc00 && i + 1 < text.length) {
      const d = text.charCodeAt(i + 1);
      if (d >= 0xdc00 && d < 0xe000) {
        c = 0x10000 + ((c - 0xd800) << 10) + (d - 0xdc00);
        i++;
      }
    }
    if (c < 0x80) out[o++] = c;
    else if (c < 0x800) {
      out[o++] = 0xc0 | (c >> 6);
      out[o++] = 0x80 | (c & 63);
    } else if (c < 0x10000) {
      out[o++] = 0xe0 | (c >> 12);
      out[o++] = 0x80 | ((c >> 6) & 63);
      out[o++] = 0x80 | (c & 63);
    } else {
      out[o++] = 0xf0 | (c >> 18);
      out[o++] = 0x80 | ((c >> 12) & 63);
      out[o++] = 0x80 | ((c >> 6) & 63);
      out[o++] = 0x80 | (c & 63);
    }
  }
  return out.subarray(0, o);
}

/**
 * A strict UTF-8 decoder written in JS, standing in for the TextDecoder the
 * app gets from Expo on the phone (this VM has none). Throws on bytes that
 * are not UTF-8, as `fatal: true` does.
 */
function decodeUtf8(bytes: Uint8Array): string {
  const CHUNK = 8192;
  const units = new Uint16Array(CHUNK + 2);
  const parts: string[] = [];
  let u = 0;
  const n = bytes.length;
  const bad = () => new TypeError('invalid UTF-8');
  for (let i = 0; i < n;) {
    const b = bytes[i]!;
    if (b < 0x80) {
      units[u++] = b;
      i++;
    } else if (b >= 0xc2 && b < 0xe0) {
      const b1 = bytes[i + 1]!;
      if (i + 1 >= n || (b1 & 0xc0) !== 0x80) throw bad();
      units[u++] = ((b & 0x1f) << 6) | (b1 & 0x3f);
      i += 2;
    } else if (b >= 0xe0 && b < 0xf0) {
      const b1 = bytes[i + 1]!;
      const b2 = bytes[i + 2]!;
      if (i + 2 >= n || (b1 & 0xc0) !== 0x80 || (b2 & 0xc0) !== 0x80) throw bad();
      const c = ((b & 0x0f) << 12) | ((b1 & 0x3f) << 6) | (b2 & 0x3f);
      if (c < 0x800 || (c >= 0xd800 && c < 0xe000)) throw bad();
      units[u++] = c;
      i += 3;
    } else if (b >= 0xf0 && b < 0xf5) {
      const b1 = bytes[i + 1]!;
      const b2 = bytes[i + 2]!;
      const b3 = bytes[i + 3]!;
      if (i + 3 >= n || (b1 & 0xc0) !== 0x80 || (b2 & 0xc0) !== 0x80 || (b3 & 0xc0) !== 0x80) throw bad();
      const c = ((b & 0x07) << 18) | ((b1 & 0x3f) << 12) | ((b2 & 0x3f) << 6) | (b3 & 0x3f);
      if (c < 0x10000 || c > 0x10ffff) throw bad();
      units[u++] = 0xd800 + ((c - 0x10000) >> 10);
      units[u++] = 0xdc00 + ((c - 0x10000) & 0x3ff);
      i += 4;
    } else throw bad();
    if (u >= CHUNK) {
      parts.push(String.fromCharCode.apply(null, units.subarray(0, u) as unknown as number[]));
      u = 0;
    }
  }
  parts.push(String.fromCharCode.apply(null, units.subarray(0, u) as unknown as number[]));
  return parts.join('');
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
    out.decodeMs.push(timed(() => (text = decodeUtf8(bytes))));
    out.appParseMs.push(timed(() => (sink += (parseJson(text) as unknown[]).length)));
  };
  const floor = () => {
    let text = '';
    out.decodeMs.push(timed(() => (text = decodeUtf8(bytes))));
    out.floorParseMs.push(timed(() => (sink += (JSON.parse(text) as unknown[]).length)));
  };
  for (let r = 0; r < input.rounds; r++) {
    if (r % 2 === 0) {
      app();
      floor();
    } else {
      floor();
      app();
    }
  }
  for (let r = 0; r < input.heapRounds; r++) {
    out.appHeap.push(retained(() => parseJson(input.text) as unknown[]));
    out.floorHeap.push(retained(() => JSON.parse(input.text) as unknown[]));
  }
  if (sink < 0) print(sink);
  return out;
}

/** The bare scan: the lower-cased query tested with includes over texts lower-cased in advance. */
function bareScan(records: readonly unknown[], a: readonly string[], b: readonly string[], q: string): unknown[] {
  const out: unknown[] = [];
  for (let i = 0; i < records.length; i++) if (a[i]!.includes(q) || b[i]!.includes(q)) out.push(records[i]);
  return out;
}

function sameList(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** ms from the answer of the fetcher to the state's first change notice (what precedes the first redraw). */
function arrival(records: readonly unknown[]): Promise<{ ms: number; state: ListState }> {
  const state = advertsList(() => Promise.resolve(records));
  gc();
  return new Promise((resolve) => {
    let start = 0;
    const stop = state.subscribe(() => {
      // What the first redraw reads belongs to the arrival.
      if (state.visible.length < 0 || state.hasMore === undefined) print('unreachable');
      const ms = Date.now() - start;
      stop();
      resolve({ ms, state });
    });
    start = Date.now();
    void state.load();
  });
}

async function benchSearch(input: Extract<DriverInput, { mode: 'search' }>): Promise<SearchOutput> {
  const t0 = Date.now();
  const records = parseJson(input.text) as unknown[];
  const loadParseMs = Date.now() - t0;
  const names = records.map((r) => textOrEmpty(field(r, 'name')));
  const positions = records.map((r) => textOrEmpty(field(r, 'position')));
  const lowerNames = names.map(lowerText);
  const lowerPositions = positions.map(lowerText);

  const out: SearchOutput = {
    records: records.length,
    loadParseMs,
    appArrivalMs: [],
    floorArrivalMs: [],
    firstSearchMs: [],
    words: [],
  };
  let state: ListState | undefined;
  let sink = 0;
  const floorArrival = () => {
    out.floorArrivalMs.push(
      timed(() => {
        const n = names.length;
        const a = new Array<string>(n);
        const b = new Array<string>(n);
        for (let i = 0; i < n; i++) a[i] = names[i]!.toLowerCase();
        for (let i = 0; i < n; i++) b[i] = positions[i]!.toLowerCase();
        sink += a.length + b.length;
      }),
    );
  };
  for (let r = 0; r < input.rounds; r++) {
    if (r % 2 === 1) floorArrival();
    state = undefined;
    const arrived = await arrival(records);
    out.appArrivalMs.push(arrived.ms);
    state = arrived.state;
    // The indexing for search runs in slices after the first redraw; a search typed before
    // the first slice does all of it at once, which is its whole cost.
    const s = state;
    out.firstSearchMs.push(
      timed(() => {
        s.searchChanged('а');
        sink += s.visible.length;
      }, false),
    );
    s.searchChanged('');
    if (r % 2 === 0) floorArrival();
  }

  for (const word of input.words) {
    const typed = [...word].map((_, i) => word.slice(0, i + 1));
    const app: number[][] = typed.map(() => []);
    const floor: number[][] = typed.map(() => []);
    const shown: number[] = [];
    let same = true;
    const s = state!;
    // Once, untimed: the state shows what the bare scan finds, after every letter.
    s.searchChanged('');
    typed.forEach((t) => {
      s.searchChanged(t);
      const bare = bareScan(records, lowerNames, lowerPositions, t.toLowerCase());
      shown.push(bare.length);
      same &&= sameList(s.filtered, bare);
    });
    // One collection before each word, none between its letters, alike for both.
    const viaState = () => {
      s.searchChanged('');
      gc();
      // Each keystroke with what the redraw then reads: the page in view and whether more follow.
      typed.forEach((t, k) =>
        app[k]!.push(
          timed(() => {
            s.searchChanged(t);
            sink += s.visible.length + (s.hasMore ? 1 : 0);
          }, false),
        ),
      );
    };
    const viaScan = () => {
      gc();
      typed.forEach((t, k) =>
        floor[k]!.push(
          timed(() => (sink += bareScan(records, lowerNames, lowerPositions, t.toLowerCase()).length), false),
        ),
      );
    };
    for (let r = 0; r < input.rounds; r++) {
      if (r % 2 === 0) {
        viaState();
        viaScan();
      } else {
        viaScan();
        viaState();
      }
    }
    s.searchChanged('');
    out.words.push({ word, app: app.map(median), floor: floor.map(median), shown, same });
  }
  if (sink < 0) print(sink);
  return out;
}

async function main(): Promise<void> {
  const input = BENCH_INPUT;
  if (input.mode === 'parse') result(benchParse(input));
  else result(await benchSearch(input));
}

main().catch((e: unknown) => {
  print(`ERROR ${e instanceof Error ? `${e.message}\n${e.stack ?? ''}` : String(e)}`);
});
