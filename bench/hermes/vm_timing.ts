// Inside the Hermes VM: timing with whole-ms Date.now() and the VM's gc(),
// shared by the parse and phone drivers.

declare const gc: () => void;

/** ms that `fn` takes, after a collection so that none falls inside it. */
export function timedMs(fn: () => void): number {
  gc();
  const start = Date.now();
  fn();
  return Date.now() - start;
}

export function median(xs: readonly number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m]! : (s[m - 1]! + s[m]!) / 2;
}

/** The two sides in the order of round `round`: A B, then B A, and so on, so neither always goes first. */
export function inTurn<T>(round: number, a: T, b: T): [T, T] {
  return round % 2 === 0 ? [a, b] : [b, a];
}

/** Runs the two sides round by round in turn, waiting for each. */
export function alternate(rounds: number, a: () => unknown, b: () => unknown): Promise<void> {
  let chain = Promise.resolve();
  for (let r = 0; r < rounds; r++)
    chain = chain.then(async () => {
      for (const side of inTurn(r, a, b)) await side();
    });
  return chain;
}
