// The catalogue client: one GET per call, and every failure ends in an empty
// list. Callers never see an error.
import { parseJson, type JsonValue } from '../json/json_decode';
import { API_BASE_URL, API_KEY, API_REFERER } from './client_settings';

/** The whole response, status line to last body byte, must arrive within this. */
export const REQUEST_TIMEOUT_MS = 15_000;

const USER_AGENT = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64)';

let headers: Readonly<Record<string, string>> | undefined;

/** The three fixed request headers, in order, built on first use. */
export function _headers(): Readonly<Record<string, string>> {
  headers ??= Object.freeze({
    Authorization: `Api-Key ${API_KEY}`,
    Referer: API_REFERER,
    'User-Agent': USER_AGENT,
  });
  return headers;
}

const isBrowser = typeof document !== 'undefined' && typeof window !== 'undefined';

// Redirects are not followed: a 3xx answer is a status other than 200, so an
// empty catalogue, and neither the key nor the request goes to another host.
function requestInit(signal: AbortSignal): RequestInit {
  const all = _headers();
  if (!isBrowser) return { method: 'GET', headers: all, signal, redirect: 'manual' };
  // Browsers refuse to let a page set Referer or User-Agent: send the key
  // header, and the referrer through the one field fetch allows for it.
  return {
    method: 'GET',
    headers: { Authorization: all.Authorization as string },
    referrer: API_REFERER,
    referrerPolicy: 'unsafe-url',
    redirect: 'manual',
    signal,
    cache: 'no-store',
  };
}

class TimeoutError extends Error {
  constructor() {
    super(`no complete response within ${REQUEST_TIMEOUT_MS / 1000} s`);
  }
}

/** One catalogue request's outcome: the records, and whether the request succeeded. */
export type CatalogueLoad =
  { readonly ok: true; readonly records: JsonValue[] } | { readonly ok: false; readonly records: [] };

/**
 * Loads one catalogue: the elements of the JSON array the server answers
 * with, in server order, or a failure with no records. An answer of 200 with
 * [] is a success. A network, decoding or shape failure also writes one
 * "API error <url>: …" log line, which never holds the request headers; a
 * status other than 200 fails without one.
 */
export async function loadJson(url: string): Promise<CatalogueLoad> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      reject(new TimeoutError());
      controller.abort();
    }, REQUEST_TIMEOUT_MS);
  });
  try {
    const body = await Promise.race([readBody(url, controller.signal), deadline]);
    if (body === undefined) return { ok: false, records: [] };
    const text = new TextDecoder('utf-8', { fatal: true }).decode(body);
    const value = parseJson(text);
    if (!Array.isArray(value)) throw new Error(`top-level JSON value is ${describe(value)}, not an array`);
    return { ok: true, records: value };
  } catch (e) {
    console.warn(`API error ${url}: ${failureText(e)}`);
    return { ok: false, records: [] };
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Fetches one catalogue: the elements of the JSON array the server answers
 * with, in server order. Any failure gives a new empty list (and the log line
 * of {@link loadJson}).
 */
export async function fetchJson(url: string): Promise<JsonValue[]> {
  return (await loadJson(url)).records;
}

/** The body bytes of a 200 answer, or undefined for any other status. */
async function readBody(url: string, signal: AbortSignal): Promise<ArrayBuffer | undefined> {
  const response = await fetch(url, requestInit(signal));
  if (response.status !== 200) {
    // Release the connection; a status other than 200 is an empty catalogue, not an error.
    response.body?.cancel().catch(() => undefined);
    return undefined;
  }
  return response.arrayBuffer();
}

function describe(v: JsonValue): string {
  if (v === null) return 'null';
  if (typeof v === 'object') return 'an object';
  return typeof v === 'string' ? 'a string' : typeof v === 'boolean' ? 'a boolean' : 'a number';
}

function failureText(e: unknown): string {
  if (e instanceof TimeoutError) return `timeout: ${e.message}`;
  if (e instanceof Error) {
    const cause = (e as { cause?: unknown }).cause;
    const detail = cause instanceof Error && cause.message !== '' ? ` (${cause.message})` : '';
    return `${e.name}: ${e.message}${detail}`;
  }
  return String(e);
}

export const fetchAdverts = () => fetchJson(`${API_BASE_URL}/api/adverts`);
export const fetchCompanys = () => fetchJson(`${API_BASE_URL}/api/companys`);
export const fetchShips = () => fetchJson(`${API_BASE_URL}/api/ships`);
export const fetchDocuments = () => fetchJson(`${API_BASE_URL}/api/docs/`);
export const fetchPositions = () => fetchJson(`${API_BASE_URL}/api/positions/`);

export const loadAdverts = () => loadJson(`${API_BASE_URL}/api/adverts`);
export const loadCompanys = () => loadJson(`${API_BASE_URL}/api/companys`);
export const loadShips = () => loadJson(`${API_BASE_URL}/api/ships`);
export const loadDocuments = () => loadJson(`${API_BASE_URL}/api/docs/`);
export const loadPositions = () => loadJson(`${API_BASE_URL}/api/positions/`);
