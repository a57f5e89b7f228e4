// A stand-in for the phone's fetch: its Response buffers the whole body
// until the first read, then hands it over as one chunk; cancelling the body
// before that read does nothing; text() decodes in "native code" with U+FFFD
// for malformed bytes. Each request's init and fate are kept for the test.

export interface PhoneAnswer {
  status?: number;
  headers?: Record<string, string>;
  body: Uint8Array | string;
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

/** A fetch answering each request with `answer(url, index)` the way the phone's does. */
export function phoneFetch(answer: (url: string, index: number) => PhoneAnswer): PhoneFetch {
  const requests: PhoneRequest[] = [];
  const fetch = jest.fn(async (url: string, init: RequestInit) => {
    const given = answer(url, requests.length);
    const signal = init.signal ?? undefined;
    const request: PhoneRequest = { url, init, idleCancels: 0, aborted: () => signal?.aborted === true };
    requests.push(request);
    return phoneResponse(given, request);
  });
  return { fetch, requests };
}

function phoneResponse(given: PhoneAnswer, request: PhoneRequest): Response {
  const bytes = typeof given.body === 'string' ? new TextEncoder().encode(given.body) : given.body;
  const take = (how: NonNullable<PhoneRequest['readAs']>) => {
    if (request.readAs !== undefined) throw new TypeError('Response body is already used.');
    request.readAs = how;
  };
  let handedOver = false;
  const body = {
    getReader: () => ({
      read: async () => {
        if (request.readAs === undefined) take('stream');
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
    body,
    text: async () => {
      take('text');
      return new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes);
    },
    arrayBuffer: async () => {
      take('arrayBuffer');
      return bytes.slice().buffer;
    },
  } as unknown as Response;
}
