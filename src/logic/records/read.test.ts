/*
 * Pins down the readers that the record modules build on, from looking up a key to turning its
 * value into text, an id, a flag or an image address. Values are mostly decoded from JSON text,
 * since parsed numbers remember their literal and plain JS numbers do not. The cases centre on odd
 * input: missing keys, values of the wrong kind, inherited names and numbers a double cannot hold.
 */
import { parseJson } from '../json/json_parse';
import {
  exactMatch,
  field,
  flag,
  imageUrl,
  integerKey,
  isMissing,
  isRecord,
  JsonNumber,
  listOfIds,
  listOfTexts,
  requiredString,
  textOrEmpty,
  textOrNothing,
  valueText,
} from './read';

/** A value as the catalogue client hands it over: decoded from JSON text. */
const json = (text: string): unknown => parseJson(text);

describe('valueText', () => {
  // A literal without a fraction or exponent keeps its digits, so 9007199254740993, which a double
  // cannot represent, stays exact. Other literals read as a double would print: 12.50 gives
  // "12.5", and a whole result gains ".0", as 1e2 gives "100.0", until exponent form takes over at
  // 1e21.
  test.each([
    ['1200', '1200'],
    ['1200.0', '1200.0'],
    ['12.5', '12.5'],
    ['12.50', '12.5'],
    ['-12.0', '-12.0'],
    ['0.1', '0.1'],
    ['1e2', '100.0'],
    ['1E2', '100.0'],
    ['1e20', '100000000000000000000.0'],
    ['1e21', '1e+21'],
    ['1E+21', '1e+21'],
    ['1.5e300', '1.5e+300'],
    ['0.000001', '0.000001'],
    ['1e-6', '0.000001'],
    ['1e-7', '1e-7'],
    ['0.0000001', '1e-7'],
    ['1.00000000000000001', '1.0'],
    ['0.30000000000000004', '0.30000000000000004'],
    ['9007199254740993', '9007199254740993'],
    ['123456789012345678901234', '123456789012345678901234'],
    ['-123456789012345678901234', '-123456789012345678901234'],
    ['-5', '-5'],
    ['0', '0'],
    ['-0', '0'],
  ])('the JSON number %s reads as %s', (literal, text) => {
    expect(valueText(json(literal))).toBe(text);
  });

  // A plain JS number has no literal behind it, so a whole one prints without ".0".
  test.each([
    [1200, '1200'],
    [-5, '-5'],
    [12.5, '12.5'],
    [1e-7, '1e-7'],
    [0.000001, '0.000001'],
  ])('the JS number %p reads as %s', (n, text) => {
    expect(valueText(n)).toBe(text);
  });

  test.each([
    [true, 'true'],
    [false, 'false'],
    ['', ''],
    [' Москва ', ' Москва '],
    ['1200.0', '1200.0'],
    ['null', 'null'],
  ])('%p reads as %p', (v, text) => {
    expect(valueText(v)).toBe(text);
  });

  test.each([null, undefined])('missing (%p) reads as "null"', (v) => {
    // The word "null" is specific to this reader; textOrEmpty gives "" for the same input.
    expect(valueText(v)).toBe('null');
  });
});

describe('textOrEmpty and textOrNothing', () => {
  // The last two columns are the results of textOrEmpty and textOrNothing. They differ only for a
  // missing value, an object or an array, where one gives "" and the other undefined; an empty
  // string is a present value and stays "" in both.
  test.each([
    ['missing key', undefined, '', undefined],
    ['JSON null', null, '', undefined],
    ['empty string', '', '', ''],
    ['string', 'Новороссийск', 'Новороссийск', 'Новороссийск'],
    ['integer', json('1200'), '1200', '1200'],
    ['fraction', json('1200.0'), '1200.0', '1200.0'],
    ['zero', json('0'), '0', '0'],
    ['false', false, 'false', 'false'],
    ['object', json('{"a": 1}'), '', undefined],
    ['array', json('[1]'), '', undefined],
  ])('%s', (_, v, orEmpty, orNothing) => {
    expect(textOrEmpty(v)).toBe(orEmpty);
    expect(textOrNothing(v)).toBe(orNothing);
  });
});

