// A stand-in for a catalogue request whose answers the test gives out one at
// a time, in the order the requests went out.

export type AnswerQueue<T> = {
  /** The stand-in request: each call waits for its own answer. */
  readonly request: jest.Mock<Promise<T>, []>;
  /** Answers the oldest waiting request (after `settle`, which lets the answer be taken in). */
  answer(value: T): Promise<void>;
  /** Fails the oldest waiting request. */
  fail(error?: unknown): Promise<void>;
  /** How many requests wait for an answer. */
  waiting(): number;
};

/** `settle` runs the answer and lets what follows it happen (in component tests: inside `act`). */
export function answerQueue<T>(
  settle: (give: () => void) => Promise<void> = async (give) => {
    give();
    await new Promise((r) => setImmediate(r));
  },
): AnswerQueue<T> {
  const pending: { resolve: (value: T) => void; reject: (e: unknown) => void }[] = [];
  const request = jest.fn(() => new Promise<T>((resolve, reject) => pending.push({ resolve, reject })));
  const next = () => {
    const p = pending.shift();
    if (p === undefined) throw new Error('no request is waiting for an answer');
    return p;
  };
  return {
    request,
    answer: (value) => {
      const p = next();
      return settle(() => p.resolve(value));
    },
    fail: (error = new Error('offline')) => {
      const p = next();
      return settle(() => p.reject(error));
    },
    waiting: () => pending.length,
  };
}
