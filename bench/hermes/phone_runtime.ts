// Inside the Hermes VM: the parts of the phone's runtime the app's load path
// meets, as the phone behaves. Timers keep to their delays on a clock of
// their own (this VM's setTimeout runs every callback at once, whatever its
// delay), a zero-delay timer waits one frame as on the phone, and every task
// is timed from its start to the start of the next one, so the promise jobs
// it leaves count as part of it. `fetch` answers as the phone's does once
// the body has arrived: the native side holds every byte until the first
// read, which then hands all of them over as one chunk, and `text()` is
// decoded natively, off the JS thread (so costs nothing here).
import { warnings } from './phone_marks';

declare const setImmediate: (callback: () => void) => void;

/** One frame of the phone's display: what a pause between two slices costs at the least. */
export const FRAME_MS = 1000 / 60;

type Timer = { id: number; due: number; seq: number; run: () => void };

/** What the tasks run since the last `drive` took. */
export interface Tasks {
  /** Duration of each task, ms. */
  ms: number[];
  /** How many of them were timers, that is pauses the work gave the thread. */
  pauses: number;
  /** The clock when the queue ran dry: work plus the time timers waited. */
  clock: number;
}

let clock = 0;
let seq = 0;
let timers: Timer[] = [];
let ms: number[] = [];
let pauses = 0;
let taskStart: number | undefined;

function earliest(): Timer | undefined {
  let best: Timer | undefined;
  for (const t of timers)
    if (best === undefined || t.due < best.due || (t.due === best.due && t.seq < best.seq)) best = t;
  return best;
}

/** The clock now: the tasks before this one, the waits, and this task so far. */
function now(): number {
  return clock + (taskStart === undefined ? 0 : Date.now() - taskStart);
}

function setTimer(run: () => void, delay = 0): number {
  const id = ++seq;
  timers.push({ id, seq: id, due: now() + Math.max(Number(delay) || 0, FRAME_MS), run });
  return id;
}

function clearTimer(id: unknown): void {
  timers = timers.filter((t) => t.id !== id);
}

/** Ends the task that is running, if one is, and counts its time. */
function endTask(): void {
  if (taskStart === undefined) return;
  const took = Date.now() - taskStart;
  ms.push(took);
  clock += took;
  taskStart = undefined;
}

/**
 * Runs `first` as a task, then every timer it leads to in the order of their
 * due times, each as a task of its own; resolves once no timer is left.
 */
export function drive(first: () => void): Promise<Tasks> {
  ms = [];
  pauses = 0;
  clock = 0;
  return new Promise((resolve) => {
    const step = (run: () => void, paused: boolean) => {
      setImmediate(() => {
        endTask();
        const next = earliest();
        if (next === undefined) {
          resolve({ ms, pauses, clock });
          return;
        }
        clearTimer(next.id);
        clock = Math.max(clock, next.due);
        step(next.run, true);
      });
      if (paused) pauses++;
      taskStart = Date.now();
      run();
    };
    // Starts outside of any task, so that the first one is timed whole.
    setImmediate(() => step(first, false));
  });
}

/** The body of one answer: its UTF-8 bytes and the text the native side would decode them into. */
export type PhoneBody = { bytes: Uint8Array; text: string };

/** A response as the phone's fetch hands it over once the whole body has arrived. */
function phoneResponse(status: number, body: PhoneBody): unknown {
  let taken = false;
  const chunk = () => {
    if (taken) return { done: true, value: undefined };
    taken = true;
    return { done: false, value: body.bytes };
  };
  const headers = new Map([
    ['content-type', 'application/json'],
    ['content-length', String(body.bytes.length)],
  ]);
  return {
    status,
    ok: status >= 200 && status < 300,
    statusText: status === 200 ? 'OK' : '',
    headers: {
      get: (name: string) => headers.get(name.toLowerCase()) ?? null,
      has: (name: string) => headers.has(name),
    },
    body: {
      getReader: () => ({
        read: () => Promise.resolve(chunk()),
        cancel: () => Promise.resolve(),
        releaseLock: () => undefined,
      }),
      // As on the phone: before the first read this does not stop the download.
      cancel: () => Promise.resolve(),
    },
    text: () => Promise.resolve(chunk().done ? '' : body.text),
    arrayBuffer: () => Promise.resolve(chunk().done ? new ArrayBuffer(0) : body.bytes.slice().buffer),
  };
}

export { warnings };

let requests = 0;

/** How many requests the phone's fetch has been asked for so far. */
export function requestCount(): number {
  return requests;
}

/** Puts the phone's timers and fetch in place; `answer` gives the body of every request. */
export function installPhone(answer: () => PhoneBody): void {
  const g = globalThis as Record<string, unknown>;
  g.setTimeout = setTimer;
  g.clearTimeout = clearTimer;
  g.fetch = () => {
    requests++;
    return Promise.resolve(phoneResponse(200, answer()));
  };
}
