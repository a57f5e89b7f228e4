// The catalogue client: one GET per call, and every failure ends in an empty
// list. `fetch…` callers never see an error; `load…` callers also learn
// whether the load succeeded and, if not, what kind of failure it was.
import { nextTask, runInSlices, type Pause } from '../async/cooperative';
import { BodyTooLargeError, decodeUtf8, readBodyBytes, readPlatformText } from './body_reader';
import { ELEMENTS_PER_STEP, recordsOnly } from './records_only';
import { JsonNumber } from '../json/json_number';
import { parseJsonAsync, type JsonValue } from '../json/json_parse';
import { API_BASE_URL, API_KEY, API_REFERER } from './client_settings';

/** The whole response, status line to last body byte, must arrive within this (decoding comes after). */
export const REQUEST_TIMEOUT_MS = 15_000;
/** A larger body (after any transfer decompression) is refused as too large. */
export const MAX_BODY_BYTES = 64 * 1024 * 1024;

const USER_AGENT = 'Mozilla/5.0 (Windows NT 10.0; Win64; x64)';

export interface ClientConfig {
  /** Scheme and host, no trailing slash. */
  baseUrl: string;
  /** Sent after "Api-Key " in the Authorization header. */
  apiKey: string;
  /** Value of the Referer header. */
  referer: string;
  timeoutMs: number;
  maxBodyBytes: number;
  /** How the body becomes text: see {@link BodyRoute}. */
  bodyRoute: BodyRoute;
}

/**
 * "platform-text": the platform's own `text()`, which on the phone reads and
 * decodes in native code, off the JS thread. The app's body guard on the
 * phone's HTTP client makes it strict: a body over the limit, a malformed
 * UTF-8 byte or the request's deadline fails the read natively, so a
 * U+FFFD in the text is the data's own and the body is read once.
 * "bytes": the body's bytes, decoded strictly in slices on the JS thread
 * (the browser's and Node's decoder is native and quick).
 */
export type BodyRoute = 'platform-text' | 'bytes';

/** The phone's React Native runtime names itself in navigator.product. */
export function defaultBodyRoute(): BodyRoute {
  const nav = (globalThis as { navigator?: { product?: unknown } }).navigator;
  return nav?.product === 'ReactNative' ? 'platform-text' : 'bytes';
}

/** The build's settings. */
export const DEFAULT_CLIENT_CONFIG: Readonly<ClientConfig> = Object.freeze({
  baseUrl: API_BASE_URL,
  apiKey: API_KEY,
  referer: API_REFERER,
  timeoutMs: REQUEST_TIMEOUT_MS,
  maxBodyBytes: MAX_BODY_BYTES,
  bodyRoute: defaultBodyRoute(),
});

/**
 * Why a load gave no catalogue: the server could not be reached or did not
 * answer in time ("network"), it answered with a status other than 200
 * ("server"), or its answer could not be read as a catalogue: too large,
 * not UTF-8, not JSON, or not an array ("unreadable").
 */
export type LoadFailure = 'network' | 'server' | 'unreadable';

/**
 * The outcome of one load: the records, and whether the load succeeded (an
 * empty catalogue is a success). Elements of the server's array that are not
 * objects are left out of the records.
 */
export type LoadResult = { ok: true; records: JsonValue[] } | { ok: false; records: []; failure: LoadFailure };

/** How a load shares the thread: `pause` is taken between slices of decoding (a fresh task by default). */
export interface LoadOptions {
  readonly pause?: Pause;
}

type Load = (options?: LoadOptions) => Promise<LoadResult>;
type Fetch = () => Promise<JsonValue[]>;

export interface CatalogueClient {
  /** The three fixed request headers, in order; the same map on every call. */
  requestHeaders(): Readonly<Record<string, string>>;
  loadJson(url: string, options?: LoadOptions): Promise<LoadResult>;
  fetchJson(url: string): Promise<JsonValue[]>;
  loadAdverts: Load;
  loadCompanys: Load;
  loadShips: Load;
  loadDocuments: Load;
  loadPositions: Load;
  fetchAdverts: Fetch;
  fetchCompanys: Fetch;
  fetchShips: Fetch;
  fetchDocuments: Fetch;
  fetchPositions: Fetch;
}

const isBrowser = typeof document !== 'undefined' && typeof window !== 'undefined';

class TimeoutError extends Error {
  constructor(ms: number) {
    super(`no complete response within ${ms / 1000} s`);
    this.name = 'TimeoutError';
  }
}

