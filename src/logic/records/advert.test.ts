/*
 * Pins down how a vacancy record of uncertain shape becomes the texts and sizes a screen shows.
 * Records are written as JSON and parsed by the project's own parser, so a number such as 12.0
 * keeps its written form, then go straight to the reading functions. The recurring rule is that a
 * missing or null field gives an empty text or no entry instead of an error; what other wrong
 * types give depends on the field.
 */
import { parseJson } from '../json/json_parse';
import {
  advertAmount,
  advertCity,
  advertContacts,
  advertCurrency,
  advertDate,
  advertDescription,
  advertFacts,
  advertLogo,
  advertPosition,
  advertRepair,
  advertSalaryText,
  advertTitle,
  companyName,
  headerHeight,
  publicationLine,
} from './advert';

/**
 * Separates thousands in amounts. Written as an escape because it looks just like the ordinary
 * space that stands before the currency.
 */
const NBSP = '\u00a0';
/** A record as the catalogue client hands it over (numbers keep their written form). */
const rec = (json: string): unknown => parseJson(json);

describe('salary', () => {
  // Only a string replaces the default "руб."; an empty string does too, leaving the amount with a
  // trailing space. Whole numbers are grouped even when sent as text ("100000"), while 1500.0 and
  // "от 80000" stay as written. Without a usable salary the amount is empty, whatever the
  // currency.
  test.each([
    ['currency absent', '{"salary": 1500}', 'руб.', `1${NBSP}500 руб.`],
    ['currency null', '{"salary": 1500, "currency": null}', 'руб.', `1${NBSP}500 руб.`],
    ['currency given', '{"salary": "100000", "currency": "$"}', '$', `100${NBSP}000 $`],
    ['currency empty', '{"salary": 1500, "currency": ""}', '', `1${NBSP}500 `],
    ['currency a number', '{"salary": 1500, "currency": 5}', 'руб.', `1${NBSP}500 руб.`],
    ['currency an object', '{"salary": 1500, "currency": {"code": "RUB"}}', 'руб.', `1${NBSP}500 руб.`],
    ['salary with a fraction', '{"salary": 1500.0}', 'руб.', '1500.0 руб.'],
    ['salary as words', '{"salary": "от 80000"}', 'руб.', 'от 80000 руб.'],
    ['salary absent', '{}', 'руб.', ''],
    ['salary null', '{"salary": null, "currency": "$"}', '$', ''],
    ['salary a list', '{"salary": [1500]}', 'руб.', ''],
  ])('%s', (_, json, currency, amount) => {
    const advert = rec(json);
    expect(advertCurrency(advert)).toBe(currency);
    expect(advertAmount(advert)).toBe(amount);
  });

  // The unit follows the amount after one space unless it is null, absent or empty. It is not
  // trimmed, so two blanks give three trailing spaces, and a unit without a salary yields nothing.
  test.each([
    ['unit absent', '{"salary": 1500}', `1${NBSP}500 руб.`],
    ['unit null', '{"salary": 1500, "unit_part": null}', `1${NBSP}500 руб.`],
    ['unit empty', '{"salary": 1500, "unit_part": ""}', `1${NBSP}500 руб.`],
    ['unit given', '{"salary": 1500, "unit_part": "в месяц"}', `1${NBSP}500 руб. в месяц`],
    ['unit of blanks', '{"salary": 1500, "unit_part": "  "}', `1${NBSP}500 руб.   `],
    ['unit a number', '{"salary": 1500, "unit_part": 30}', `1${NBSP}500 руб. 30`],
    ['no salary but a unit', '{"unit_part": "в месяц"}', ''],
  ])('banner text: %s', (_, json, text) => {
    expect(advertSalaryText(rec(json))).toBe(text);
  });
});

// Just the JSON boolean counts; the text "true" and the number 1 do not.
test.each([
  ['true', true],
  ['"true"', false],
  ['1', false],
  ['false', false],
  ['null', false],
])('repair %s → %s', (value, repair) => {
  expect(advertRepair(rec(`{"repair": ${value}}`))).toBe(repair);
});

describe('logo and header', () => {
  // The header is 200 high when there is a logo text and 100 otherwise, so both are checked on the
  // same record. A company that is a string or a list has no logo, even if an object with one sits
  // inside the list.
  test.each([
    ['no company', '{}', undefined, 100],
    ['company without logo', '{"company": {"name": "А"}}', undefined, 100],
    ['null logo', '{"company": {"logo": null}}', undefined, 100],
    ['empty logo', '{"company": {"logo": ""}}', undefined, 100],
    ['a logo', '{"company": {"logo": "http://x/l.png"}}', 'http://x/l.png', 200],
    ['a blank logo is still an address', '{"company": {"logo": " "}}', ' ', 200],
    ['company a string', '{"company": "ООО Нева"}', undefined, 100],
    ['company a list', '{"company": [{"logo": "http://x/l.png"}]}', undefined, 100],
  ])('%s', (_, json, logo, height) => {
    expect(advertLogo(rec(json))).toBe(logo);
    expect(headerHeight(rec(json))).toBe(height);
  });
});

