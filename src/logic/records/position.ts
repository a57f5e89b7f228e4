// Position id → position name, built once at start-up from the positions catalogue.
import { field, integerKey } from './read';

/** The keys read from a position. */
export const POSITION_KEYS = ['id', 'name'] as const;

/** Keyed by the id's canonical decimal text, so no id loses digits. */
export type PositionMap = ReadonlyMap<string, string>;

/**
 * Later records with the same id replace earlier ones. A record without an
 * integer "id" or a string "name" (or one that is not an object) is skipped.
 */
export function buildPositionMap(records: readonly unknown[]): PositionMap {
  const map = new Map<string, string>();
  for (const r of records) {
    const id = integerKey(field(r, 'id'));
    const name = field(r, 'name');
    if (id !== undefined && typeof name === 'string') map.set(id, name);
  }
  return map;
}
