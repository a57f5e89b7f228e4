// Inside the Hermes VM, evaluated before any of the app's modules, as React
// Native and Expo set these up before the app's bundle runs on the phone:
// navigator.product naming the runtime, a window that is the global object
// (and no document), Expo's JS TextDecoder as the global one, an
// AbortController, and a console (this VM has none of them).
import { TextDecoder as ExpoTextDecoder } from 'expo/src/winter/TextDecoder';

/** What the app logged through console.warn or console.error, for the bench to check. */
export const warnings: string[] = [];

/** A signal that is never aborted unless its controller says so. */
class PlainAbortController {
  readonly signal = {
    aborted: false,
    reason: undefined as unknown,
    onabort: null,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  };
  abort(reason?: unknown): void {
    this.signal.aborted = true;
    this.signal.reason = reason;
  }
}

const g = globalThis as Record<string, unknown>;
g.navigator = { product: 'ReactNative' };
g.window = globalThis;
g.TextDecoder = ExpoTextDecoder;
g.AbortController = PlainAbortController;
const keep = (line: unknown[]) => warnings.push(line.map(String).join(' '));
g.console = {
  log: () => undefined,
  warn: (...line: unknown[]) => keep(line),
  error: (...line: unknown[]) => keep(line),
};
