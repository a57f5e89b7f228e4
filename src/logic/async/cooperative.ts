// How long work shares the thread with input and drawing. Each way of
// waiting has its own name, since they cost differently on each platform:
//
// - nextTask: a fresh task, after whatever is already waiting (in a page a
//   message-channel task, elsewhere a zero-delay timer);
// - nextTimer: a zero-delay timer, which a page runs after other tasks and
//   the phone only at its next frame (about 16.7 ms later);
// - whenIdle: a moment the thread is idle, bounded, for work nobody is
//   waiting on yet;
// - afterQuietStretch: a callback once a whole idle period went by, with
//   nothing to draw (cancellable), for loading code ahead of its use.

export type Pause = () => Promise<void>;

const inPage = typeof document !== 'undefined' && typeof window !== 'undefined';

/** A zero-delay timer: in a page after other tasks (held back when nested), on the phone at the next frame. */
export const nextTimer: Pause = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * A fresh task, after anything already waiting. A page uses a message
 * channel, whose tasks are not held back the way nested zero-delay timers
 * are; elsewhere (the phone, Node) a zero-delay timer.
 */
export const nextTask: Pause =
  typeof MessageChannel === 'function' && inPage
    ? () =>
        new Promise<void>((resolve) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            channel.port1.close();
            resolve();
          };
          channel.port2.postMessage(undefined);
        })
    : nextTimer;

interface IdleDeadline {
  timeRemaining(): number;
}
type IdleRequest = (callback: (deadline: IdleDeadline) => void, options?: { timeout: number }) => number;
const idleHost = globalThis as { requestIdleCallback?: IdleRequest; cancelIdleCallback?: (handle: number) => void };

/** However busy the thread, work put off until it is idle waits no longer than this. */
export const IDLE_WAIT_MS = 1000;

/**
 * A moment when the thread has nothing else to do: the platform's idle
 * callback, or at most {@link IDLE_WAIT_MS} later, whichever comes first.
 * The bound is a timer of its own, since the phone ignores the idle
 * callback's timeout. Without idle callbacks, a fresh task.
 */
export const whenIdle: Pause = () => {
  const request = idleHost.requestIdleCallback;
  if (typeof request !== 'function') return nextTask();
  return new Promise<void>((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      if (handle !== undefined) idleHost.cancelIdleCallback?.(handle);
      resolve();
    };
    const timer = setTimeout(finish, IDLE_WAIT_MS);
    const handle: number | undefined = request(finish, { timeout: IDLE_WAIT_MS });
  });
};

/** An idle period at least this long means no frame and no task were waiting. */
const QUIET_IDLE_MS = 40;
/** Without idle callbacks, the quiet stretch is taken to have come after this. */
const QUIET_FALLBACK_MS = 2000;

/**
 * Calls `then` once the thread has had a whole idle period with nothing to
 * draw (or, without idle callbacks, after a couple of seconds). Unbounded
 * otherwise: for work that may also start on demand. Gives the function
 * that calls it off.
 */
export function afterQuietStretch(then: () => void): () => void {
  const request = idleHost.requestIdleCallback;
  if (typeof request !== 'function') {
    const timer = setTimeout(then, QUIET_FALLBACK_MS);
    return () => clearTimeout(timer);
  }
  let handle = 0;
  const wait = () => {
    handle = request((deadline) => {
      if (deadline.timeRemaining() >= QUIET_IDLE_MS) then();
      else wait();
    });
  };
  wait();
  return () => idleHost.cancelIdleCallback?.(handle);
}

/**
 * Work per slice: close to the 50 ms a task may hold the thread before it is
 * felt as lag, with room for one more step, so that one frame's pause
 * (16.7 ms on the phone) costs about a third of it.
 */
export const SLICE_MS = 45;

/**
 * Runs steps until they return, with a pause whenever the next step would
 * likely take the slice past `sliceMs` (judged by the longest step so far).
 */
export async function runInSlices<T>(
  steps: Generator<void, T, void>,
  pause: Pause = nextTask,
  sliceMs = SLICE_MS,
): Promise<T> {
  let since = Date.now();
  let last = since;
  let longest = 0;
  for (;;) {
    const r = steps.next();
    if (r.done) return r.value;
    const now = Date.now();
    longest = Math.max(longest, now - last);
    if (now - since + longest >= sliceMs) {
      await pause();
      since = Date.now();
      last = since;
    } else {
      last = now;
    }
  }
}