/** The request or the reading of its body failed: the platform's error is the cause. */
class ReceiveError extends Error {
  constructor(readonly error: unknown) {
    super('the answer did not arrive');
    this.name = 'ReceiveError';
  }
}

/**
 * The phone's body guard fails a read with this in its message when the body
 * itself is refused (over the limit, or not UTF-8); the platform's fetch
 * passes the message on. Its deadline says "catalogue answer refused: no
 * complete answer …", which is the network's, as is any other failure of the
 * request or the read.
 */
export const REFUSED_BODY_MARK = 'catalogue answer refused: body';

/** A client on the given settings; settings left out are the build's. */
export function createCatalogueClient(overrides: Partial<ClientConfig> = {}): CatalogueClient {
  const config: Readonly<ClientConfig> = Object.freeze({ ...DEFAULT_CLIENT_CONFIG, ...overrides });
  let headers: Readonly<Record<string, string>> | undefined;

  const requestHeaders = (): Readonly<Record<string, string>> => {
    headers ??= Object.freeze({
      Authorization: `Api-Key ${config.apiKey}`,
      Referer: config.referer,
      'User-Agent': USER_AGENT,
    });
    return headers;
  };

  // Outside a browser the request asks every cache on the way to keep
  // nothing: the phone's HTTP stack has a disk cache of its own and does not
  // hear the `cache` option. A browser keeps to `cache: 'no-store'`, where
  // the header would cost a preflight request.
  let phoneHeaders: Readonly<Record<string, string>> | undefined;

  // Redirects are not followed: a 3xx answer is a status other than 200, so
  // an empty catalogue, and neither the key nor the request goes to another
  // host. Cookies are neither sent nor kept: the catalogue needs none, and
  // the platform's fetch would otherwise share its cookie store.
  const requestInit = (signal: AbortSignal): RequestInit => {
    const all = requestHeaders();
    if (!isBrowser) {
      phoneHeaders ??= Object.freeze({ ...all, 'Cache-Control': 'no-store' });
      return { method: 'GET', headers: phoneHeaders, signal, redirect: 'manual', credentials: 'omit' };
    }
    // Browsers refuse to let a page set Referer or User-Agent: send the key
    // header, and the referrer through the one field fetch allows for it.
    return {
      method: 'GET',
      headers: { Authorization: all.Authorization as string },
      referrer: config.referer,
      referrerPolicy: 'unsafe-url',
      redirect: 'manual',
      credentials: 'omit',
      signal,
      cache: 'no-store',
    };
  };

  /** What arrived of a 200 answer, or undefined for any other status. */
  type Received = { text: string } | { bytes: Uint8Array[] } | undefined;

  const receive = async (url: string, signal: AbortSignal, stop: () => void): Promise<Received> => {
    let response: Response;
    try {
      response = await fetch(url, requestInit(signal));
    } catch (e) {
      throw new ReceiveError(e);
    }
    if (response.status !== 200) {
      // A status other than 200 is an empty catalogue, not an error. Its body
      // is not wanted: cancelling it does nothing on the phone before a first
      // read, ending the request does.
      response.body?.cancel().catch(() => undefined);
      stop();
      return undefined;
    }
    try {
      return config.bodyRoute === 'platform-text'
        ? { text: await readPlatformText(response, config.maxBodyBytes) }
        : { bytes: await readBodyBytes(response, config.maxBodyBytes) };
    } catch (e) {
      stop();
      throw e instanceof BodyTooLargeError ? e : new ReceiveError(e);
    }
  };

  /** The response, status line to the last body byte, within the request's time. */
  const receiveInTime = async (url: string): Promise<Received> => {
    const controller = new AbortController();
    const stop = () => controller.abort();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const deadline = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new TimeoutError(config.timeoutMs));
        stop();
      }, config.timeoutMs);
    });
    try {
      return await Promise.race([receive(url, controller.signal, stop), deadline]);
    } finally {
      clearTimeout(timer);
    }
  };

  /** The body as text, in parts, strictly decoded; undefined for a status other than 200. */
  const bodyText = async (url: string, pause: Pause): Promise<string[] | undefined> => {
    const received = await receiveInTime(url);
    if (received === undefined) return undefined;
    // Decoding starts at the load's own pace: a load that waits for an idle
    // thread waits before its first slice as well. At the plain pace there
    // is nothing to wait for: the body arrived in a task of its own, and a
    // pause costs a frame on the phone.
    if (pause !== nextTask) await pause();
    if ('bytes' in received) return decodedThenPause(received.bytes, pause);
    const text = received.text.charCodeAt(0) === 0xfeff ? received.text.slice(1) : received.text;
    // The limit is on bytes, and the text is not counted in bytes here: a
    // pass over it would cost the phone more than its parse. Every UTF-16
    // unit came from one byte or more (a pair of them from four), so a text
    // longer than the limit is over it, which costs nothing to see. Between
    // that and three bytes a unit, the bytes were bounded before they became
    // text: by a declared Content-Length, and on the phone by the body guard,
    // which counts them natively as they arrive.
    if (text.length > config.maxBodyBytes) throw new BodyTooLargeError(config.maxBodyBytes);
    return [text];
  };

  /** The decoded text, with a pause after it: the parse then starts a slice of its own. */
  const decodedThenPause = async (bytes: Uint8Array[], pause: Pause): Promise<string[]> => {
    const text = await decodeUtf8(bytes, pause);
    await pause();
    return text;
  };

  const loadJson = async (url: string, { pause = nextTask }: LoadOptions = {}): Promise<LoadResult> => {
    try {
      const body = await bodyText(url, pause);
      if (body === undefined) return { ok: false, records: [], failure: 'server' };
      const value = await parseJsonAsync(body, pause);
      if (!Array.isArray(value)) throw new Error(`top-level JSON value is ${describe(value)}, not an array`);
      // The parse's last slice may have filled its task: a long list is looked through in a task of its own.
      if (value.length > ELEMENTS_PER_STEP) await pause();
      const { records, left } = await runInSlices(recordsOnly(value), pause);
      if (left > 0) {
        console.warn(`API error ${url}: ${left} of ${value.length} elements are not records (objects), left out`);
      }
      return { ok: true, records };
    } catch (e) {
      console.warn(`API error ${url}: ${withoutKey(failureText(e), config.apiKey)}`);
      return { ok: false, records: [], failure: failureKind(e) };
    }
  };

  /** The records of a load; a failed load gives a new empty list. */
  const fetchJson = async (url: string): Promise<JsonValue[]> => (await loadJson(url)).records;

  const at = (path: string) => `${config.baseUrl}${path}`;
  return {
    requestHeaders,
    loadJson,
    fetchJson,
    loadAdverts: (options) => loadJson(at('/api/adverts'), options),
    loadCompanys: (options) => loadJson(at('/api/companys'), options),
    loadShips: (options) => loadJson(at('/api/ships'), options),
    loadDocuments: (options) => loadJson(at('/api/docs/'), options),
    loadPositions: (options) => loadJson(at('/api/positions/'), options),
    fetchAdverts: () => fetchJson(at('/api/adverts')),
    fetchCompanys: () => fetchJson(at('/api/companys')),
    fetchShips: () => fetchJson(at('/api/ships')),
    fetchDocuments: () => fetchJson(at('/api/docs/')),
    fetchPositions: () => fetchJson(at('/api/positions/')),
  };
}

