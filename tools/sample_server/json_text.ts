// Writes catalogue records as indented JSON text. Unlike JSON.stringify it can
// keep a number literal exactly as written (1200.0 stays 1200.0), which the
// app must show as sent.

/** A JSON number written verbatim, e.g. `raw('1500.0')`. */
export class RawNumber {
  constructor(readonly text: string) {
    if (!/^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?$/.test(text)) throw new Error(`not a JSON number: ${text}`);
  }
}

export const raw = (text: string): RawNumber => new RawNumber(text);

export type JsonOut =
  string | number | boolean | null | RawNumber | readonly JsonOut[] | { readonly [key: string]: JsonOut | undefined };

/** JSON text of a value; object members whose value is undefined are left out. */
export function jsonText(value: JsonOut, indent = 2): string {
  return write(value, '', ' '.repeat(indent));
}

function write(value: JsonOut, pad: string, step: string): string {
  if (value instanceof RawNumber) return value.text;
  if (value === null || typeof value !== 'object') {
    if (typeof value === 'number' && !Number.isFinite(value)) throw new Error('non-finite number');
    return JSON.stringify(value);
  }
  const inner = pad + step;
  const nl = step ? '\n' : '';
  const sep = step ? ': ' : ':';
  if (Array.isArray(value)) {
    const list = value as readonly JsonOut[];
    // Short lists of plain values (ids, categories) stay on one line.
    if (step && list.length > 0 && list.every((v) => v === null || typeof v !== 'object' || v instanceof RawNumber)) {
      const line = `[${list.map((v) => write(v, inner, step)).join(', ')}]`;
      if (line.length <= 80) return line;
    }
    const items = list.map((v) => inner + write(v, inner, step));
    return items.length ? `[${nl}${items.join(`,${nl}`)}${nl}${pad}]` : '[]';
  }
  const members = Object.entries(value as { [key: string]: JsonOut | undefined })
    .filter((entry): entry is [string, JsonOut] => entry[1] !== undefined)
    .map(([k, v]) => `${inner}${JSON.stringify(k)}${sep}${write(v, inner, step)}`);
  return members.length ? `{${nl}${members.join(`,${nl}`)}${nl}${pad}}` : '{}';
}
