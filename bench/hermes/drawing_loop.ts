// Inside the Hermes VM: the phone's JS thread as the New Architecture runs
// it, on the bench's own clock. React's work goes through a stand-in of the
// native runtime scheduler (tasks run back to back, by priority, with no
// frame between them); timers keep to their delays, a zero-delay timer and
// an animation frame wait for the next frame (a pause); idle callbacks run
// once nothing else is ready; native events (touches, text changes, layout)
// are tasks of their own. Every task is timed from its start to the start of
// the next, so the promise jobs it leaves count as part of it.
declare const setImmediate: (callback: () => void) => void;

/** One frame of the phone's display. */
export const FRAME_MS = 1000 / 60;

/** What kind of work a task was. */
export type TaskKind = 'event' | 'react' | 'timer' | 'frame' | 'idle' | 'native';

/** Scheduler priorities, as React Native's runtime scheduler numbers them. */
export const PRIORITY = { immediate: 1, userBlocking: 2, normal: 3, low: 4, idle: 5 } as const;

type Ready = {
  seq: number;
  /** 0 for native events, else a scheduler priority. */
  priority: number;
  kind: TaskKind;
  run: () => void;
  /** Untimed work the stand-in of the native side does first (its own bookkeeping, not the app's). */
  prepare?: () => void;
  cancelled?: boolean;
};

type Timer = { id: number; due: number; seq: number; kind: TaskKind; run: () => void; prepare?: () => void };

/** What the tasks of one drive took. */
export interface Drive {
  /** Each task's ms, in order. */
  ms: number[];
  kinds: TaskKind[];
  /** Tasks that began after a wait for a timer or a frame. */
  pauses: number;
  /** The clock when the queue ran dry: work plus the waits. */
  clockMs: number;
  /** Timers still waiting past the drive's horizon. */
  leftTimers: number;
}

// Taken before anything replaces it: the VM's own way to run a fresh task.
const hostImmediate = setImmediate;

let clock = 0;
let seq = 0;
let ready: Ready[] = [];
let timers: Timer[] = [];
let taskStart: number | undefined;
let current: Ready | undefined;
let log: { ms: number[]; kinds: TaskKind[]; pauses: number } = { ms: [], kinds: [], pauses: 0 };

/** The clock now: the tasks before this one, the waits, and this task so far. */
export function now(): number {
  return clock + (taskStart === undefined ? 0 : Date.now() - taskStart);
}

export function queueTask(kind: TaskKind, priority: number, run: () => void, prepare?: () => void): Ready {
  const task: Ready = { seq: ++seq, priority, kind, run, prepare };
  ready.push(task);
  return task;
}

export function setTimer(run: () => void, delay: number, kind: TaskKind = 'timer', prepare?: () => void): number {
  const id = ++seq;
  timers.push({ id, seq: id, due: now() + Math.max(Number(delay) || 0, FRAME_MS), run, kind, prepare });
  return id;
}

export function clearTimer(id: unknown): void {
  timers = timers.filter((t) => t.id !== id);
}

/** Due at the start of the next frame. */
export function frameTimer(run: (at: number) => void): number {
  const id = ++seq;
  const due = (Math.floor(now() / FRAME_MS) + 1) * FRAME_MS;
  timers.push({ id, seq: id, due, run: () => run(due), kind: 'frame' });
  return id;
}

/** Whether a ready task of higher priority than the running one waits (the scheduler's reason to yield). */
export function higherWaiting(): boolean {
  const p = current?.priority ?? Infinity;
  return ready.some((t) => !t.cancelled && t.priority < p);
}

export function currentPriority(): number {
  return current?.priority ?? PRIORITY.normal;
}

function nextReady(): Ready | undefined {
  let best: Ready | undefined;
  for (const t of ready)
    if (
      !t.cancelled &&
      (best === undefined || t.priority < best.priority || (t.priority === best.priority && t.seq < best.seq))
    )
      best = t;
  ready = ready.filter((t) => !t.cancelled && t !== best);
  return best;
}

function earliestTimer(): Timer | undefined {
  let best: Timer | undefined;
  for (const t of timers)
    if (best === undefined || t.due < best.due || (t.due === best.due && t.seq < best.seq)) best = t;
  return best;
}

function endTask(): void {
  if (taskStart === undefined) return;
  const took = Date.now() - taskStart;
  log.ms.push(took);
  clock += took;
  taskStart = undefined;
  current = undefined;
}

/**
 * Runs `first` as a native event task, then everything it leads to; resolves
 * once nothing is ready and no timer is due within `horizonMs` of the clock
 * (timers further off stay for later drives).
 */
export function drive(first: (() => void) | undefined, horizonMs = 3000): Promise<Drive> {
  log = { ms: [], kinds: [], pauses: 0 };
  const startClock = clock;
  if (first) queueTask('event', 0, first);
  return new Promise((resolve) => {
    const step = () => {
      endTask();
      let task = nextReady();
      let paused = false;
      if (task === undefined) {
        const timer = earliestTimer();
        if (timer === undefined || timer.due > clock + horizonMs) {
          resolve({ ...log, clockMs: clock - startClock, leftTimers: timers.length });
          return;
        }
        clearTimer(timer.id);
        clock = Math.max(clock, timer.due);
        task = { seq: timer.seq, priority: PRIORITY.normal, kind: timer.kind, run: timer.run, prepare: timer.prepare };
        paused = true;
      }
      // Idle callbacks and the native side's bookkeeping are not the app's: run first, untimed.
      task.prepare?.();
      hostImmediate(step);
      if (paused) log.pauses++;
      log.kinds.push(task.kind);
      current = task;
      taskStart = Date.now();
      task.run();
    };
    // Starts outside of any task, so that the first one is timed whole.
    hostImmediate(step);
  });
}
