// Inside the Hermes VM: the phone's fetch for the drawing bench. Each request
// waits until the bench answers it, then resolves as the phone's native
// fetch does once the body has arrived (one chunk, `text()` decoded off the
// JS thread). Set before the app's modules run, and not replaceable, so that
// Expo's fetch (which needs its native classes) stays out.
import { encodeUtf8 } from './utf8';

type Pending = { url: string; resolve: (response: unknown) => void };

const pending: Pending[] = [];
/** Every address asked for, in order. */
export const asked: string[] = [];

function response(text: string): unknown {
  let taken = false;
  let bytes: Uint8Array | undefined;
  const chunk = () => {
    if (taken) return { done: true, value: undefined };
    taken = true;
    bytes ??= encodeUtf8(text);
    return { done: false, value: bytes };
  };
  const headers = new Map([['content-type', 'application/json']]);
  return {
    status: 200,
    ok: true,
    statusText: 'OK',
    headers: {
      get: (name: string) => headers.get(name.toLowerCase()) ?? null,
      has: (name: string) => headers.has(name.toLowerCase()),
    },
    body: {
      getReader: () => ({
        read: () => Promise.resolve(chunk()),
        cancel: () => Promise.resolve(),
        releaseLock: () => undefined,
      }),
      cancel: () => Promise.resolve(),
    },
    text: () => Promise.resolve(taken ? '' : ((taken = true), text)),
    arrayBuffer: () => Promise.resolve(((chunk().value as Uint8Array | undefined) ?? new Uint8Array(0)).slice().buffer),
  };
}

/** Whether a request for an address ending in `path` waits for its answer. */
export function isWaiting(path: string): boolean {
  return pending.some((p) => p.url.endsWith(path));
}

/** Answers the oldest waiting request for an address ending in `path` with `text`. */
export function answer(path: string, text: string): void {
  const at = pending.findIndex((p) => p.url.endsWith(path));
  if (at < 0) throw new Error(`no request for ${path} is waiting (asked: ${asked.join(', ')})`);
  const [p] = pending.splice(at, 1);
  p!.resolve(response(text));
}

const phoneFetch = (url: unknown) =>
  new Promise((resolve) => {
    const u = typeof url === 'string' ? url : String((url as { url?: string }).url ?? url);
    asked.push(u);
    pending.push({ url: u, resolve });
  });

// React Native's fetch polyfill puts Headers, Request and Response in place
// only while no fetch is there: this one shows once that polyfill has set
// its own (which it keeps out of the way), and cannot be replaced.
let polyfilled = false;
Object.defineProperty(globalThis, 'fetch', {
  get: () => (polyfilled ? phoneFetch : undefined),
  set: () => {
    polyfilled = true;
  },
  configurable: false,
  enumerable: true,
});
