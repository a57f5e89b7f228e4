// The sample catalogue server: the five catalogue endpoints behind the API
// key, the sample pictures, optionally a web build of the app on the same
// origin, switchable faults per endpoint and a record of every request.
//
// Clients: a request carrying the header `X-Sample-Client: <id>` (or the
// cookie `sample_client=<id>`) belongs to that client. A client given a fault set of its own sees only that set; everyone
// else sees the shared one. Browser tests running side by side use this to
// keep their faults and recorded requests apart.
import { readFileSync } from 'node:fs';
import { createServer, type IncomingHttpHeaders, type IncomingMessage, type ServerResponse } from 'node:http';
import { gzipSync } from 'node:zlib';
import type { AddressInfo, Socket } from 'node:net';
import { join } from 'node:path';

import { SAMPLE_API_KEY } from '../../src/logic/api/sample_settings';
import { catalogueText, type CatalogueName, type CatalogueSizes } from './catalogue_builder';
import { CATALOGUE_FILES, DATA_DIR, ENDPOINTS, IMAGES_DIR } from './catalogue_files';
import { encodeWindows1251 } from './cp1251';
import { parseFaultSet, type Fault, type FaultSet } from './faults';
import { fileUnder, sendFile } from './static_files';

export interface SampleServerOptions {
  /** Port to listen on; 0 picks a free one. Default 8787. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** Key expected after "Api-Key " in the Authorization header. */
  apiKey?: string;
  /** A web build served at / (index.html for unknown paths). */
  webDir?: string;
  /** Faults to start with, endpoint path to mode (see faults.ts). */
  faults?: FaultSet;
  /** Enables the /__control/ endpoints. */
  control?: boolean;
  /** Generated catalogues of these sizes instead of the sample files. */
  sizes?: CatalogueSizes;
  /** Wait before every catalogue response, in milliseconds. */
  latencyMs?: number;
  /** Send every catalogue body at this rate, in kilobits per second. */
  rateKbps?: number;
  /** Gzip healthy catalogue bodies for clients that accept it, as a production server would. */
  gzip?: boolean;
  /** Where the catalogue files are; default the committed sample. */
  dataDir?: string;
  /** One line per finished request. */
  log?: (line: string) => void;
}

export interface RecordedRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  /** The client the request names (its `X-Sample-Client` header or `sample_client` cookie), when it names one. */
  client?: string;
}

export const CLIENT_COOKIE = 'sample_client';
/** The header by which a browser test's page names itself; the app itself sends no cookie. */
export const CLIENT_HEADER = 'x-sample-client';

export interface SampleServerHandle {
  url: string;
  port: number;
  /** Every request except those to /__control/, oldest first. */
  requests: RecordedRequest[];
  /**
   * Replaces the shared fault set, or with `client` that client's own set; an
   * empty object clears it. Throws on an unknown endpoint or mode.
   */
  setFaults(faults: FaultSet, client?: string): void;
  faults(client?: string): FaultSet;
  /** Stops listening and drops every open connection, hung ones included. */
  close(): Promise<void>;
}

const ORIGIN_TOKEN = '{{origin}}';
const TRICKLE_MS = 20_000;
const TRICKLE_STEPS = 40;
const CONTROL_BODY_LIMIT = 64 * 1024;

const NOT_JSON_BODY =
  '<!DOCTYPE html>\n<html lang="ru"><head><meta charset="utf-8"><title>Технические работы</title></head>\n' +
  '<body><h1>Сайт временно недоступен</h1><p>Ведутся технические работы. Попробуйте позже.</p></body></html>\n';
const NOT_ARRAY_BODY = '{"detail": "Сервис временно недоступен, повторите запрос позже."}';

