// How work waits: idle waits bounded even where the platform drops the idle
// callback's timeout, and slices that stop before they would run long.
import { IDLE_WAIT_MS, runInSlices, whenIdle } from './cooperative';

describe('whenIdle', () => {
  type IdleCallback = (deadline: { timeRemaining(): number }) => void;
  const host = globalThis as { requestIdleCallback?: unknown; cancelIdleCallback?: unknown };
  let waiting: IdleCallback[];
  let cancelled: number[];

  beforeEach(() => {
    jest.useFakeTimers();
    waiting = [];
    cancelled = [];
    // As on the phone: the callback comes only when the thread is idle, and the timeout is ignored.
    host.requestIdleCallback = (callback: IdleCallback) => waiting.push(callback);
    host.cancelIdleCallback = (handle: number) => cancelled.push(handle);
  });
  afterEach(() => {
    jest.useRealTimers();
    delete host.requestIdleCallback;
    delete host.cancelIdleCallback;
  });

  const settled = (p: Promise<void>) => {
    let done = false;
    void p.then(() => (done = true));
    return () => done;
  };

  test('on a thread never idle, resolves once the bound has passed, and gives the idle request up', async () => {
    const done = settled(whenIdle());
    await jest.advanceTimersByTimeAsync(IDLE_WAIT_MS - 1);
    expect(done()).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(done()).toBe(true);
    expect(cancelled).toEqual([1]);
  });

  test('on an idle thread, resolves at the idle callback, and the bound no longer fires', async () => {
    const done = settled(whenIdle());
    waiting[0]?.({ timeRemaining: () => 50 });
    await jest.advanceTimersByTimeAsync(0);
    expect(done()).toBe(true);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('runInSlices', () => {
  /** Steps of the given lengths on a clock of their own; records where the pauses fall. */
  async function slices(lengths: number[], sliceMs: number): Promise<number[][]> {
    let now = 0;
    jest.spyOn(Date, 'now').mockImplementation(() => now);
    const out: number[][] = [[]];
    function* steps(): Generator<void, string, void> {
      for (const ms of lengths) {
        now += ms;
        out[out.length - 1]?.push(ms);
        yield;
      }
      return 'done';
    }
    const pause = async () => void out.push([]);
    await expect(runInSlices(steps(), pause, sliceMs)).resolves.toBe('done');
    jest.restoreAllMocks();
    return out.filter((slice) => slice.length > 0);
  }

  test.each<[string, number[], number, number[][]]>([
    [
      'even steps fill a slice up to its bound',
      [10, 10, 10, 10, 10, 10],
      45,
      [
        [10, 10, 10, 10],
        [10, 10],
      ],
    ],
    [
      'a long step ends its slice at once',
      [5, 30, 5, 5],
      45,
      [
        [5, 30],
        [5, 5],
      ],
    ],
    ['after a long step, slices allow room for another like it', [30, 5, 5, 5, 5], 45, [[30], [5, 5, 5], [5]]],
    ['a bound of zero pauses after every step', [1, 1, 1], 0, [[1], [1], [1]]],
  ])('%s', async (_what, lengths, sliceMs, expected) => {
    await expect(slices(lengths, sliceMs)).resolves.toEqual(expected);
  });
});
