// Filter options: the distinct texts the records offer, in a fixed order.

/** Distinct non-empty texts, sorted by UTF-16 code units (no locale, no case folding). */
export function sortedOptions(texts: Iterable<string>): string[] {
  const set = new Set<string>();
  for (const t of texts) if (t !== '') set.add(t);
  return [...set].sort(compareCodeUnits);
}

export function compareCodeUnits(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}
