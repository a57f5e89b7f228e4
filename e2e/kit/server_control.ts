// The sample server's control endpoints: faults and recorded requests.
//
// Test files run side by side against one server. Each page the tests open is
// a client of its own (a cookie the server reads), so faults and recorded
// requests given with a client concern that client alone; without one they
// are the shared ones, which every client without faults of its own sees.
import { request } from 'node:http';

import type { RecordedRequest } from '../../tools/sample_server/server';
import { E2E_URL } from '../harness';
import { waitUntil } from './wait';

export type Faults = Record<string, string>;

function control(method: 'GET' | 'POST', path: string, client: string | undefined, body?: unknown): Promise<string> {
  return new Promise((resolve, reject) => {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    const query = client === undefined ? '' : `?client=${encodeURIComponent(client)}`;
    const req = request(
      `${E2E_URL}/__control/${path}${query}`,
      {
        method,
        headers: payload ? { 'Content-Type': 'application/json' } : {},
        // A connection of its own each time. A kept-alive one is let go only
        // by a timer of this process, a second before the server drops it; a
        // test busy for that second (or a process starved of the CPU on a
        // loaded machine) would send on a connection the server has already
        // closed, and fail with "socket hang up".
        agent: false,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          if ((res.statusCode ?? 0) >= 300)
            reject(new Error(`${method} /__control/${path}: ${res.statusCode} ${text}`));
          else resolve(text);
        });
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

/** Replaces the fault set (of the client, or the shared one), e.g. `{ '/api/ships': 'hang' }`; `{}` clears it. */
export async function setFaults(faults: Faults, client?: string): Promise<void> {
  await control('POST', 'faults', client, faults);
}

/** The requests the server recorded (those of the client, or all). */
export async function recordedRequests(client?: string): Promise<RecordedRequest[]> {
  return JSON.parse(await control('GET', 'requests', client)) as RecordedRequest[];
}

/** Forgets the recorded requests (those of the client, or all). */
export async function clearRequests(client?: string): Promise<void> {
  await control('POST', 'requests/clear', client);
}

/** Waits until `done` holds for the recorded requests (of the client, or all); returns them. */
export function waitForRequests(
  done: (requests: RecordedRequest[]) => boolean,
  timeout: number,
  client?: string,
): Promise<RecordedRequest[]> {
  return waitUntil(() => recordedRequests(client), done, 'the expected requests', {
    timeout,
    interval: 250,
    show: (requests) => requests.map((r) => `${r.method} ${r.path}`).join(', ') || 'none',
  });
}
