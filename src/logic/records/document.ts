// What the document page shows, derived from the record alone: the description
// as plain text and the names of the positions the document is needed for.
import type { PositionMap } from './position';
import { field, listOfIds, textOrEmpty } from './read';

/** Anything from a "<" to the next ">", with at least one character between. */
const TAG = /<[^>]+>/g;

/** Entities decoded, in this order; "&amp;" last so that "&amp;nbsp;" stays "&nbsp;". */
const ENTITIES: readonly (readonly [string, string])[] = [
  ['&ndash;', '\u2013'],
  ['&mdash;', '\u2014'],
  ['&nbsp;', ' '],
  ['&amp;', '&'],
];

/**
 * HTML description to plain text: tags removed (a tag inserts nothing, not even
 * a line break), four entities decoded, white space trimmed at both ends. Line
 * breaks and runs of spaces inside the text are kept as they are.
 */
export function _stripHtml(html: string): string {
  let text = html.replace(TAG, '');
  for (const [entity, char] of ENTITIES) text = text.split(entity).join(char);
  return trimWhiteSpace(text);
}

/** Unicode White_Space code points, plus the byte-order mark U+FEFF. */
function isWhiteSpace(code: number): boolean {
  return (
    (code >= 0x09 && code <= 0x0d) ||
    code === 0x20 ||
    code === 0x85 ||
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

// All of these are single UTF-16 code units, so a scan by code unit is exact.
function trimWhiteSpace(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && isWhiteSpace(text.charCodeAt(start))) start++;
  while (end > start && isWhiteSpace(text.charCodeAt(end - 1))) end--;
  return text.slice(start, end);
}

/** The document's description as plain text; "" when it has none. */
export function descriptionText(doc: unknown): string {
  return _stripHtml(textOrEmpty(field(doc, 'descriptione')));
}

/**
 * The names of the document's positions, in the order of its "position" ids.
 * Repeated ids give repeated names; ids the map does not know, and elements
 * that are not integers, give nothing.
 */
export function positionNames(doc: unknown, positions: PositionMap): string[] {
  const names: string[] = [];
  for (const id of listOfIds(field(doc, 'position'))) {
    const name = positions.get(id);
    if (name !== undefined) names.push(name);
  }
  return names;
}

/** The heading of the positions section, counting the names shown. */
export function positionsTitle(count: number): string {
  return `Для должностей (${count})`;
}
