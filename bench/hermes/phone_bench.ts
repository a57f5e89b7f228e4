// Inside the Hermes VM: the phone section. The client's own load path with
// the phone's fetch and TextDecoder (and once with a catalogue holding a
// real U+FFFD, counting its requests), a list's arrival and the idle slices
// after it, the first open of the filter sheet, and keystrokes, each timed
// with its floor in this one VM run; and, in runs of their own, loads of
// large catalogues and of an array of numbers.
import { advertsList, field, loadAdverts, lowerText, textOrEmpty, parseJson } from './app_modules';
import type { ListState } from './app_modules';
import { drive, installPhone, requestCount, warnings, type PhoneBody, type Tasks } from './phone_runtime';
import { encodeUtf8 } from './utf8';
import { alternate, inTurn, median, timedMs } from './vm_timing';

declare const gc: () => void;

export type PhoneInput = {
  mode: 'phone';
  loadText: string;
  /** The same catalogue with a real U+FFFD in one text: the guarded platform text takes it as it is. */
  replacementText: string;
  listText: string;
  words: string[];
  rounds: number;
};

/** The tasks of one measured piece of work, as the bench reports them. */
export type TaskFigures = {
  workMs: number;
  longestMs: number;
  pauses: number;
  clockMs: number;
  tasks: number;
  /** Each task's ms, in order. */
  taskMs: number[];
};

export interface PhoneKeystrokes {
  word: string;
  /** ms per keystroke, letter by letter (medians of the rounds): the state, and the bare scan that stops as it does. */
  app: number[];
  floor: number[];
  /** Matches after each letter (by a full scan), and whether the state's page and `hasMore` agreed with the bare scan. */
  shown: number[];
  same: boolean;
}

export interface PhoneOutput {
  load: {
    bytes: number;
    chars: number;
    records: number;
    app: TaskFigures[];
    floorMs: number[];
    /** One load of the catalogue holding a U+FFFD, and how many requests it made. */
    replacement: TaskFigures;
    replacementRequests: number;
    replacementRecords: number;
    warnings: string[];
  };
  list: {
    records: number;
    arrival: TaskFigures[];
    /** The first notice alone: what precedes the first redraw. */
    noticeMs: number[];
    floorMs: number[];
    /** The sheet opened once the slices after the arrival have run: the open, and the longest task from arrival to open. */
    openMs: number[];
    openLongestMs: number[];
    /** The sheet opened in the same task as the first notice, before any slice. */
    earlyOpenMs: number[];
    options: number[];
  };
  words: PhoneKeystrokes[];
}

const SHOWN = 20;
/** Each keystroke is repeated until this much time has gone by, so that short ones read below a millisecond. */
const REPEAT_MS = 20;

function figures(t: Tasks): TaskFigures {
  let work = 0;
  for (const m of t.ms) work += m;
  return {
    workMs: work,
    longestMs: Math.max(...t.ms),
    pauses: t.pauses,
    clockMs: t.clock,
    tasks: t.ms.length,
    taskMs: t.ms,
  };
}

/** ms per call of `fn`, from as many calls in a row as take REPEAT_MS (doubling the count until they do). */
function perCall(fn: () => void): number {
  for (let calls = 1; ; calls *= 2) {
    const start = Date.now();
    for (let i = 0; i < calls; i++) fn();
    const took = Date.now() - start;
    if (took >= REPEAT_MS) return took / calls;
  }
}

/** One run of the client's load, every task from the call to its answer. */
async function timedLoad(): Promise<{ records: number; tasks: TaskFigures }> {
  gc();
  warnings.length = 0;
  let records = -1;
  const tasks = await drive(() => void loadAdverts().then((r) => (records = r.ok ? r.records.length : -1)));
  if (records < 0) throw new Error(`the load failed: ${warnings.join('; ')}`);
  return { records, tasks: figures(tasks) };
}

/** One catalogue's loads and their floor. */
export type PhoneLoadOutput = Omit<PhoneOutput['load'], 'replacement' | 'replacementRequests' | 'replacementRecords'>;
type LoadFigures = PhoneLoadOutput;

async function benchLoad(input: { rounds: number }, body: PhoneBody): Promise<LoadFigures> {
  const { text } = body;
  const out: LoadFigures = {
    bytes: body.bytes.length,
    chars: text.length,
    records: 0,
    app: [],
    floorMs: [],
    warnings,
  };
  let sink = 0;
  await alternate(
    input.rounds,
    async () => {
      const { records, tasks } = await timedLoad();
      out.records = records;
      out.app.push(tasks);
    },
    () => out.floorMs.push(timedMs(() => (sink += (JSON.parse(text) as unknown[]).length))),
  );
  if (sink < 0) throw new Error('unreachable');
  return out;
}

/** What the filter sheet reads when it opens: every filter's options and its choice. */
function openSheet(state: ListState): number {
  let n = 0;
  for (const key of ['position', 'city']) {
    n += state.options(key).length;
    if (state.selected(key) !== null) n++;
  }
  return n;
}

/** A filter's keys done bare: a code per distinct text, one per record, from values read in advance. */
function bareCodes(values: readonly unknown[]): number {
  const codes = new Map<string, number>();
  const held = new Int32Array(values.length);
  for (let i = 0; i < values.length; i++) {
    const v = values[i];
    if (typeof v !== 'string') continue;
    let code = codes.get(v);
    if (code === undefined) {
      code = codes.size;
      codes.set(v, code);
    }
    held[i] = code;
  }
  return codes.size + held.length;
}

/** The bare scan that stops as the list does: once a page and one more match are found. */
function stoppingScan(names: readonly string[], positions: readonly string[], q: string, count: number): number[] {
  const out: number[] = [];
  for (let i = 0; i < names.length && out.length < count; i++)
    if (names[i]!.includes(q) || positions[i]!.includes(q)) out.push(i);
  return out;
}

