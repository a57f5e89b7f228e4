// Runs inside the Hermes VM, before the app's bundle (see bench/drawing.ts):
// puts the phone's native side in place, then, once the bundle has
// registered the app, `__drawingMain` starts it and plays the interactions.
// The input comes as the global BENCH_INPUT; the result goes out as one
// `RESULT {json}` line through print().
import './drawing_host';
import './drawing_fetch';

import { runInteractions, type DrawingInput } from './drawing_bench';

declare const print: (...args: unknown[]) => void;
declare const BENCH_INPUT: DrawingInput;

(globalThis as Record<string, unknown>).__drawingMain = () => {
  runInteractions(BENCH_INPUT).then(
    (out) => print(`RESULT ${JSON.stringify(out)}`),
    (e: unknown) => print(`ERROR ${e instanceof Error ? `${e.message}\n${e.stack ?? ''}` : String(e)}`),
  );
};