export async function startSampleServer(options: SampleServerOptions = {}): Promise<SampleServerHandle> {
  const host = options.host ?? '127.0.0.1';
  const expectedAuth = `Api-Key ${options.apiKey ?? SAMPLE_API_KEY}`;
  const log = options.log ?? (() => undefined);
  const texts = loadCatalogues(options.dataDir ?? DATA_DIR, options.sizes ?? {});
  const bodies = new Map<string, Map<CatalogueName, Buffer>>();
  const gzipped = new WeakMap<Buffer, Buffer>();
  const requests: RecordedRequest[] = [];
  const sockets = new Set<Socket>();
  const timers = new Set<NodeJS.Timeout>();
  /** Fault sets by client; '' is the shared one. */
  const faultSets = new Map<string, { source: FaultSet; parsed: Map<string, Fault> }>();
  faultSets.set('', { source: { ...(options.faults ?? {}) }, parsed: parseFaultSet(options.faults ?? {}) });
  let ownOrigin = '';

  const later = (fn: () => void, ms: number): void => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      fn();
    }, ms);
    timers.add(timer);
  };

  /** The catalogue text with picture addresses pointing at this server. */
  const catalogueBody = (name: CatalogueName, origin: string): Buffer => {
    let forOrigin = bodies.get(origin);
    if (!forOrigin) {
      if (bodies.size > 16) bodies.clear();
      forOrigin = new Map();
      bodies.set(origin, forOrigin);
    }
    let body = forOrigin.get(name);
    if (!body) {
      body = Buffer.from(texts[name].split(ORIGIN_TOKEN).join(origin), 'utf8');
      forOrigin.set(name, body);
    }
    return body;
  };

  const largeBodies = new Map<string, Buffer>();

  /** Writes a catalogue response, slowed down as the options ask. */
  const sendThrottled = (res: ServerResponse, status: number, headers: Record<string, string>, body: Buffer): void => {
    const start = () => {
      if (res.destroyed) return;
      res.writeHead(status, { ...headers, 'Content-Length': String(body.length) });
      const rate = options.rateKbps ?? 0;
      if (rate <= 0) {
        res.end(body);
        return;
      }
      // Sent by the clock rather than by counting ticks, so late timers do
      // not slow the rate down: at any moment the body is out up to
      // (elapsed time + one tick) × rate.
      const tickMs = 50;
      const bytesPerMs = (rate * 1000) / 8 / 1000;
      const began = Date.now();
      let offset = 0;
      const step = () => {
        if (res.destroyed) return;
        const due = Math.min(body.length, Math.max(offset + 1, Math.floor((Date.now() - began + tickMs) * bytesPerMs)));
        res.write(body.subarray(offset, due));
        offset = due;
        if (offset >= body.length) res.end();
        else later(step, tickMs);
      };
      step();
    };
    const latency = options.latencyMs ?? 0;
    if (latency > 0) later(start, latency);
    else start();
  };

  const serveCatalogue = (
    req: IncomingMessage,
    res: ServerResponse,
    path: string,
    name: CatalogueName,
    cors: Record<string, string>,
  ) => {
    const set = faultSets.get(clientOf(req) ?? '') ?? faultSets.get('')!;
    const fault: Fault | undefined = set.parsed.get(path) ?? set.parsed.get('*');
    const json = { ...cors, 'Content-Type': 'application/json', 'Cache-Control': 'no-store' };
    const body = () => catalogueBody(name, originOf(req, ownOrigin));
    /** The healthy answer, gzipped when the server is asked to and the client accepts it. */
    const healthy = () => {
      const plain = body();
      if (!options.gzip || !/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) {
        sendThrottled(res, 200, json, plain);
        return;
      }
      let packed = gzipped.get(plain);
      if (!packed) {
        packed = gzipSync(plain);
        gzipped.set(plain, packed);
      }
      sendThrottled(res, 200, { ...json, 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' }, packed);
    };
    switch (fault?.kind) {
      case undefined:
        return healthy();
      case 'hang':
        log(`${req.method} ${req.url} hanging`);
        return; // the socket stays open until the client or close() drops it
      case 'status': {
        const empty = fault.status === 204 || fault.status === 304;
        res.writeHead(fault.status, json);
        return res.end(empty ? undefined : `{"detail": "Ошибка ${fault.status}"}`);
      }
      case 'not-utf8': {
        const cp1251 = encodeWindows1251(body().toString('utf8'));
        return sendThrottled(res, 200, { ...json, 'Content-Type': 'application/json; charset=windows-1251' }, cp1251);
      }
      case 'not-json':
        return sendThrottled(
          res,
          200,
          { ...json, 'Content-Type': 'text/html; charset=utf-8' },
          Buffer.from(NOT_JSON_BODY),
        );
      case 'not-array':
        return sendThrottled(res, 200, json, Buffer.from(NOT_ARRAY_BODY));
      case 'empty':
        return sendThrottled(res, 200, json, Buffer.from('[]'));
      case 'large': {
        // A generated catalogue of that many records in place of the sample one.
        if (name === 'positions') return healthy();
        const key = `${name}:${fault.records}:${originOf(req, ownOrigin)}`;
        let big = largeBodies.get(key);
        if (!big) {
          largeBodies.clear(); // one at a time: they are large
          const text = catalogueText(name, { [name]: fault.records });
          big = Buffer.from(text.split(ORIGIN_TOKEN).join(originOf(req, ownOrigin)), 'utf8');
          largeBodies.set(key, big);
        }
        return sendThrottled(res, 200, json, big);
      }
      case 'delay':
        return later(healthy, fault.ms);
      case 'trickle': {
        const all = body();
        res.writeHead(200, { ...json, 'Content-Length': String(all.length) });
        const size = Math.ceil(all.length / TRICKLE_STEPS);
        let offset = 0;
        const step = () => {
          if (res.destroyed) return;
          res.write(all.subarray(offset, offset + size));
          offset += size;
          if (offset >= all.length) res.end();
          else later(step, TRICKLE_MS / TRICKLE_STEPS);
        };
        return step();
      }
      case 'reset': {
        const all = body();
        res.writeHead(200, { ...json, 'Content-Length': String(all.length) });
        res.write(all.subarray(0, Math.floor(all.length / 2)), () => later(() => res.destroy(), 50));
        return;
      }
    }
  };

  const serveControl = async (req: IncomingMessage, res: ServerResponse, path: string): Promise<void> => {
    const client = new URL(req.url ?? '/', 'http://localhost').searchParams.get('client') ?? undefined;
    const mine = (r: RecordedRequest) => client === undefined || r.client === client;
    const reply = (status: number, value?: unknown) => {
      if (value === undefined) {
        res.writeHead(status).end();
        return;
      }
      res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' }).end(JSON.stringify(value));
    };
    if (path === '/__control/faults' && req.method === 'POST') {
      try {
        handle.setFaults(JSON.parse(await readBody(req)) as FaultSet, client);
        reply(200, handle.faults(client));
      } catch (error) {
        reply(400, { error: error instanceof Error ? error.message : String(error) });
      }
    } else if (path === '/__control/faults' && req.method === 'GET') reply(200, handle.faults(client));
    else if (path === '/__control/requests' && req.method === 'GET') reply(200, requests.filter(mine));
    else if (path === '/__control/requests/clear' && req.method === 'POST') {
      const kept = requests.filter((r) => !mine(r));
      requests.length = 0;
      requests.push(...kept);
      reply(204);
    } else reply(404, { error: 'unknown control endpoint' });
  };

  const onRequest = (req: IncomingMessage, res: ServerResponse): void => {
    const path = pathOf(req.url ?? '/');
    const method = req.method ?? 'GET';
    if (path.startsWith('/__control/')) {
      if (options.control) {
        serveControl(req, res, path).catch(() => res.destroy());
        return;
      }
      res.writeHead(404).end();
      return;
    }
    const client = clientOf(req);
    requests.push({ method, path, headers: { ...req.headers }, ...(client === undefined ? {} : { client }) });
    const began = Date.now();
    res.on('close', () => {
      const status = res.headersSent ? res.statusCode : '-';
      log(`${method} ${req.url} ${status} ${Date.now() - began} ms${res.writableFinished ? '' : ' (dropped)'}`);
    });

    if (path.startsWith('/api/')) {
      const cors = corsHeaders(req);
      const name = ENDPOINTS[path];
      if (method === 'OPTIONS') {
        res.writeHead(204, { ...cors, 'Access-Control-Max-Age': '600' }).end();
      } else if (!name) {
        res.writeHead(404, { ...cors, 'Content-Type': 'application/json' }).end('{"detail": "Страница не найдена."}');
      } else if (method !== 'GET' && method !== 'HEAD') {
        res.writeHead(405, { ...cors, Allow: 'GET, HEAD, OPTIONS' }).end();
      } else if (req.headers.authorization !== expectedAuth) {
        res.writeHead(401, { ...cors, 'WWW-Authenticate': 'Api-Key' }).end();
      } else {
        serveCatalogue(req, res, path, name, cors);
      }
      return;
    }

    if (path.startsWith('/images/')) {
      const file = fileUnder(IMAGES_DIR, path.slice('/images/'.length));
      if (file) sendFile(res, file, { 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'public, max-age=3600' });
      else res.writeHead(404, { 'Access-Control-Allow-Origin': '*' }).end();
      return;
    }

    if (options.webDir && (method === 'GET' || method === 'HEAD')) {
      const file = fileUnder(options.webDir, path) ?? fileUnder(options.webDir, '/index.html');
      if (file) {
        sendFile(res, file, { 'Cache-Control': file.endsWith('.html') ? 'no-cache' : 'public, max-age=60' });
        return;
      }
    }
    res
      .writeHead(404, { 'Content-Type': 'text/plain; charset=utf-8' })
      .end('Sample catalogue server: the catalogue is under /api/.\n');
  };

  const server = createServer(onRequest);
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 8787, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  ownOrigin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  const handle: SampleServerHandle = {
    url: ownOrigin,
    port,
    requests,
    setFaults(next, client) {
      faultSets.set(client ?? '', { source: { ...next }, parsed: parseFaultSet(next) });
    },
    faults: (client) => (faultSets.get(client ?? '') ?? faultSets.get(''))!.source,
    close: () =>
      new Promise<void>((resolve) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close(() => resolve());
        for (const socket of sockets) socket.destroy();
      }),
  };
  return handle;
}

