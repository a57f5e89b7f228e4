// The records of a catalogue array: its elements that are objects. Any other
// element (a number, a string, a list, null) would show as a blank card that
// opens an empty page, so it is left out, and counted for the load's log line.
import type { JsonValue } from '../json/json_value';
import { isRecord } from '../records/read';

/** Elements looked at between two pauses: a few milliseconds on the phone. */
export const ELEMENTS_PER_STEP = 16_384;

export type Records = { records: JsonValue[]; left: number };

/**
 * The object elements of `values` in their order, and how many others were
 * left out, in steps of {@link ELEMENTS_PER_STEP} elements. An array whose
 * elements are all objects is given back as it is, not copied.
 */
export function* recordsOnly(values: JsonValue[]): Generator<void, Records, void> {
  let kept: JsonValue[] | undefined;
  for (let from = 0; from < values.length; from += ELEMENTS_PER_STEP) {
    const to = Math.min(values.length, from + ELEMENTS_PER_STEP);
    for (let i = from; i < to; i++) {
      const v = values[i] as JsonValue;
      if (isRecord(v)) kept?.push(v);
      else kept ??= values.slice(0, i);
    }
    if (to < values.length) yield;
  }
  return kept === undefined ? { records: values, left: 0 } : { records: kept, left: values.length - kept.length };
}
