// When the shared widgets leave themselves out. Screens pass record values
// straight through and rely on these rules.

/** Chip and image texts: shown unless missing or empty; blanks count as text. */
export function isShownText(text: string | null | undefined): text is string {
  return typeof text === 'string' && text.length > 0;
}

/**
 * Label/value row values: hidden when missing, blank after trimming, or exactly
 * the text "null" (a blank-padded " null " is shown).
 */
export function isShownInfoValue(value: string | null | undefined): value is string {
  return typeof value === 'string' && value.trim() !== '' && value !== 'null';
}

/** Contact lines and tiles: hidden when missing or blank after trimming. */
export function isNonBlank(value: string | null | undefined): value is string {
  return typeof value === 'string' && value.trim() !== '';
}
