// Reading a response body: never more than a set number of bytes, however
// far a compressed body would expand, and text only from strict UTF-8.
// Receiving (within the request's clock) and decoding (at the load's own
// pace, after it) are separate steps.
import { nextTask, runInSlices, type Pause } from '../async/cooperative';

/** The body holds more bytes than the client takes. */
export class BodyTooLargeError extends Error {
  constructor(readonly limit: number) {
    super(`the catalogue is too large: more than ${limit} bytes`);
    this.name = 'BodyTooLargeError';
  }
}

/** Throws BodyTooLargeError when the response declares a Content-Length over the limit. */
export function refuseDeclaredOverLimit(response: Response, limit: number): void {
  const declared = Number(response.headers.get('content-length') ?? NaN);
  if (declared > limit) throw new BodyTooLargeError(limit);
}

/**
 * The body's bytes, read as a stream where the platform gives one (counting
 * the bytes after any transfer decompression, and giving up as soon as they
 * pass the limit) and as one buffer otherwise. A declared Content-Length
 * over the limit is refused before any of the body is read.
 */
export async function readBodyBytes(response: Response, limit: number): Promise<Uint8Array[]> {
  refuseDeclaredOverLimit(response, limit);
  const reader = streamReader(response);
  if (reader === undefined) {
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.byteLength > limit) throw new BodyTooLargeError(limit);
    return [bytes];
  }
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return chunks;
    total += value.byteLength;
    if (total > limit) {
      reader.cancel().catch(() => undefined);
      throw new BodyTooLargeError(limit);
    }
    chunks.push(value);
  }
}

/**
 * The body as the platform decodes it (on the phone off the JS thread,
 * where the app's body guard fails the read of a body over the limit or not
 * UTF-8). A declared Content-Length over the limit is refused before any of
 * the body is read.
 */
export async function readPlatformText(response: Response, limit: number): Promise<string> {
  refuseDeclaredOverLimit(response, limit);
  return response.text();
}

function streamReader(response: Response): ReadableStreamDefaultReader<Uint8Array> | undefined {
  const body = response.body as ReadableStream<Uint8Array> | null | undefined;
  return body !== null && body !== undefined && typeof body.getReader === 'function' ? body.getReader() : undefined;
}

/** Bytes decoded in one step: little enough for a JS decoder on an interpreter. */
export const PART_BYTES = 32 * 1024;
/** Decoded steps are joined into texts of about this many characters. */
const TEXT_CHARS = 1 << 20;

/**
 * Decodes strict UTF-8 in steps of about {@link PART_BYTES}, each ending at a
 * character boundary (a split character's first bytes, at most three, go
 * with the next step), so the work is linear whatever the text. Malformed
 * UTF-8 throws TypeError; one leading byte order mark is dropped. Returns
 * the text in consecutive parts.
 */
export function* decodeUtf8Steps(
  chunks: readonly Uint8Array[],
  partBytes: number = PART_BYTES,
): Generator<void, string[], void> {
  const atStart = new TextDecoder('utf-8', { fatal: true });
  const later = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
  let started = false;
  const texts: string[] = [];
  let pending: string[] = [];
  let pendingChars = 0;
  const add = (text: string) => {
    pending.push(text);
    pendingChars += text.length;
    if (pendingChars >= TEXT_CHARS) {
      texts.push(pending.join(''));
      pending = [];
      pendingChars = 0;
    }
  };
  let carry: Uint8Array | undefined;
  for (let c = 0; c < chunks.length; c++) {
    const chunk = chunks[c] as Uint8Array;
    for (let at = 0; at < chunk.byteLength;) {
      const take = chunk.subarray(at, at + partBytes);
      at += take.byteLength;
      const bytes = carry === undefined ? take : joined(carry, take);
      const last = c === chunks.length - 1 && at >= chunk.byteLength;
      const end = last ? bytes.byteLength : characterBoundary(bytes);
      carry = end < bytes.byteLength ? bytes.slice(end) : undefined;
      if (end === 0) continue;
      add((started ? later : atStart).decode(bytes.subarray(0, end)));
      started = true;
      yield;
    }
  }
  // Only the first bytes of a split character can be left: never valid alone.
  if (carry !== undefined) add((started ? later : atStart).decode(carry));
  if (pending.length > 0 || texts.length === 0) texts.push(pending.join(''));
  return texts;
}

/** {@link decodeUtf8Steps} with `pause` between slices of steps. */
export function decodeUtf8(chunks: readonly Uint8Array[], pause: Pause = nextTask): Promise<string[]> {
  return runInSlices(decodeUtf8Steps(chunks), pause);
}

/**
 * Where the bytes may be cut without splitting a character: before the
 * last lead byte when its character does not end within them, else at the
 * end. Only the last three bytes are looked at; malformed bytes are left to
 * the decoder.
 */
export function characterBoundary(bytes: Uint8Array): number {
  const n = bytes.byteLength;
  for (let back = 1; back <= 3 && back <= n; back++) {
    const b = bytes[n - back] as number;
    if (b < 0x80) return n;
    if (b >= 0xc0) {
      const length = b >= 0xf0 ? 4 : b >= 0xe0 ? 3 : 2;
      return length > back ? n - back : n;
    }
  }
  return n;
}

function joined(head: Uint8Array, tail: Uint8Array): Uint8Array {
  const out = new Uint8Array(head.byteLength + tail.byteLength);
  out.set(head, 0);
  out.set(tail, head.byteLength);
  return out;
}
