// A document's HTML description as plain text. Every step is one linear scan,
// so no description, however odd its markup, can hold the page up.
import { trimWhiteSpace } from './blank';

/** Entities decoded, in this order; "&amp;" last so that "&amp;nbsp;" stays "&nbsp;". */
const ENTITIES: readonly (readonly [string, string])[] = [
  ['&ndash;', '\u2013'],
  ['&mdash;', '\u2014'],
  ['&nbsp;', ' '],
  ['&amp;', '&'],
];

/**
 * HTML to plain text: tags removed (a tag inserts nothing, not even a line
 * break), four entities decoded, white space trimmed at both ends. Line breaks
 * and runs of spaces inside the text are kept as they are.
 */
export function stripHtml(html: string): string {
  let text = removeTags(html);
  for (const [entity, char] of ENTITIES) if (text.includes(entity)) text = text.split(entity).join(char);
  return trimWhiteSpace(text);
}

/**
 * Removes every tag: a "<", at least one character that is not ">", and the
 * next ">". A "<" with no ">" anywhere after it, and "<>", stay as text.
 */
function removeTags(html: string): string {
  let open = html.indexOf('<');
  if (open < 0) return html;
  const parts: string[] = [];
  let kept = 0; // start of the text not yet copied
  while (open >= 0) {
    const close = html.indexOf('>', open + 1);
    if (close < 0) break; // no tag can end any more
    if (close === open + 1) {
      // "<>" is text; the next tag can start no earlier than after it.
      open = html.indexOf('<', close + 1);
      continue;
    }
    // Every "<" between open and close is inside this tag.
    parts.push(html.slice(kept, open));
    kept = close + 1;
    open = html.indexOf('<', kept);
  }
  parts.push(html.slice(kept));
  return parts.join('');
}
