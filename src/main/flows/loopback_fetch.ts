// The phone's network for the whole-app flows. On the phone the platform's
// client does the request, buffers the whole body natively and hands it over
// in one piece; under Jest that client is a stub that never answers, so this
// one does the same over node:http. It knows one host, the catalogue's, and
// reaches it on the loopback interface, at the port of the server the test
// started; every other address is refused.
import { request } from 'node:http';

/** The catalogue's address as the app under test is built with it (a name that no resolver knows). */
export const CATALOGUE_ORIGIN = 'http://catalogue.test';

/** A fetch that sends requests for the catalogue's host to 127.0.0.1:`port()`. */
export function loopbackFetch(port: () => number): typeof fetch {
  return (input, init = {}) => {
    const url = new URL(typeof input === 'string' || input instanceof URL ? input : input.url);
    if (url.origin !== CATALOGUE_ORIGIN) {
      return Promise.reject(new TypeError(`no route to ${url.origin} under test`));
    }
    const sent: Record<string, string> = {};
    new Headers(init.headers).forEach((value, name) => (sent[name] = value));
    return new Promise<Response>((resolve, reject) => {
      const { signal } = init;
      if (signal?.aborted) {
        reject(abortError());
        return;
      }
      const options = {
        host: '127.0.0.1',
        port: port(),
        path: url.pathname + url.search,
        method: init.method ?? 'GET',
        headers: { ...sent, host: url.host },
        agent: false,
      };
      const req = request(options, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('error', () => reject(new TypeError('Network request failed')));
        res.on('aborted', () => reject(new TypeError('Network request failed')));
        res.on('end', () => {
          if (!res.complete) return;
          const body = Buffer.concat(chunks);
          const headers = new Headers();
          for (const [name, value] of Object.entries(res.headers)) {
            if (value !== undefined) headers.set(name, Array.isArray(value) ? value.join(', ') : value);
          }
          const bytes = body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength);
          resolve(new Response(res.statusCode === 204 ? null : bytes, { status: res.statusCode ?? 0, headers }));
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
  };
}

function abortError(): Error {
  const e = new Error('Aborted');
  e.name = 'AbortError';
  return e;
}
