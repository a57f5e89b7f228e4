/*
 * Checks what a company record yields for display: the joined location, the fleet records it owns,
 * the heading that counts them, the whole page view and the tile of a single ship. Most records
 * are written as JSON text and go through parseJson first, so their numbers arrive as the parser
 * delivers them, not as JS literals. Ownership is tested twice, by calling the ship lookup
 * directly and through companyView, which first turns the company's name into text.
 */
import { parseJson } from '../json/json_parse';
import { companyView, fleetTitle, locationText } from './company';
import { shipsOfCompany as companyShips, shipTileView } from './ship';

const json = (text: string): unknown => parseJson(text);

describe('location text', () => {
  test.each([
    [
      'all three',
      '{"city": "Мурманск", "region": "Мурманская обл.", "country": "Россия"}',
      'Мурманск, Мурманская обл., Россия',
    ],
    ['city and country, region empty', '{"city": "Мурманск", "region": "", "country": "Россия"}', 'Мурманск, Россия'],
    ['region alone', '{"region": "Приморский край", "city": null}', 'Приморский край'],
    ['none', '{}', ''],
    [
      'blanks are kept and duplicates too',
      '{"city": " Сочи ", "region": "Сочи", "country": "Сочи"}',
      ' Сочи , Сочи, Сочи',
    ],
    ['a number', '{"city": 5, "country": "Россия"}', '5, Россия'],
    [
      'an object or a list counts as empty',
      '{"city": {"name": "Сочи"}, "region": ["Краснодарский"], "country": "Россия"}',
      'Россия',
    ],
    ['not a record', '"Мурманск"', ''],
  ])('%s', (_what, record, expected) => {
    // Empty parts are dropped before joining, so no stray separator remains, but blanks inside a
    // part survive: " Сочи ", "Сочи" and "Сочи" give " Сочи , Сочи, Сочи".
    expect(locationText(json(record))).toBe(expected);
  });
});

describe("the company's ships", () => {
  // Each near miss has its own ship: another case, a trailing blank, the number 7 beside the
  // string "7", an absent key beside an empty one. The closing null and bare string show that an
  // element that is not a record is passed over without an error.
  const fleet = json(`[
    {"name": "Один", "company": "Альфа"},
    {"name": "Два", "company": "альфа"},
    {"name": "Три", "company": "Альфа "},
    {"name": "Четыре", "company": "Альфа"},
    {"name": "Пять", "company": 7},
    {"name": "Шесть"},
    {"name": "Семь", "company": ""},
    {"name": "Восемь", "company": "7"},
    null,
    "Альфа"
  ]`) as unknown[];
  // The cast is enough because this only runs on matches, and the null and the bare string are
  // never among them.
  const names = (list: readonly unknown[]) => list.map((s) => (s as { name: string }).name);

  test.each([
    ['exact, case-sensitive, untrimmed, in fleet order', 'Альфа', ['Один', 'Четыре']],
    ['an empty name owns the ships with an empty "company"', '', ['Семь']],
    ['a number never matches, only the string', '7', ['Восемь']],
    ['no match', 'Бета', []],
  ])('%s', (_what, name, expected) => {
    expect(names(companyShips(name, fleet))).toEqual(expected);
  });

  test('an empty fleet gives none', () => {
    expect(companyShips('Альфа', [])).toEqual([]);
  });

  test('a numeric company name matches ships whose "company" is its digits', () => {
    // The name 7 is turned into the text "7" before the lookup, so "Восемь" with the string "7"
    // matches while "Пять" with the number 7 does not.
    expect(names(companyView(json('{"name": 7}'), fleet).ships)).toEqual(['Восемь']);
  });
});

test('fleet title', () => {
  expect(fleetTitle(3)).toBe('Флот компании (3)');
});

describe('company view', () => {
  test('a full record', () => {
    const view = companyView(
      json(`{"name": "Альфа", "logo": "https://img.example/a.png", "category_company": ["Крюинг", "", 12],
             "des": "  ", "tel": "+7 900", "mail": " ", "adress": null, "sait": "https://a.example"}`),
      [],
    );
    // Every contact row stays even without a value, so the null "adress" is expected as undefined
    // in its place, while the blank mail is kept as " ". The empty category also holds its
    // position between "Крюинг" and "12".
    expect(view).toEqual({
      logo: 'https://img.example/a.png',
      name: 'Альфа',
      categories: ['Крюинг', '', '12'],
      location: '',
      contacts: [
        { key: 'tel', label: 'Телефон', value: '+7 900' },
        { key: 'mail', label: 'Email', value: ' ' },
        { key: 'adress', label: 'Адрес', value: undefined },
        { key: 'sait', label: 'Сайт', value: 'https://a.example' },
      ],
      description: '  ',
      ships: [],
    });
  });

  test.each([
    ['missing', '{}'],
    ['null', '{"logo": null, "category_company": null, "name": null, "des": null}'],
    ['empty', '{"logo": "", "category_company": [], "name": "", "des": ""}'],
    ['of the wrong kind', '{"logo": {}, "category_company": "Крюинг", "name": ["Альфа"], "des": {"text": "x"}}'],
  ])('keys %s give nothing to show', (_what, record) => {
    const view = companyView(json(record), []);
    expect(view.logo).toBeUndefined();
    expect(view.name).toBe('');
    expect(view.categories).toEqual([]);
    expect(view.description).toBe('');
  });

  // The outer brackets of a row are its argument list, so [[]] passes an empty array as the
  // record.
  test.each([[null], [5], ['Альфа'], [[]]])('a record that is not an object (%j) reads as empty', (record) => {
    const view = companyView(record, [{ company: '' }]);
    expect(view.name).toBe('');
    expect(view.contacts.every((c) => c.value === undefined)).toBe(true);
    // The unreadable name becomes "", which is exactly the "company" of the one ship given, so
    // that ship is still listed.
    expect(view.ships).toHaveLength(1);
  });
});

describe('ship tile', () => {
  test.each([
    [
      'full',
      '{"name": "Капитан", "type_ship": "Танкер", "avatar": "https://img.example/s.png"}',
      { avatar: 'https://img.example/s.png', name: 'Капитан', type: 'Танкер' },
    ],
    ['bare', '{}', { avatar: undefined, name: '', type: '' }],
    [
      'empty avatar, numeric name',
      '{"avatar": "", "name": 101, "type_ship": ""}',
      { avatar: undefined, name: '101', type: '' },
    ],
    ['name of the wrong kind', '{"name": {"ru": "Капитан"}}', { avatar: undefined, name: '', type: '' }],
  ])('%s', (_what, record, expected) => {
    expect(shipTileView(json(record))).toEqual(expected);
  });
});