describe('requiredString', () => {
  test.each([
    ['Балтика', 'Балтика'],
    ['', ''],
    [' x ', ' x '],
  ])('the string %p is used unchanged', (v, text) => {
    expect(requiredString(v)).toBe(text);
  });

  // This reader is stricter than textOrEmpty: the number 5 gives "" here but "5" there.
  test.each([null, undefined, json('5'), true, json('{}'), json('["a"]')])(
    '%p is not a string and reads as ""',
    (v) => {
      expect(requiredString(v)).toBe('');
    },
  );
});

describe('listOfTexts', () => {
  test.each([
    ['missing', undefined],
    ['JSON null', null],
    ['a string', 'Крюинг'],
    ['a number', json('5')],
    ['an object', json('{"0": "Крюинг"}')],
  ])('%s gives the empty list', (_, v) => {
    // A lone string is neither wrapped into a list of one nor split into letters, and an object
    // with index-like keys is not taken for a list.
    expect(listOfTexts(v)).toEqual([]);
  });

  test('each element is read by its value text, in order', () => {
    expect(listOfTexts(json('["Крюинг", 5, 1200.0, true, "", "Крюинг"]'))).toEqual([
      'Крюинг',
      '5',
      '1200.0',
      'true',
      '',
      'Крюинг',
    ]);
  });

  test('a null element reads as the empty text', () => {
    // The null keeps its place as "", so later elements do not shift, and it does not become the
    // word "null" as it would through valueText.
    expect(listOfTexts(json('["a", null]'))).toEqual(['a', '']);
  });
});

describe('listOfIds and integerKey', () => {
  test('integers are kept in canonical text; anything else is skipped', () => {
    const v = json('[1, 1.0, "3", 2.5, {"id": 4}, [5], null, true, 1e2, -7, -0, 123456789012345678901234, 1]');
    // The literals 1.0 and 1e2 are skipped although their values are whole, -0 becomes "0", and
    // the repeated 1 is kept at its own position.
    expect(listOfIds(v)).toEqual(['1', '-7', '0', '123456789012345678901234', '1']);
  });

  test.each([undefined, null, json('5'), '1,2', json('{"0": 1}')])('%p gives the empty list', (v) => {
    expect(listOfIds(v)).toEqual([]);
  });

  test('JS integers are kept too', () => {
    expect(listOfIds([3, 2.5, -1])).toEqual(['3', '-1']);
  });

  test.each([
    ['12', '12'],
    ['-3', '-3'],
    ['9007199254740993', '9007199254740993'],
    ['12.0', undefined],
    ['1e1', undefined],
    ['"12"', undefined],
    ['null', undefined],
  ])('integerKey of %s is %p', (literal, key) => {
    expect(integerKey(json(literal))).toBe(key);
  });

  // JSON does not allow leading zeros, so the number is built directly here. Without one canonical
  // form, "007" and "7" would be two different keys for the same id; the sign of a zero is dropped
  // for the same reason.
  test('leading zeros are dropped from a literal that carries them', () => {
    expect(integerKey(new JsonNumber('007'))).toBe('7');
    expect(integerKey(new JsonNumber('-00'))).toBe('0');
  });
});

describe('flag', () => {
  test('only the JSON value true is true', () => {
    expect(flag(json('true'))).toBe(true);
  });

  // A truthiness test would accept the string "true", the number 1, the object and the array, so
  // these cases hold the comparison to the boolean itself.
  test.each([
    ['false', false],
    ['the string "true"', 'true'],
    ['the number 1', json('1')],
    ['the JS number 1', 1],
    ['missing', undefined],
    ['JSON null', null],
    ['an object', json('{}')],
    ['an array holding true', json('[true]')],
  ])('%s is false', (_, v) => {
    expect(flag(v)).toBe(false);
  });
});

