// How much of a text the screens draw. No real record comes near these bounds;
// they keep a broken or hostile catalogue (a name of a hundred thousand letters,
// a description of megabytes) from holding up the screen while the toolkit lays
// the text out. Only what is drawn is cut: search and filters read the whole value.

/** A name, a title, a city, a contact, a chip: every text of a card, and the short ones of a page. */
export const SHORT_TEXT_BOUND = 2_000;
/** A description on a detail page. */
export const LONG_TEXT_BOUND = 20_000;

export const ELLIPSIS = '…';

/**
 * The text as drawn: itself when it has at most `bound` code units, otherwise
 * its start ending in "…", `bound` code units in all. A cut never splits a
 * surrogate pair.
 */
export function boundedText(text: string, bound: number): string {
  if (text.length <= bound) return text;
  let end = bound - ELLIPSIS.length;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end--;
  return text.slice(0, end) + ELLIPSIS;
}

/** A short text as drawn. */
export function shortText(text: string): string {
  return boundedText(text, SHORT_TEXT_BOUND);
}

/** A short text as drawn, or undefined when there is none. */
export function shortTextOrNothing(text: string | undefined): string | undefined {
  return text === undefined ? undefined : shortText(text);
}

/** A description as drawn. */
export function longText(text: string): string {
  return boundedText(text, LONG_TEXT_BOUND);
}
