/**
 * Locale-independent lower-casing, character by character. JS folds a final
 * capital sigma to "ς" by context; the app maps every "Σ" to "σ" alike, so a
 * search typed one letter at a time finds what the whole word finds.
 */
export function lowerText(s: string): string {
  return s.includes('Σ') ? s.replace(/Σ/g, 'σ').toLowerCase() : s.toLowerCase();
}
