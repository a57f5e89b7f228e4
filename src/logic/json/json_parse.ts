// Decoding of catalogue JSON text. Numbers keep their written form where a JS
// number would change it (see JsonValue).
import { nextTask, runInSlices, type Pause } from '../async/cooperative';
import { decodeNow, decodeSteps, ENGINE_RECOVERY } from './json_decode';
import type { JsonValue } from './json_value';

export type { JsonValue } from './json_value';

/**
 * Parses one JSON document in one go. Strict JSON: a byte order mark or any
 * other text outside the grammar is a SyntaxError. Any depth of nesting is
 * read.
 */
export function parseJson(text: string): JsonValue {
  return decodeNow(text);
}

/**
 * The same result as {@link parseJson}, worked out in slices with the event
 * loop let through in between, so a large catalogue does not hold up the
 * screen. The text may come as consecutive parts, which are then not joined
 * into one. Rejects with SyntaxError on malformed input. `pause` lets the
 * event loop through between slices.
 */
export function parseJsonAsync(text: string | readonly string[], pause: Pause = nextTask): Promise<JsonValue> {
  return runInSlices(decodeSteps(text, ENGINE_RECOVERY, SLICED_PIECE_CHARS), pause);
}

/**
 * Characters per piece when parsing in slices: a few milliseconds of work
 * on the phone, so that a slice can be filled close to its bound.
 */
const SLICED_PIECE_CHARS = 1 << 18;