describe('texts', () => {
  // Expected values stand in the order title, company name, position, city. The company name comes
  // from the nested object, so a company sent as the number 5 gives an empty name rather than "5".
  test.each([
    [
      'all present',
      '{"name": "Капитан", "position": "Капитан", "city": "Ейск", "company": {"name": "Нева"}}',
      ['Капитан', 'Нева', 'Капитан', 'Ейск'],
    ],
    ['all absent', '{}', ['', '', '', '']],
    ['all null', '{"name": null, "position": null, "city": null, "company": {"name": null}}', ['', '', '', '']],
    [
      'numbers by their value text',
      '{"name": 7, "position": 12.0, "city": 5, "company": {"name": 3}}',
      ['7', '3', '12.0', '5'],
    ],
    ['company not an object', '{"name": "Кок", "company": 5}', ['Кок', '', '', '']],
  ])('%s', (_, json, [title, company, position, city]) => {
    const advert = rec(json);
    expect([advertTitle(advert), companyName(advert), advertPosition(advert), advertCity(advert)]).toEqual([
      title,
      company,
      position,
      city,
    ]);
  });

  // The text is cut at a capital T and otherwise kept whole, without checking that it is a date.
  // Unlike the title or city, a number is not turned into text here.
  test.each([
    ['date and time', '"2026-11-03T09:15:00Z"', '2026-11-03'],
    ['no T', '"03.11.2026"', '03.11.2026'],
    ['a small t does not cut', '"2026-11-03t09:15"', '2026-11-03t09:15'],
    ['empty', '""', ''],
    ['a number', '20261103', ''],
    ['null', 'null', ''],
  ])('date_public %s', (_, value, date) => {
    const advert = rec(`{"date_public": ${value}}`);
    expect(advertDate(advert)).toBe(date);
    // The label stays even when the date is empty, ending in its space.
    expect(publicationLine(advert)).toBe(`Опубликовано: ${date}`);
  });

  // The number 0 becomes "0": a plain truthiness check would lose it.
  test.each([
    ['absent', '{}', ''],
    ['blanks stay', '{"des": "   "}', '   '],
    ['a number', '{"des": 0}', '0'],
  ])('description %s', (_, json, text) => {
    expect(advertDescription(rec(json))).toBe(text);
  });
});

describe('facts', () => {
  test('in order, each with its key and label', () => {
    // The fields are written in reverse on purpose of the check: the result follows a fixed order,
    // not that of the record.
    const advert = rec('{"place_work": "Европа", "ship": "т/х «Нева»", "start": "март", "duration": "6 мес."}');
    expect(advertFacts(advert)).toEqual([
      { key: 'duration', label: 'Контракт', value: '6 мес.' },
      { key: 'start', label: 'Посадка', value: 'март' },
      { key: 'ship', label: 'Судно', value: 'т/х «Нева»' },
      { key: 'place_work', label: 'Место', value: 'Европа' },
    ]);
  });

  // Emptiness is judged on the text, not the value, so 0 and false are kept as "0" and "false".
  // Blanks are kept too, which differs from the contacts below.
  test.each([
    ['none at all', '{}', []],
    ['empty and null ones are left out', '{"duration": "", "start": null, "ship": "Нева"}', ['Нева']],
    ['blanks count as text', '{"duration": "  "}', ['  ']],
    ['the number 0', '{"start": 0}', ['0']],
    ['false', '{"ship": false}', ['false']],
  ])('%s', (_, json, values) => {
    expect(advertFacts(rec(json)).map((f) => f.value)).toEqual(values);
  });
});

describe('contacts', () => {
  // A value made up of blanks or a tab is dropped, but one with other characters keeps its leading
  // blanks: trimming decides whether a line appears and does not change it. The doubled backslash
  // leaves an escape for the JSON parser, which turns it into a tab.
  test.each([
    [
      'all three, in order',
      '{"adress": "Шлиссельбург", "mail": "a@b", "tel": "+7"}',
      [
        ['tel', '+7'],
        ['mail', 'a@b'],
        ['adress', 'Шлиссельбург'],
      ],
    ],
    ['none', '{}', []],
    ['null and blank values are left out', '{"tel": null, "mail": "   ", "adress": "\\t"}', []],
    ['leading blanks are kept', '{"tel": "  +7 812"}', [['tel', '  +7 812']]],
    ['a number by its value text', '{"tel": 88124490808}', [['tel', '88124490808']]],
    ['a list is no contact', '{"mail": ["a@b"]}', []],
  ])('%s', (_, company, lines) => {
    const advert = rec(`{"company": ${company}}`);
    expect(advertContacts(advert).map((c) => [c.key, c.value])).toEqual(lines);
  });

  // The string is not taken for a phone number, although it looks like one; contacts are read from
  // fields of an object.
  test('a company that is not an object has no contacts', () => {
    expect(advertContacts(rec('{"company": "+7 812"}'))).toEqual([]);
  });
});
