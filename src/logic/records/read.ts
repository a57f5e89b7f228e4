// Reading conventions for catalogue records. Every reader takes `unknown` and
// never throws: a record of an odd shape reads as empty rather than breaking a
// screen.
import { INTEGER_LITERAL, JsonNumber } from '../json/json_number';

export { JsonNumber } from '../json/json_number';

/** A catalogue record as the server sent it: a JSON object read key by key. */
export type CatalogueRecord = { readonly [key: string]: unknown };

export function isRecord(v: unknown): v is CatalogueRecord {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof JsonNumber);
}

/** The value of an own key of a record; undefined for a missing key or a non-object. */
export function field(record: unknown, key: string): unknown {
  if (typeof record !== 'object' || record === null) return undefined;
  // Most reads find the key missing: that answer needs no further test. A
  // list or a kept number has no own key by a record key's name ("name",
  // "city", …), so only inherited members need ruling out.
  const value = (record as CatalogueRecord)[key];
  if (value === undefined || !hasOwn.call(record, key) || Array.isArray(record)) return undefined;
  return value;
}

const hasOwn = Object.prototype.hasOwnProperty;

/** Missing means absent or JSON null; the two are never told apart. */
export function isMissing(v: unknown): v is null | undefined {
  return v === null || v === undefined;
}

/**
 * Value text of a JSON value: strings unchanged, integers in plain decimal,
 * other numbers in their shortest round-trip form with ".0" when that has no
 * point, booleans as "true"/"false". A missing value gives "null". Objects and
 * arrays, which no key is meant to hold where text is read, give "".
 */
export function valueText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v instanceof JsonNumber) return numberLiteralText(v.text);
  if (typeof v === 'number') return plainNumberText(v);
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  if (typeof v === 'bigint') return v.toString();
  if (isMissing(v)) return 'null';
  return '';
}

/** Missing gives ""; anything else its value text. */
export function textOrEmpty(v: unknown): string {
  if (typeof v === 'string') return v;
  return isMissing(v) ? '' : valueText(v);
}

/** Missing (or a container, which has no text) stays missing; a scalar gives its value text. */
export function textOrNothing(v: unknown): string | undefined {
  if (isMissing(v) || (typeof v === 'object' && !(v instanceof JsonNumber))) return undefined;
  return valueText(v);
}

/** A key that must hold a string: anything else reads as "". */
export function requiredString(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

/** A list of texts: missing or not an array gives []; elements by value text, null elements as "". */
export function listOfTexts(v: unknown): string[] {
  if (!Array.isArray(v)) return [];
  return Array.from(v as unknown[], (e) => textOrEmpty(e));
}

/** A list of integer ids as canonical decimal texts; elements that are not integers are skipped. */
export function listOfIds(v: unknown): string[] {
  if (!Array.isArray(v)) return [];
  const ids: string[] = [];
  for (const e of v as unknown[]) {
    const id = integerKey(e);
    if (id !== undefined) ids.push(id);
  }
  return ids;
}

/** Canonical decimal text of a JSON integer (no fraction, no exponent), else undefined. */
export function integerKey(v: unknown): string | undefined {
  if (v instanceof JsonNumber) return INTEGER_LITERAL.test(v.text) ? canonicalInteger(v.text) : undefined;
  if (typeof v === 'number' && Number.isInteger(v)) return plainNumberText(v);
  return undefined;
}

/** True only for the JSON value true. */
export function flag(v: unknown): boolean {
  return v === true;
}

/** A filter match: the raw value is a JSON string with exactly this text. */
export function exactMatch(v: unknown, text: string): boolean {
  return typeof v === 'string' && v === text;
}

/** The text of a JSON string, as the one text an exact-match filter sees; any other value offers none. */
export function stringKey(v: unknown): readonly string[] {
  return typeof v === 'string' ? [v] : [];
}

/** An image address to request, or undefined when there is none to load. */
export function imageUrl(v: unknown): string | undefined {
  const text = textOrNothing(v);
  return text === undefined || text === '' ? undefined : text;
}

function canonicalInteger(literal: string): string {
  let digits = literal.startsWith('-') ? literal.slice(1) : literal;
  const negative = literal.startsWith('-');
  digits = digits.replace(/^0+(?=\d)/, '');
  return negative && digits !== '0' ? `-${digits}` : digits;
}

function numberLiteralText(literal: string): string {
  if (INTEGER_LITERAL.test(literal)) return canonicalInteger(literal);
  return doubleText(Number(literal));
}

function plainNumberText(n: number): string {
  if (Number.isInteger(n)) return BigInt(n).toString();
  return doubleText(n);
}

/** Shortest round-trip decimal of a double, with ".0" when it has no point or exponent. */
function doubleText(n: number): string {
  if (Number.isNaN(n)) return 'NaN';
  if (!Number.isFinite(n)) return n > 0 ? 'Infinity' : '-Infinity';
  if (Object.is(n, -0)) return '-0.0';
  const text = String(n);
  return /[.e]/.test(text) ? text : `${text}.0`;
}
