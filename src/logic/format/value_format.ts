// Salary and publication date texts of a vacancy.
import { isMissing, valueText } from '../records/read';
import { trimWhiteSpace } from '../text/blank';

const NBSP = '\u00a0';
/** A whole number, once white space is trimmed from both ends. */
const WHOLE_INTEGER = /^([+-]?)(\d+)$/;
const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/**
 * Salary text: a whole number that fits in 64 bits is grouped by thousands
 * with no-break spaces; anything else is shown as written. The currency
 * follows after one ordinary blank. A missing salary gives "" (no salary shown).
 */
export function fmtSalary(value: unknown, currency: string): string {
  if (isMissing(value)) return '';
  const text = valueText(value);
  const m = WHOLE_INTEGER.exec(trimWhiteSpace(text));
  if (m !== null) {
    const n = BigInt(`${m[1]}${m[2]}`);
    if (n >= INT64_MIN && n <= INT64_MAX) return `${groupThousands(n)} ${currency}`;
  }
  return `${text} ${currency}`;
}

function groupThousands(n: bigint): string {
  const negative = n < 0n;
  const digits = (negative ? -n : n).toString();
  let out = '';
  for (let end = digits.length; end > 0; end -= 3) {
    const start = Math.max(0, end - 3);
    out = out === '' ? digits.slice(start, end) : `${digits.slice(start, end)}${NBSP}${out}`;
  }
  return negative ? `-${out}` : out;
}

/** The date part of "date_public": the text before the first "T", or all of it. */
export function publicationDate(value: unknown): string {
  if (typeof value !== 'string') return '';
  const t = value.indexOf('T');
  return t < 0 ? value : value.slice(0, t);
}
