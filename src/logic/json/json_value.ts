import type { JsonNumber } from './json_number';

/**
 * A decoded JSON value. A number is a plain JS number when that number's own
 * text is the literal as written (12, 12.5); any other literal (1200.0, -0,
 * 9007199254740993, 1e+21) stays a {@link JsonNumber} holding its text.
 */
export type JsonValue = null | boolean | string | number | JsonNumber | JsonValue[] | { [key: string]: JsonValue };
