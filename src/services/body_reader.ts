// Reading a response body as text: strict UTF-8, and never more than a set
// number of bytes, however far a compressed body would expand.

/** The body holds more bytes than the client takes. */
export class BodyTooLargeError extends Error {
  constructor(readonly limit: number) {
    super(`the catalogue is too large: more than ${limit} bytes`);
    this.name = 'BodyTooLargeError';
  }
}

/** Bytes decoded together; a part ends before an ASCII byte, so no character is cut. */
const PART_BYTES = 4 * 1024 * 1024;

/**
 * The body's text, read as a stream where the platform gives one (counting
 * the bytes after any transfer decompression) and as one buffer otherwise,
 * after a look at Content-Length. Malformed UTF-8 throws TypeError; one
 * leading byte order mark is dropped.
 */
export async function readBodyText(response: Response, limit: number): Promise<string> {
  const reader = streamReader(response);
  if (reader === undefined) {
    const declared = Number(response.headers.get('content-length') ?? NaN);
    if (declared > limit) {
      response.body?.cancel().catch(() => undefined);
      throw new BodyTooLargeError(limit);
    }
    const bytes = new Uint8Array(await response.arrayBuffer());
    if (bytes.byteLength > limit) throw new BodyTooLargeError(limit);
    return decodeUtf8([bytes]);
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
  return decodeUtf8(chunks);
}

function streamReader(response: Response): ReadableStreamDefaultReader<Uint8Array> | undefined {
  const body = response.body as ReadableStream<Uint8Array> | null | undefined;
  return body !== null && body !== undefined && typeof body.getReader === 'function' ? body.getReader() : undefined;
}

/**
 * Decodes the bytes in parts of a few megabytes, each cut just before an
 * ASCII byte so that no character is split. Every part after the first
 * starts with an ASCII byte, so only the very first bytes can be taken as
 * a byte order mark.
 */
export function decodeUtf8(chunks: readonly Uint8Array[]): string {
  const bytes = chunks.length === 1 ? (chunks[0] as Uint8Array) : concat(chunks);
  const texts: string[] = [];
  let start = 0;
  while (start < bytes.length) {
    let end = Math.min(start + PART_BYTES, bytes.length);
    while (end < bytes.length && end > start && (bytes[end] as number) >= 0x80) end--;
    if (end === start) end = bytes.length;
    texts.push(new TextDecoder('utf-8', { fatal: true }).decode(bytes.subarray(start, end)));
    start = end;
  }
  return texts.join('');
}

function concat(chunks: readonly Uint8Array[]): Uint8Array {
  let total = 0;
  for (const c of chunks) total += c.byteLength;
  const out = new Uint8Array(total);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.byteLength;
  }
  return out;
}
