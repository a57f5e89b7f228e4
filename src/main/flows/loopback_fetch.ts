// The phone's fetch for the whole-app flows. On the phone the platform's
// client does the request, buffers the whole body natively and hands it over
// in one piece; under Jest that client is a stub that never answers, so this
// one does the same over node:http, to the loopback interface only.
import { request } from 'node:http';

/** A fetch over node:http to 127.0.0.1; any other host is refused. */
export function loopbackFetch(input: string | URL | Request, init: RequestInit = {}): Promise<Response> {
  const url = new URL(typeof input === 'string' || input instanceof URL ? input : input.url);
  if (url.protocol !== 'http:' || url.hostname !== '127.0.0.1') {
    return Promise.reject(new TypeError(`only loopback requests under test, not ${url.origin}`));
  }
  const headers = new Headers(init.headers);
  const sent: Record<string, string> = {};
  headers.forEach((value, name) => (sent[name] = value));
  return new Promise<Response>((resolve, reject) => {
    const { signal } = init;
    if (signal?.aborted) {
      reject(abortError());
      return;
    }
    const req = request(url, { method: init.method ?? 'GET', headers: sent, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('error', () => reject(new TypeError('Network request failed')));
      res.on('aborted', () => reject(new TypeError('Network request failed')));
      res.on('end', () => {
        if (!res.complete) return;
        const body = Buffer.concat(chunks);
        const answer = new Headers();
        for (const [name, value] of Object.entries(res.headers)) {
          if (value !== undefined) answer.set(name, Array.isArray(value) ? value.join(', ') : value);
        }
        const bytes = body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength);
        resolve(new Response(res.statusCode === 204 ? null : bytes, { status: res.statusCode ?? 0, headers: answer }));
      });
    });
    const onAbort = () => {
      req.destroy();
      reject(abortError());
    };
    signal?.addEventListener('abort', onAbort, { once: true });
    req.on('close', () => signal?.removeEventListener('abort', onAbort));
    req.on('error', () => reject(new TypeError('Network request failed')));
    req.end();
  });
}

function abortError(): Error {
  const e = new Error('Aborted');
  e.name = 'AbortError';
  return e;
}