describe('exactMatch', () => {
  // Nothing is converted before comparing, so the number 5 does not match "5", null does not match
  // "null", and a missing value does not match "".
  test.each([
    ['the same string', 'Мурманск', 'Мурманск', true],
    ['the empty string', '', '', true],
    ['a string with a blank more', 'Мурманск ', 'Мурманск', false],
    ['a string in another case', 'мурманск', 'Мурманск', false],
    ['the number 5', json('5'), '5', false],
    ['the JS number 5', 5, '5', false],
    ['true', true, 'true', false],
    ['JSON null', null, 'null', false],
    ['missing', undefined, '', false],
    ['an array holding the text', json('["5"]'), '5', false],
  ])('%s', (_, v, text, matches) => {
    expect(exactMatch(v, text)).toBe(matches);
  });
});

describe('imageUrl', () => {
  test('an address is requested as written', () => {
    // The blank in the address is left as it is, not encoded.
    expect(imageUrl('https://img.example/logo 1.png')).toBe('https://img.example/logo 1.png');
  });

  test.each([
    ['the empty string', ''],
    ['missing', undefined],
    ['JSON null', null],
    ['an object', json('{"url": "https://img.example/a.png"}')],
    ['an array', json('["https://img.example/a.png"]')],
  ])('%s gives no image', (_, v) => {
    expect(imageUrl(v)).toBeUndefined();
  });
});

describe('field', () => {
  // These keys are chosen to clash with object internals. A "hasOwnProperty" key hides the
  // inherited method, so calling that method on the record would fail, and "__proto__" must be
  // stored as ordinary data to read back as "p".
  const record = json('{"name": "Балтика", "city": null, "hasOwnProperty": 1, "__proto__": "p"}');

  test('reads own keys', () => {
    expect(field(record, 'name')).toBe('Балтика');
    expect(valueText(field(record, 'hasOwnProperty'))).toBe('1');
    expect(field(record, '__proto__')).toBe('p');
  });

  test('JSON null and an absent key are both missing', () => {
    expect(isMissing(field(record, 'city'))).toBe(true);
    expect(isMissing(field(record, 'region'))).toBe(true);
  });

  // A plain property access would find these on Object.prototype and return a function for a key
  // the record does not have.
  test.each(['toString', 'constructor', 'valueOf', 'isPrototypeOf'])('the inherited member %s is not a key', (key) => {
    expect(field(record, key)).toBeUndefined();
  });

  test('a record without a prototype is read as well', () => {
    // An object without a prototype has no methods at all, so the check for own keys cannot be
    // called on the record itself.
    const bare = Object.assign(Object.create(null) as Record<string, unknown>, { name: 'x' });
    expect(field(bare, 'name')).toBe('x');
    expect(field(bare, 'toString')).toBeUndefined();
  });

  test.each([
    ['JSON null', null],
    ['missing', undefined],
    ['an array', json('["name"]')],
    ['a string', 'name'],
    ['a JSON number', json('5')],
    ['true', true],
  ])('%s is not a record and has no keys', (_, v) => {
    expect(isRecord(v)).toBe(false);
    expect(field(v, 'name')).toBeUndefined();
    // Arrays and strings do have a "length" of their own, so the kind of value has to be rejected
    // before the key is looked up.
    expect(field(v, 'length')).toBeUndefined();
    expect(field(v, 'text')).toBeUndefined();
  });

  test('an object is a record', () => {
    expect(isRecord(record)).toBe(true);
    expect(isRecord(json('{}'))).toBe(true);
  });
});

describe('isMissing', () => {
  // Empty text, false and zero are real values; a falsy test in place of the null and undefined
  // check would lose them.
  test.each([
    [null, true],
    [undefined, true],
    ['', false],
    [false, false],
    [json('0'), false],
    [0, false],
  ])('%p: %p', (v, missing) => {
    expect(isMissing(v)).toBe(missing);
  });
});
