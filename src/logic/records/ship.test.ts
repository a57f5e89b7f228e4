/*
 * Checks how a ship record becomes the texts of the ship page. Records are written as JSON text
 * and parsed with the app's own parser, so numbers reach the readers in the form the screens get.
 * They then pass through characteristics, which sends the power value through powerText, or
 * through shipView, which adds avatar, name and company to the same rows.
 */
import { parseJson } from '../json/json_parse';
import { characteristics, powerText, shipView } from './ship';

/**
 * JSON.parse would round 12345678901234567890 to a double and the power row would end in 7168;
 * parseJson has to keep all the digits.
 */
const json = (text: string): unknown => parseJson(text);

test('thirteen rows in order, with their keys and labels', () => {
  // Row order comes from the table in ship.ts, not from the record. Numbers are normalised, so
  // 11.40 gives "11.4", while a string such as "14,5 уз." is kept as it is.
  const rows = characteristics(
    json(`{"type_ship": "Танкер", "engine_ship": "MAN B&W", "power": 3230, "manufacturer": "Damen",
           "model": "RST27", "people": "17 чел.", "widht": 14.1, "height": 11.40, "max_speed": "14,5 уз.",
           "dedveit": 9400, "port": "Архангельск", "year": 1999, "country": "Мальта"}`),
  );
  expect(rows.map((r) => [r.key, r.label, r.value])).toEqual([
    ['type_ship', 'Тип: ', 'Танкер'],
    ['engine_ship', 'Двигатель: ', 'MAN B&W'],
    ['power', 'Мощность: ', '3230 л.с.'],
    ['manufacturer', 'Производитель: ', 'Damen'],
    ['model', 'Модель: ', 'RST27'],
    ['people', 'Экипаж: ', '17 чел.'],
    ['widht', 'Ширина: ', '14.1'],
    ['height', 'Высота: ', '11.4'],
    ['max_speed', 'Макс. скорость: ', '14,5 уз.'],
    ['dedveit', 'Дедвейт: ', '9400'],
    ['port', 'Порт: ', 'Архангельск'],
    ['year', 'Год постройки: ', '1999'],
    ['country', 'Страна: ', 'Мальта'],
  ]);
});

test('a ship with none of the keys still has thirteen rows, all without a value', () => {
  const rows = characteristics(json('{}'));
  expect(rows).toHaveLength(13);
  expect(rows.every((r) => r.value === undefined)).toBe(true);
});

describe('power', () => {
  test.each([
    ['missing', undefined, undefined],
    ['null', null, undefined],
    ['a number', json('1200'), '1200 л.с.'],
    ['a large integer, without grouping', json('12345678901234567890'), '12345678901234567890 л.с.'],
    ['a fraction', json('735.5'), '735.5 л.с.'],
    ['an empty text', '', ' л.с.'],
    ['the text "null"', 'null', 'null л.с.'],
    ['a text with its own unit', '1200 кВт', '1200 кВт л.с.'],
    ['a boolean', true, 'true л.с.'],
    ['an object', json('{"hp": 5}'), undefined],
    ['a list', json('[5]'), undefined],
  ])('%s', (_what, power, expected) => {
    // Only null, undefined and containers give no text. The string "null" is ordinary text and
    // gets the unit.
    expect(powerText(power)).toBe(expected);
  });
});

describe('values are value texts, untouched', () => {
  test.each([
    ['widht', '"   "', '   '],
    ['port', '"null"', 'null'],
    ['year', '2019', '2019'],
    ['dedveit', '1e3', '1000.0'],
    ['people', '0', '0'],
    ['height', '{"m": 5}', undefined],
    ['country', 'false', 'false'],
  ])('%s = %s', (key, raw, expected) => {
    // The record has one key, so the only row with a value is the one under test. For {"m": 5} no
    // row is found and row?.value is undefined. 1e3 is not an integer literal, so it goes through
    // a double and gains ".0".
    const row = characteristics(json(`{"${key}": ${raw}}`)).find((r) => r.value !== undefined);
    expect(row?.value).toBe(expected);
  });
});

describe('ship view', () => {
  test.each([
    [
      'full',
      '{"name": "Капитан", "company": "Альфа", "avatar": "https://img.example/s.png"}',
      'https://img.example/s.png',
      'Капитан',
      'Альфа',
    ],
    ['bare', '{}', undefined, '', ''],
    ['empty avatar, null company', '{"avatar": "", "company": null}', undefined, '', ''],
    ['name and company of the wrong kind', '{"name": ["Капитан"], "company": {"name": "Альфа"}}', undefined, '', ''],
    ['numeric name', '{"name": 17}', undefined, '17', ''],
    ['not an object', '"Капитан"', undefined, '', ''],
  ])('%s', (_what, record, avatar, name, company) => {
    const view = shipView(json(record));
    // A numeric name reads as "17" here, whereas shipSummary would give "" for it.
    expect([view.avatar, view.name, view.company]).toEqual([avatar, name, company]);
    expect(view.characteristics).toHaveLength(13);
  });
});
