// Reading a response body as text: strict UTF-8, and never more than a set
// number of bytes, however far a compressed body would expand.
import { nextTask, type Pause } from '../async/cooperative';

/** The body holds more bytes than the client takes. */
export class BodyTooLargeError extends Error {
  constructor(readonly limit: number) {
    super(`the catalogue is too large: more than ${limit} bytes`);
    this.name = 'BodyTooLargeError';
  }
}

/** Bytes decoded in one task; a part ends before an ASCII byte, so no character is cut. */
const PART_BYTES = 1024 * 1024;

/**
 * The body's text in consecutive parts of about a megabyte, read as a stream where the platform gives one (counting
 * the bytes after any transfer decompression) and as one buffer otherwise,
 * after a look at Content-Length. Malformed UTF-8 throws TypeError; one
 * leading byte order mark is dropped. `pause` lets the event loop through
 * between two parts.
 */
export async function readBodyText(response: Response, limit: number, pause: Pause = nextTask): Promise<string[]> {
  const reader = streamReader(response);
  if (reader === undefined) {
    const declared = Number(response.headers.get('content-length') ?? NaN);
    if (declared > limit) {
      response.body?.cancel().catch(() => undefined);
      throw new BodyTooLargeError(limit);
    }
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.byteLength > limit) throw new BodyTooLargeError(limit);
    return decodeUtf8([bytes], pause);
  }

  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.byteLength;
    if (total > limit) {
      reader.cancel().catch(() => undefined);
      throw new BodyTooLargeError(limit);
    }
    chunks.push(value);
  }
  return decodeUtf8(chunks, pause);
}

function streamReader(response: Response): ReadableStreamDefaultReader<Uint8Array> | undefined {
  const body = response.body as ReadableStream<Uint8Array> | null | undefined;
  return body !== null && body !== undefined && typeof body.getReader === 'function' ? body.getReader() : undefined;
}

/**
 * Decodes the bytes about a megabyte at a time, with the event loop let
 * through in between. Each part ends just before an ASCII byte, so no
 * character is split and every part after the first starts with an ASCII
 * byte: only the very first bytes can be taken as a byte order mark.
 */
export async function decodeUtf8(chunks: readonly Uint8Array[], pause: Pause = nextTask): Promise<string[]> {
  const texts: string[] = [];
  let group: Uint8Array[] = [];
  let grouped = 0;
  const decodePart = async (last: boolean) => {
    const bytes = group.length === 1 ? (group[0] as Uint8Array) : concat(group, grouped);
    let end = bytes.length;
    if (!last) {
      while (end > 0 && (bytes[end - 1] as number) >= 0x80) end--;
      // The cut goes before the ASCII byte found, so it starts the next part.
      end = Math.max(0, end - 1);
    }
    if (end === 0 && !last) return;
    if (texts.length > 0) await pause();
    texts.push(new TextDecoder('utf-8', { fatal: true }).decode(bytes.subarray(0, end)));
    group = end < bytes.length ? [bytes.subarray(end)] : [];
    grouped = bytes.length - end;
  };
  for (const chunk of chunks) {
    group.push(chunk);
    grouped += chunk.byteLength;
    if (grouped >= PART_BYTES) await decodePart(false);
  }
  await decodePart(true);
  return texts;
}

function concat(chunks: readonly Uint8Array[], total: number): Uint8Array {
  const out = new Uint8Array(total);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.byteLength;
  }
  return out;
}