function loadCatalogues(dataDir: string, sizes: CatalogueSizes): Record<CatalogueName, string> {
  const names = Object.keys(CATALOGUE_FILES) as CatalogueName[];
  const entries = names.map((name): [CatalogueName, string] => [
    name,
    // The files are served byte for byte: a number written 1200.0 must reach the app as 1200.0.
    name !== 'positions' && sizes[name] !== undefined
      ? catalogueText(name, sizes)
      : readFileSync(join(dataDir, CATALOGUE_FILES[name]), 'utf8'),
  ]);
  return Object.fromEntries(entries) as Record<CatalogueName, string>;
}

function clientOf(req: IncomingMessage): string | undefined {
  const named = req.headers[CLIENT_HEADER];
  if (typeof named === 'string' && named !== '') return named;
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const [name, value] = part.trim().split('=', 2);
    if (name === CLIENT_COOKIE && value) return value;
  }
  return undefined;
}

function pathOf(url: string): string {
  const q = url.search(/[?#]/);
  return q < 0 ? url : url.slice(0, q);
}

/** Picture addresses follow the host the client used, so they also work through another name or a forwarded port. */
function originOf(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host;
  return host && /^[A-Za-z0-9.\-_:[\]]+$/.test(host) ? `http://${host}` : fallback;
}

function corsHeaders(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'GET, HEAD, OPTIONS',
    'Access-Control-Allow-Headers': String(
      req.headers['access-control-request-headers'] ?? 'Authorization, Content-Type',
    ),
  };
  if (req.headers['access-control-request-private-network'] === 'true')
    headers['Access-Control-Allow-Private-Network'] = 'true';
  return headers;
}

function readBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > CONTROL_BODY_LIMIT) reject(new Error('body too large'));
      else chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}
