// Runs inside the Hermes VM (bundled by phone_load.ts): the catalogue
// client's own load, fed as the phone feeds it. Expo's fetch buffers the
// body until the first read and then hands it over whole; its text() is
// decoded in native code, so here it is ready beforehand and arrives in a
// task of its own, uncounted. Expo's JS TextDecoder is installed. Timers are
// driven here, keeping to their delays, each timer a task of its own; every
// task of the load is timed from the start of one to the start of the next.
import { TextDecoder as ExpoTextDecoder } from 'expo/src/winter/TextDecoder';

import { createCatalogueClient } from '../../src/logic/api/catalogue_client';
import { parseJson } from '../../src/logic/json/json_parse';

declare const print: (...args: unknown[]) => void;
declare const gc: () => void;
declare const BENCH_INPUT: PhoneLoadInput;
declare const setTimeout: (fn: () => void, ms?: number) => number;

export interface PhoneLoadInput {
  text: string;
  /** The same catalogue with one U+FFFD in a string, which sends the load to the bytes. */
  withReplacement: string;
  parseText: string;
  rounds: number;
}

export interface LoadFigures {
  /** JS work of the load: the sum of its tasks. */
  workMs: number;
  longestMs: number;
  /** Pauses the load took between its tasks (each a frame on the phone); waits for the native side are not pauses. */
  pauses: number;
  /** Each task's ms, in order. */
  tasks: number[];
}

export interface PhoneLoadOutput {
  chars: number;
  bytes: number;
  records: number;
  load: LoadFigures[];
  floorParseMs: number[];
  replacement: LoadFigures[];
  parseChars: number;
  appParseMs: number[];
  floorParse20kMs: number[];
}

const g = globalThis as Record<string, unknown>;
g.TextDecoder = ExpoTextDecoder;

// The VM's own timers ignore their delays: these keep to them. Each due
// timer runs in a task of its own, started from the VM's queue.
const vmTimeout = setTimeout;
interface Timer {
  id: number;
  due: number;
  fn: () => void;
}
let timers: Timer[] = [];
let nextId = 1;
let pumping = false;
/** Called at the start of every task; `arrival` for one that hands over what the native side received. */
let onTask: (arrival: boolean) => void = () => undefined;
const arrivals = new Set<() => void>();
const pump = () => {
  pumping = false;
  const now = Date.now();
  let pick = -1;
  for (let i = 0; i < timers.length; i++) {
    const t = timers[i]!;
    if (t.due <= now && (pick < 0 || t.due < timers[pick]!.due)) pick = i;
  }
  if (pick >= 0) {
    const [t] = timers.splice(pick, 1);
    onTask(arrivals.delete(t!.fn));
    t!.fn();
  }
  if (timers.some((t) => t.due <= Date.now() + 1)) schedule();
  else if (timers.length > 0) schedule(); // a later timer: spin until it is due (nothing else runs)
};
const schedule = () => {
  if (pumping) return;
  pumping = true;
  vmTimeout(pump, 0);
};
g.setTimeout = (fn: () => void, ms = 0) => {
  const id = nextId++;
  timers.push({ id, due: Date.now() + ms, fn });
  // A timer far away (the request's clock) does not keep the pump spinning
  // while something nearer is waiting.
  if (ms <= 1) schedule();
  return id;
};
g.clearTimeout = (id: number) => {
  timers = timers.filter((t) => t.id !== id);
};

class StandInSignal {
  aborted = false;
  private listeners: (() => void)[] = [];
  addEventListener(_: string, fn: () => void) {
    this.listeners.push(fn);
  }
  removeEventListener() {
    /* unused */
  }
  fire() {
    this.aborted = true;
    this.listeners.forEach((fn) => fn());
  }
}
g.AbortController ??= class {
  signal = new StandInSignal();
  abort() {
    this.signal.fire();
  }
};

/** UTF-8 bytes of a text (setup only). */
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

/** The phone's answer: the native side has the whole body; it arrives in a later task. */
function phoneFetch(text: string, bytes: Uint8Array) {
  const later = <T>(value: T) =>
    new Promise<T>((resolve) => {
      const arrive = () => resolve(value);
      arrivals.add(arrive);
      (g.setTimeout as typeof setTimeout)(arrive, 0);
    });
  return () =>
    later({
      status: 200,
      headers: { get: (name: string) => (name.toLowerCase() === 'content-length' ? String(bytes.length) : null) },
      body: {
        getReader: () => {
          let given = false;
          return {
            read: () => {
              if (given) return later({ done: true, value: undefined });
              given = true;
              return later({ done: false, value: bytes });
            },
            cancel: () => Promise.resolve(),
          };
        },
        cancel: () => Promise.resolve(),
      },
      text: () => later(text),
    });
}

async function timedLoad(text: string, bytes: Uint8Array): Promise<LoadFigures> {
  g.fetch = phoneFetch(text, bytes);
  const client = createCatalogueClient({ baseUrl: 'https://catalogue.example', bodyRoute: 'platform-text' });
  gc();
  const starts: number[] = [];
  let arrived = 0;
  onTask = (arrival) => {
    starts.push(Date.now());
    if (arrival) arrived++;
  };
  starts.push(Date.now());
  const result = await client.loadJson('https://catalogue.example/api/adverts');
  const end = Date.now();
  onTask = () => undefined;
  if (!result.ok || result.records.length === 0) throw new Error('the load failed');
  // The tasks that only hand over what the native side had ready do no work
  // of the load's; they are counted all the same.
  const tasks = starts.map((start, i) => (i + 1 < starts.length ? starts[i + 1]! : end) - start);
  const work = tasks.reduce((a, b) => a + b, 0);
  return { workMs: work, longestMs: Math.max(...tasks), pauses: starts.length - 1 - arrived, tasks };
}

function timed(fn: () => void): number {
  gc();
  const start = Date.now();
  fn();
  return Date.now() - start;
}

async function main(): Promise<void> {
  const input = BENCH_INPUT;
  const bytes = encodeUtf8(input.text);
  const replacementBytes = encodeUtf8(input.withReplacement);
  const out: PhoneLoadOutput = {
    chars: input.text.length,
    bytes: bytes.length,
    records: (JSON.parse(input.text) as unknown[]).length,
    load: [],
    floorParseMs: [],
    replacement: [],
    parseChars: input.parseText.length,
    appParseMs: [],
    floorParse20kMs: [],
  };
  let sink = 0;
  for (let r = 0; r < input.rounds; r++) {
    const floor = () => out.floorParseMs.push(timed(() => (sink += (JSON.parse(input.text) as unknown[]).length)));
    if (r % 2 === 1) floor();
    out.load.push(await timedLoad(input.text, bytes));
    if (r % 2 === 0) floor();
  }
  out.replacement.push(await timedLoad(input.withReplacement, replacementBytes));
  for (let r = 0; r < input.rounds; r++) {
    const app = () => out.appParseMs.push(timed(() => (sink += (parseJson(input.parseText) as unknown[]).length)));
    const floor = () =>
      out.floorParse20kMs.push(timed(() => (sink += (JSON.parse(input.parseText) as unknown[]).length)));
    if (r % 2 === 0) {
      app();
      floor();
    } else {
      floor();
      app();
    }
  }
  if (sink < 0) print(sink);
  print(`RESULT ${JSON.stringify(out)}`);
}

main().catch((e: unknown) => {
  print(`ERROR ${e instanceof Error ? `${e.message}\n${e.stack ?? ''}` : String(e)}`);
});
