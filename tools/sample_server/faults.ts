// Misbehaviours the sample server can be told to show on an endpoint, so the
// app's handling of slow, broken and odd responses can be tried by hand and
// in the browser tests.
import { ENDPOINTS } from './catalogue_files';

export type Fault =
  | { kind: 'hang' }
  | { kind: 'status'; status: number }
  | { kind: 'not-utf8' }
  | { kind: 'not-json' }
  | { kind: 'not-array' }
  | { kind: 'delay'; ms: number }
  | { kind: 'trickle' }
  | { kind: 'reset' }
  | { kind: 'empty' }
  | { kind: 'large'; records: number };

/** Endpoint path (or "*" for every endpoint) to fault mode text. */
export type FaultSet = Readonly<Record<string, string>>;

export const FAULT_MODES_HELP =
  'hang, status:NNN, not-utf8, not-json, not-array, delay:MS, trickle, reset, empty, large:RECORDS';

export function parseFault(mode: string): Fault {
  const simple = ['hang', 'not-utf8', 'not-json', 'not-array', 'trickle', 'reset', 'empty'] as const;
  const found = simple.find((m) => m === mode);
  if (found) return { kind: found } as Fault;
  const status = /^status:(\d{3})$/.exec(mode);
  if (status) {
    const code = Number(status[1]);
    if (code >= 200 && code <= 599) return { kind: 'status', status: code };
  }
  const large = /^large:(\d+)$/.exec(mode);
  if (large && Number(large[1]) > 0 && Number(large[1]) <= 1_000_000)
    return { kind: 'large', records: Number(large[1]) };
  const delay = /^delay:(\d+)$/.exec(mode);
  if (delay) return { kind: 'delay', ms: Number(delay[1]) };
  throw new Error(`unknown fault mode "${mode}" (one of: ${FAULT_MODES_HELP})`);
}

/** Checks a whole fault set; throws on an unknown endpoint or mode. */
export function parseFaultSet(faults: unknown): Map<string, Fault> {
  if (typeof faults !== 'object' || faults === null || Array.isArray(faults)) {
    throw new Error('faults must be a JSON object of endpoint path to mode');
  }
  const out = new Map<string, Fault>();
  for (const [endpoint, mode] of Object.entries(faults)) {
    if (endpoint !== '*' && !(endpoint in ENDPOINTS)) {
      throw new Error(`unknown endpoint "${endpoint}" (one of: ${Object.keys(ENDPOINTS).join(', ')}, *)`);
    }
    if (typeof mode !== 'string') throw new Error(`mode for ${endpoint} must be a string`);
    out.set(endpoint, parseFault(mode));
  }
  return out;
}

/** Reads a command-line `ENDPOINT=MODE` pair. */
export function parseFaultFlag(flag: string): [string, string] {
  const at = flag.lastIndexOf('=');
  if (at <= 0) throw new Error(`--fault expects ENDPOINT=MODE, got "${flag}"`);
  return [flag.slice(0, at), flag.slice(at + 1)];
}
