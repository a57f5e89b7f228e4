// Generators of odd catalogue data for the property tests: JSON values as the
// client decodes them (numbers as JsonNumber), plain JS values of every kind,
// and records of each catalogue whose read keys hold any of these.
import * as fc from 'fast-check';

import { parseJson, type JsonValue } from '../json/json_parse';
import { JsonNumber } from '../json/json_number';
import { ADVERT_COMPANY_KEYS, ADVERT_KEYS } from '../records/advert';
import { COMPANY_KEYS } from '../records/company';
import { DOCUMENT_KEYS } from '../records/document';
import { POSITION_KEYS } from '../records/position';
import { SHIP_KEYS } from '../records/ship';

/** Every key the screens and list states read, per record kind: the keys each record module says it reads. */
export const READ_KEYS = {
  advert: ADVERT_KEYS,
  advertCompany: ADVERT_COMPANY_KEYS,
  company: COMPANY_KEYS,
  ship: SHIP_KEYS,
  doc: DOCUMENT_KEYS,
  position: POSITION_KEYS,
} as const;

const ALL_KEYS = [...new Set(Object.values(READ_KEYS).flat())];

/** Texts that sit on the edges of the reading rules. */
const EDGE_TEXTS = [
  '',
  ' ',
  '\t\n',
  'null',
  ' null ',
  'T',
  '2026-11-03T09:15:00Z',
  '2026-11-03',
  '12 345',
  '-0',
  '1e21',
  '00042',
  'ΣΑΣ',
  'İ',
  'Ёж',
  '<b>жирно</b>',
  '<script>alert(1)</script>',
  '<img src=x onerror=alert(1)>',
  '&amp;nbsp;&ndash;&lt;i&gt;',
  '\u00a0',
  '\ufeff',
  '\ud83d',
  'https://img.example/a.png',
  'javascript:alert(1)',
];

/** Any UTF-16 text, lone surrogates included, or one of the edge texts. */
export const anyText: fc.Arbitrary<string> = fc.oneof(
  fc.string({ unit: fc.nat(0xffff).map((c) => String.fromCharCode(c)), maxLength: 12 }),
  fc.string({ maxLength: 12 }),
  fc.constantFrom(...EDGE_TEXTS),
);

/** A JSON number literal as a server may write it, kept as written. */
export const jsonNumber: fc.Arbitrary<JsonNumber> = fc
  .oneof(
    fc.stringMatching(/^-?(0|[1-9]\d{0,24})(\.\d{1,18})?([eE][+-]?\d{1,4})?$/),
    fc.constantFrom('0', '-0', '1200', '1200.0', '1e400', '-1e400', '1e-400', '9223372036854775808', '0.1'),
  )
  .map((text) => new JsonNumber(text));

const anyKey: fc.Arbitrary<string> = fc.oneof(
  fc.constantFrom(...ALL_KEYS, '__proto__', 'constructor', 'toString', 'valueOf', 'hasOwnProperty', 'length'),
  fc.string({ maxLength: 6 }),
);

/** A decoded JSON value, as the client hands it over. */
export const jsonValue: fc.Arbitrary<JsonValue> = fc.letrec<{
  value: JsonValue;
  array: JsonValue[];
  object: JsonValue;
}>((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    anyText,
    jsonNumber,
    tie('array'),
    tie('object'),
  ),
  array: fc.array(tie('value'), { maxLength: 4 }),
  object: fc.dictionary(anyKey, tie('value'), { maxKeys: 4 }),
})).value;

/** A value the JSON decoder can never give, as a caller might still pass one. */
const foreignValue: fc.Arbitrary<unknown> = fc.anything({
  maxDepth: 2,
  withBigInt: true,
  withBoxedValues: true,
  withDate: true,
  withMap: true,
  withSet: true,
  withNullPrototype: true,
  withSparseArray: true,
  withTypedArray: true,
});

/** JSON text of any shape, decoded by the app's own parser. */
export const parsedJson: fc.Arbitrary<JsonValue> = fc.json({ maxDepth: 3 }).map(parseJson);

/** Any value in a record key: decoded JSON most of the time, anything at all some of the time. */
export const anyValue: fc.Arbitrary<unknown> = fc.oneof(
  { arbitrary: jsonValue, weight: 4 },
  { arbitrary: parsedJson, weight: 1 },
  { arbitrary: foreignValue, weight: 1 },
);

type Kind = keyof typeof READ_KEYS;

function recordWith(
  kind: Kind,
  special: Partial<Record<string, fc.Arbitrary<unknown>>> = {},
): fc.Arbitrary<Record<string, unknown>> {
  const model = Object.fromEntries(
    READ_KEYS[kind].map((key) => [key, fc.oneof(anyValue, special[key] ?? anyValue)]),
  ) as Record<string, fc.Arbitrary<unknown>>;
  // Keys that nobody reads come along too, before the read ones.
  return fc
    .tuple(fc.dictionary(anyKey, jsonValue, { maxKeys: 3 }), fc.record(model, { requiredKeys: [] }))
    .map(([extra, read]) => ({ ...extra, ...read }));
}

/** Records of each kind whose read keys hold any value (and, half the time, a plausible one). */
export const oddRecord: { readonly [K in Kind]: fc.Arbitrary<Record<string, unknown>> } = {
  advert: recordWith('advert', {
    name: anyText,
    company: recordWith('advertCompany', { name: anyText, logo: anyText }),
    date_public: anyText,
    salary: fc.oneof(jsonNumber, anyText),
    repair: fc.constant(true),
  }),
  advertCompany: recordWith('advertCompany', { name: anyText }),
  company: recordWith('company', { name: anyText, category_company: fc.array(anyValue, { maxLength: 4 }) }),
  ship: recordWith('ship', { name: anyText, company: anyText }),
  doc: recordWith('doc', {
    name: anyText,
    descriptione: anyText,
    position: fc.array(fc.oneof(jsonNumber, anyValue), { maxLength: 5 }),
  }),
  position: recordWith('position', { id: jsonNumber, name: anyText }),
};

/** A catalogue element: mostly a record of the kind, else any value at all. */
export function catalogueElement(kind: Kind): fc.Arbitrary<unknown> {
  return fc.oneof({ arbitrary: oddRecord[kind], weight: 3 }, { arbitrary: anyValue, weight: 1 });
}
