// A catalogue server on the loopback interface for the client tests: answers
// from a route table, records every request, and can stand in for a host
// that refuses connections.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type Handler = (req: IncomingMessage, res: ServerResponse) => void;

export class LoopbackServer {
  readonly routes = new Map<string, Handler>();
  readonly received: IncomingMessage[] = [];
  /** Intervals a handler started; cleared when the server stops. */
  readonly timers = new Set<ReturnType<typeof setInterval>>();
  origin = '';
  private server: Server | undefined;

  /** @param fallback answers any path that has no route */
  constructor(private readonly fallback: Handler = json('[]')) {}

  async start(): Promise<this> {
    const server = createServer((req, res) => {
      this.received.push(req);
      (this.routes.get(req.url ?? '') ?? this.fallback)(req, res);
    });
    this.server = server;
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    this.origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    return this;
  }

  /** Forgets the routes and the requests of the last test. */
  reset(): void {
    this.routes.clear();
    this.received.length = 0;
  }

  async stop(): Promise<void> {
    for (const t of this.timers) clearInterval(t);
    const server = this.server;
    if (server === undefined) return;
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  }
}

/** A 200 answer with this body. */
export const json =
  (body: string | Buffer, contentType: string | undefined = 'application/json'): Handler =>
  (_, res) => {
    res.writeHead(200, contentType === undefined ? {} : { 'Content-Type': contentType });
    res.end(body);
  };

/** An answer with this status and a JSON array body (none for 204). */
export const status =
  (code: number, headers: Record<string, string> = {}, body = '[{"name": "не каталог"}]'): Handler =>
  (_, res) => {
    res.writeHead(code, { 'Content-Type': 'application/json', ...headers });
    res.end(code === 204 ? undefined : body);
  };

/** Sends "[", then "0," every `everyMs`, and closes the array after `count` of them. */
export function trickle(server: LoopbackServer, count: number, everyMs: number): Handler {
  return (_, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.write('[');
    let sent = 0;
    const t = setInterval(() => {
      if (++sent < count) res.write('0,');
      else {
        res.end('0]');
        clearInterval(t);
      }
    }, everyMs);
    server.timers.add(t);
    res.on('close', () => clearInterval(t));
  };
}

/** A loopback port that nothing listens on any more. */
export async function closedPort(): Promise<number> {
  const closed = createServer();
  await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
  const port = (closed.address() as AddressInfo).port;
  await new Promise((resolve) => closed.close(resolve));
  return port;
}

const CONSOLE_METHODS = ['log', 'info', 'warn', 'error', 'debug', 'trace'] as const;

/**
 * Everything written to the console during one test; the application log is
 * console.warn. Install with `beforeEach(() => (log = captureLog()))` and
 * restore with jest.restoreAllMocks.
 */
export function captureLog() {
  const spies = CONSOLE_METHODS.map((m) => [m, jest.spyOn(console, m).mockImplementation(() => undefined)] as const);
  const linesOf = (spy: jest.SpyInstance): string[] =>
    spy.mock.calls.map((args: unknown[]) => args.map((a) => (a instanceof Error ? `${a.stack}` : String(a))).join(' '));
  const warnings = (): string[] => linesOf(spies.find(([m]) => m === 'warn')?.[1] as jest.SpyInstance);
  const everything = (): string[] => spies.flatMap(([, spy]) => linesOf(spy));
  return {
    warnings,
    everything,
    expectNoLog(): void {
      expect(everything()).toEqual([]);
    },
    /** Exactly one "API error <url>: <description>" line and nothing else; the line is returned. */
    expectOneLog(url: string): string {
      const lines = warnings();
      expect(lines).toHaveLength(1);
      const line = lines[0] as string;
      expect(line.startsWith(`API error ${url}: `)).toBe(true);
      expect(line.length).toBeGreaterThan(`API error ${url}: `.length);
      expect(everything()).toHaveLength(1);
      return line;
    },
  };
}

export type LogCapture = ReturnType<typeof captureLog>;

/** Lets the event loop turn for a moment, for answers that are still on their way. */
export const settle = (ms = 100) => new Promise((resolve) => setTimeout(resolve, ms));
