// What counts as blank, once for the whole app: the Unicode White_Space code
// points plus the byte-order mark. Widgets leave themselves out by these rules,
// so screens pass record values straight through.

/** Unicode White_Space code points, plus the byte-order mark U+FEFF. */
export function isWhiteSpace(code: number): boolean {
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

/** The text without white space at either end. All of these are single UTF-16 code units. */
export function trimWhiteSpace(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && isWhiteSpace(text.charCodeAt(start))) start++;
  while (end > start && isWhiteSpace(text.charCodeAt(end - 1))) end--;
  return start === 0 && end === text.length ? text : text.slice(start, end);
}

/** Chip and image texts: shown unless missing or empty; blanks count as text. */
export function isShownText(text: string | null | undefined): text is string {
  return typeof text === 'string' && text.length > 0;
}

/**
 * Label/value row values: hidden when missing, blank, or exactly the text
 * "null" (a blank-padded " null " is shown).
 */
export function isShownInfoValue(value: string | null | undefined): value is string {
  return isNonBlank(value) && value !== 'null';
}

/** Contact lines and tiles: hidden when missing or blank. */
export function isNonBlank(value: string | null | undefined): value is string {
  return typeof value === 'string' && trimWhiteSpace(value) !== '';
}
