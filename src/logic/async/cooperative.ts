// Lets the event loop run between two pieces of long work, so input and
// drawing are not held up while a large catalogue is decoded.

export type Pause = () => Promise<void>;

/**
 * A fresh task, after anything already waiting. A page uses a message
 * channel, whose tasks are not held back the way nested zero-delay timers
 * are; elsewhere (the app, Node) a zero-delay timer.
 */
export const nextTask: Pause =
  typeof MessageChannel === 'function' && typeof document !== 'undefined'
    ? () =>
        new Promise<void>((resolve) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            channel.port1.close();
            resolve();
          };
          channel.port2.postMessage(undefined);
        })
    : () => new Promise<void>((resolve) => setTimeout(resolve, 0));

type IdleRequest = (callback: () => void, options?: { timeout: number }) => unknown;
const requestIdle = (globalThis as { requestIdleCallback?: IdleRequest }).requestIdleCallback;

/** However busy the thread, work put off until it is idle waits no longer than this. */
const IDLE_WAIT_MS = 1000;

/**
 * A moment when the thread has nothing else to do (the platform's idle
 * callback, or at most a second later), for work nobody is waiting on yet,
 * such as the catalogues of the tabs not shown; elsewhere a fresh task.
 */
export const whenIdle: Pause =
  typeof requestIdle === 'function'
    ? () => new Promise<void>((resolve) => void requestIdle(() => resolve(), { timeout: IDLE_WAIT_MS }))
    : nextTask;

/** Runs steps until they return, pausing whenever about `sliceMs` of work has gone by. */
export async function runInSlices<T>(
  steps: Generator<void, T, void>,
  pause: Pause = nextTask,
  sliceMs = 16,
): Promise<T> {
  let since = Date.now();
  for (;;) {
    const r = steps.next();
    if (r.done) return r.value;
    if (Date.now() - since >= sliceMs) {
      await pause();
      since = Date.now();
    }
  }
}
