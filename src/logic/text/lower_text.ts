/**
 * Locale-independent lower-casing, character by character. JS lower-cases two
 * capitals by more than their own letter: a final "Σ" becomes "ς" by context,
 * and "İ" becomes "i" plus a combining dot. The app maps each of them to its
 * one small letter ("σ", "i"), so a search typed one letter at a time finds
 * what the whole word finds, and "istanbul" finds "İstanbul".
 */
export function lowerText(s: string): string {
  const lower = s.toLowerCase();
  if (lower.length === s.length && !s.includes('Σ')) return lower;
  return s.replace(SPECIAL_CAPITALS, (c) => (c === 'Σ' ? 'σ' : 'i')).toLowerCase();
}

const SPECIAL_CAPITALS = /[Σİ]/g;