function describe(v: JsonValue): string {
  if (v === null) return 'null';
  if (typeof v === 'string') return 'a string';
  if (typeof v === 'boolean') return 'a boolean';
  if (typeof v === 'number' || v instanceof JsonNumber) return 'a number';
  return Array.isArray(v) ? 'an array' : 'an object';
}

function failureKind(e: unknown): LoadFailure {
  if (e instanceof TimeoutError) return 'network';
  if (e instanceof ReceiveError) {
    const refused = e.error instanceof Error && e.error.message.includes(REFUSED_BODY_MARK);
    return refused ? 'unreadable' : 'network';
  }
  // Decoding and parsing come after the whole body arrived.
  return 'unreadable';
}

function failureText(e: unknown): string {
  if (e instanceof TimeoutError) return `timeout: ${e.message}`;
  if (e instanceof ReceiveError) return failureText(e.error);
  if (e instanceof Error) {
    const cause = (e as { cause?: unknown }).cause;
    const detail = cause instanceof Error && cause.message !== '' ? ` (${cause.message})` : '';
    return `${e.name}: ${e.message}${detail}`;
  }
  return String(e);
}

/** The text with the key left out wherever it occurs: a platform's error message may quote a header. */
export function withoutKey(text: string, key: string): string {
  return key === '' ? text : text.split(key).join('…');
}

/** The client on the build's settings. */
const buildClient = createCatalogueClient();

export const {
  requestHeaders,
  loadJson,
  fetchJson,
  loadAdverts,
  loadCompanys,
  loadShips,
  loadDocuments,
  loadPositions,
  fetchAdverts,
  fetchCompanys,
  fetchShips,
  fetchDocuments,
  fetchPositions,
} = buildClient;