async function benchList(
  input: PhoneInput,
  records: readonly unknown[],
): Promise<{ list: PhoneOutput['list']; state: ListState }> {
  const names = records.map((r) => textOrEmpty(field(r, 'name')));
  const positions = records.map((r) => textOrEmpty(field(r, 'position')));
  const filterPositions = records.map((r) => field(r, 'position'));
  const filterCities = records.map((r) => field(r, 'city'));
  const list: PhoneOutput['list'] = {
    records: records.length,
    arrival: [],
    noticeMs: [],
    floorMs: [],
    openMs: [],
    openLongestMs: [],
    earlyOpenMs: [],
    options: [],
  };
  let state: ListState | undefined;
  let sink = 0;
  await alternate(
    input.rounds,
    async () => {
      const s = advertsList(() => Promise.resolve(records));
      // What the first redraw reads belongs to the arrival.
      const stop = s.subscribe(() => (sink += s.visible.length + (s.hasMore ? 1 : 0)));
      gc();
      const arrival = await drive(() => void s.load());
      stop();
      const f = figures(arrival);
      list.arrival.push(f);
      list.noticeMs.push(arrival.ms[0]!);
      let options = 0;
      const open = await drive(() => (options = openSheet(s)));
      list.openMs.push(open.ms[0]!);
      list.openLongestMs.push(Math.max(f.longestMs, open.ms[0]!));
      list.options.push(options);
      state = s;
    },
    () =>
      list.floorMs.push(
        timedMs(() => {
          const n = names.length;
          const a = new Array<string>(n);
          const b = new Array<string>(n);
          for (let i = 0; i < n; i++) a[i] = names[i]!.toLowerCase();
          for (let i = 0; i < n; i++) b[i] = positions[i]!.toLowerCase();
          sink += a.length + b.length + bareCodes(filterPositions) + bareCodes(filterCities);
        }),
      ),
  );
  for (let r = 0; r < input.rounds; r++) {
    const s = advertsList(() => Promise.resolve(records));
    let early = -1;
    s.subscribe(() => {
      if (early >= 0) return;
      const start = Date.now();
      sink += openSheet(s);
      early = Date.now() - start;
    });
    gc();
    await drive(() => void s.load());
    list.earlyOpenMs.push(early);
  }
  if (sink < 0) throw new Error('unreachable');
  return { list, state: state! };
}

function benchKeystrokes(input: PhoneInput, records: readonly unknown[], s: ListState): PhoneKeystrokes[] {
  const lowerNames = records.map((r) => lowerText(textOrEmpty(field(r, 'name'))));
  const lowerPositions = records.map((r) => lowerText(textOrEmpty(field(r, 'position'))));
  const out: PhoneKeystrokes[] = [];
  let sink = 0;
  for (const word of input.words) {
    const typed = [...word].map((_, i) => word.slice(0, i + 1));
    const shown: number[] = [];
    let same = true;
    // Once, untimed: the state shows the page the bare scan finds, after every letter.
    s.searchChanged('');
    for (const t of typed) {
      s.searchChanged(t);
      const all = stoppingScan(lowerNames, lowerPositions, lowerText(t), Infinity);
      shown.push(all.length);
      const page = all.slice(0, SHOWN).map((i) => records[i]);
      same &&= s.visible.length === page.length && s.visible.every((r, k) => r === page[k]);
      same &&= s.hasMore === all.length > SHOWN;
    }
    const app: number[][] = typed.map(() => []);
    const floor: number[][] = typed.map(() => []);
    for (let r = 0; r < input.rounds; r++) {
      gc();
      const viaState = () =>
        typed.forEach((t, k) =>
          app[k]!.push(
            perCall(() => {
              s.searchChanged(t);
              sink += s.visible.length + (s.hasMore ? 1 : 0);
            }),
          ),
        );
      const viaScan = () =>
        typed.forEach((t, k) =>
          floor[k]!.push(
            perCall(() => (sink += stoppingScan(lowerNames, lowerPositions, lowerText(t), SHOWN + 1).length)),
          ),
        );
      for (const side of inTurn(r, viaState, viaScan)) side();
    }
    s.searchChanged('');
    out.push({ word, app: app.map(median), floor: floor.map(median), shown, same });
  }
  if (sink < 0) throw new Error('unreachable');
  return out;
}

export async function benchPhone(input: PhoneInput): Promise<PhoneOutput> {
  const loaded: PhoneBody = { bytes: encodeUtf8(input.loadText), text: input.loadText };
  let body = loaded;
  installPhone(() => body);
  const load = await benchLoad(input, loaded);
  body = { bytes: encodeUtf8(input.replacementText), text: input.replacementText };
  const before = requestCount();
  const replaced = await timedLoad();
  const replacementRequests = requestCount() - before;
  body = { bytes: new Uint8Array(0), text: '' };
  const records = parseJson(input.listText) as unknown[];
  const { list, state } = await benchList(input, records);
  const words = benchKeystrokes(input, records, state);
  return {
    load: { ...load, replacement: replaced.tasks, replacementRequests, replacementRecords: replaced.records },
    list,
    words,
  };
}

/** One catalogue loaded on its own, rounds of the client's load against JSON.parse of the same text. */
export type PhoneLoadInput = { mode: 'phone-load'; text: string; rounds: number };

export async function benchPhoneLoad(input: PhoneLoadInput): Promise<LoadFigures> {
  const body: PhoneBody = { bytes: encodeUtf8(input.text), text: input.text };
  installPhone(() => body);
  return benchLoad(input, body);
}
