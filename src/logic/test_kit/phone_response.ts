// A stand-in for the phone's fetch with the app's body guard on its HTTP
// client. Its Response buffers the whole body until the first read, then
// hands it over as one chunk; cancelling the body before that read does
// nothing. text() decodes in "native code", strictly: the guard fails the
// read of a body over its limit or of a malformed UTF-8 byte, as the phone's
// fetch passes a native failure on, by rejecting. Each request's init and
// fate are kept for the test.
import { MAX_BODY_BYTES, REFUSED_BODY_MARK } from '../api/catalogue_client';

export interface PhoneAnswer {
  status?: number;
  headers?: Record<string, string>;
  body?: Uint8Array | string;
  /** The answer arrives after this long (a timer, so fake timers drive it). */
  afterMs?: number;
  /** No answer ever comes; only an abort ends the request. */
  hang?: true;
  /** The request fails with this before any answer (the network's failure). */
  fails?: Error;
  /** The read of the body fails with this (the connection broke during it). */
  readFails?: Error;
}

export interface PhoneRequest {
  url: string;
  init: RequestInit;
  /** How the body was taken: 'text', 'stream' (the body's reader) or 'arrayBuffer'; undefined when untouched. */
  readAs?: 'text' | 'stream' | 'arrayBuffer';
  /** Calls of body.cancel() that came before the first read (they do nothing). */
  idleCancels: number;
  /** Whether the request's signal was aborted by the end of the test. */
  aborted(): boolean;
}

export interface PhoneFetch {
  fetch: jest.Mock<Promise<Response>, [string, RequestInit]>;
  requests: PhoneRequest[];
}

export interface PhoneNetwork {
  /** The body guard's limit in bytes (the app's is 64 MiB); Infinity for a phone without the guard. */
  guardBytes?: number;
}

/** The app's body limit, which the guard on the phone keeps to as well. */
export const GUARD_BYTES = MAX_BODY_BYTES;

/** A fetch answering each request with `answer(url, index)` the way the phone's does. */
export function phoneFetch(
  answer: (url: string, index: number) => PhoneAnswer,
  { guardBytes = GUARD_BYTES }: PhoneNetwork = {},
): PhoneFetch {
  const requests: PhoneRequest[] = [];
  const fetch = jest.fn((url: string, init: RequestInit) => {
    const given = answer(url, requests.length);
    const signal = init.signal ?? undefined;
    const request: PhoneRequest = { url, init, idleCancels: 0, aborted: () => signal?.aborted === true };
    requests.push(request);
    return new Promise<Response>((resolve, reject) => {
      if (signal?.aborted === true) return reject(abortError());
      signal?.addEventListener('abort', () => reject(abortError()), { once: true });
      if (given.hang === true) return;
      const arrive = () =>
        given.fails !== undefined ? reject(given.fails) : resolve(phoneResponse(given, request, guardBytes));
      if (given.afterMs === undefined) arrive();
      else setTimeout(arrive, given.afterMs);
    });
  });
  return { fetch, requests };
}

function abortError(): Error {
  const e = new Error('Fetch request has been canceled');
  e.name = 'AbortError';
  return e;
}

function phoneResponse(given: PhoneAnswer, request: PhoneRequest, guardBytes: number): Response {
  const body = given.body ?? '';
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  const take = (how: NonNullable<PhoneRequest['readAs']>) => {
    if (request.readAs !== undefined) throw new TypeError('Response body is already used.');
    request.readAs = how;
  };
  let handedOver = false;
  const stream = {
    getReader: () => ({
      read: async () => {
        if (request.readAs === undefined) take('stream');
        if (given.readFails !== undefined) throw given.readFails;
        if (handedOver) return { done: true, value: undefined };
        handedOver = true;
        return { done: false, value: bytes.slice() };
      },
      cancel: async () => undefined,
      releaseLock: () => undefined,
    }),
    cancel: async () => {
      if (request.readAs === undefined) request.idleCancels++;
    },
  };
  return {
    status: given.status ?? 200,
    headers: new Headers(given.headers ?? {}),
    body: stream,
    text: async () => {
      take('text');
      if (given.readFails !== undefined) throw given.readFails;
      if (bytes.byteLength > guardBytes) throw new Error(`${REFUSED_BODY_MARK} larger than ${guardBytes} bytes`);
      if (guardBytes === Infinity) return new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes);
      try {
        return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
      } catch {
        throw new Error(`${REFUSED_BODY_MARK} is not UTF-8`);
      }
    },
    arrayBuffer: async () => {
      take('arrayBuffer');
      if (given.readFails !== undefined) throw given.readFails;
      return bytes.slice().buffer;
    },
  } as unknown as Response;
}
