// The one way the browser tests wait: read something again and again until it
// holds, or give up with what was last seen. Nothing in the tests sleeps for a
// fixed time; every wait names what it waits for.

export interface WaitOptions<T> {
  /** How long to keep reading, in ms; 15 s unless told. */
  timeout?: number;
  /** The pause between two reads, in ms; 100 unless told. */
  interval?: number;
  /** How the last value seen is written in the failure. */
  show?: (value: T) => string;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Reads until `ok` holds for the value read, and returns that value. */
export async function waitUntil<T>(
  read: () => Promise<T> | T,
  ok: (value: T) => boolean,
  what: string,
  options: WaitOptions<T> = {},
): Promise<T> {
  const { timeout = 15_000, interval = 100, show = (v: T) => JSON.stringify(v) } = options;
  const end = Date.now() + timeout;
  for (;;) {
    const value = await read();
    if (ok(value)) return value;
    const left = end - Date.now();
    if (left <= 0) throw new Error(`waited ${timeout} ms for ${what}; last seen: ${show(value)}`);
    await pause(Math.min(interval, left));
  }
}

export interface SteadyOptions<T> extends Omit<WaitOptions<T>, 'show'> {
  /** What the steady value must also satisfy; anything unless told. */
  ok?: (value: T) => boolean;
}

/**
 * Reads until two reads in a row give the same value (a slide, a load or a
 * layout has ended), and returns it. Reads are 250 ms apart unless told.
 */
export async function waitUntilSteady<T>(
  read: () => Promise<T>,
  what: string,
  options: SteadyOptions<T> = {},
): Promise<T> {
  const { ok = () => true, interval = 250, timeout } = options;
  let previous: string | undefined;
  const seen = await waitUntil(
    async () => {
      const value = await read();
      const text = JSON.stringify(value);
      const same = text === previous;
      previous = text;
      return { value, text, same };
    },
    (s) => s.same && ok(s.value),
    `${what} to settle`,
    { interval, timeout, show: (s) => s.text },
  );
  return seen.value;
}
