/*
 * Checks what the ship page shows for a record given as JSON text, from a full ship down to an
 * empty object and values of the wrong type. Each test draws the page through renderPage, which
 * parses the text with the app's own parser, and then reads the screen by test id. The
 * characteristics are read back through rows as one string per row, so a test compares the whole
 * list, its order and its gaps at once. The page has to be drawn before rows is called, because it
 * queries the current screen.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { parseJson } from '../../logic/json/json_parse';
import { ShipDetailScreen } from './ship_detail_screen';
import { mockNavigator } from '../test_kit/detail_navigator_stand_in';
import { renderInApp } from '../test_kit/render_in_app';

/**
 * Every page gets a new navigator, so call counts start at zero.
 */
function renderPage(record: string) {
  const nav = mockNavigator();
  return renderInApp(<ShipDetailScreen ship={parseJson(record)} />, nav);
}

/**
 * A missing box throws, while a box without rows gives an empty list. The texts of a row are
 * joined without a separator, so spaces in the expected strings come from the page itself.
 */
const rows = () =>
  within(screen.getByTestId('ship-characteristics'))
    .queryAllByTestId('info-row')
    .map((row) =>
      within(row)
        .getAllByText(/.*/)
        .map((t) => t.props.children)
        .join(''),
    );

test('a full ship: photo, name in the bar and the heading, company, thirteen rows in order', () => {
  // The imo number is in the record but has no row among the expected thirteen; power is the one
  // value that gains a unit.
  renderPage(`{"name": "Капитан Бондаренко", "company": "Альфа", "avatar": "https://img.example/s.png",
    "type_ship": "Танкер", "engine_ship": "MAN B&W 6S35MC", "power": 3230, "manufacturer": "Damen", "model": "RST27",
    "people": "17 чел.", "widht": 14.1, "height": 11.4, "max_speed": "14,5 уз.", "dedveit": 9400,
    "port": "Архангельск", "year": 1999, "country": "Мальта", "imo": 9100000}`);
  expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Капитан Бондаренко');
  expect(screen.getByTestId('ship-name')).toHaveTextContent('Капитан Бондаренко');
  expect(screen.getByTestId('ship-company')).toHaveTextContent('Альфа');
  const photo = screen.getByTestId('ship-photo');
  expect(photo).toHaveStyle({ height: 220 });
  expect(within(photo).getByTestId('ship-photo-picture').props.contentFit).toBe('cover');
  expect(screen.queryByTestId('ship-photo-placeholder')).toBeNull();
  expect(screen.getByText('Технические характеристики')).toBeTruthy();
  expect(rows()).toEqual([
    'Тип: Танкер',
    'Двигатель: MAN B&W 6S35MC',
    'Мощность: 3230 л.с.',
    'Производитель: Damen',
    'Модель: RST27',
    'Экипаж: 17 чел.',
    'Ширина: 14.1',
    'Высота: 11.4',
    'Макс. скорость: 14,5 уз.',
    'Дедвейт: 9400',
    'Порт: Архангельск',
    'Год постройки: 1999',
    'Страна: Мальта',
  ]);
});

test('the back button goes back', () => {
  const nav = renderPage('{"name": "Капитан"}');
  fireEvent.press(screen.getByLabelText('Назад'));
  expect(nav.back).toHaveBeenCalledTimes(1);
});

test.each([
  ['no avatar', '{}'],
  ['a null avatar', '{"avatar": null}'],
  ['an empty avatar', '{"avatar": ""}'],
])('%s: a 180-high placeholder', (_what, record) => {
  renderPage(record);
  expect(screen.getByTestId('ship-photo-placeholder')).toHaveStyle({ height: 180 });
  expect(screen.queryByTestId('ship-photo')).toBeNull();
});

test('a ship with none of the keys: empty title, no company, the section title above an empty box', () => {
  // The name's Text stays in place with an empty string, whereas the company's Text is not drawn
  // at all.
  renderPage('{}');
  expect(screen.getByTestId('app-bar-title').props.children).toBe('');
  expect(screen.getByTestId('ship-name').props.children).toBe('');
  expect(screen.queryByTestId('ship-company')).toBeNull();
  expect(screen.getByText('Технические характеристики')).toBeTruthy();
  expect(rows()).toEqual([]);
});

test.each([
  ['an empty company', '{"company": ""}'],
  ['a company that is an object', '{"company": {"name": "Альфа"}}'],
])('%s: no company line', (_what, record) => {
  renderPage(record);
  expect(screen.queryByTestId('ship-company')).toBeNull();
});

// An empty power leaves two spaces: one after the colon, one before the unit. Blank strings and
// exactly "null" drop their row, but "null" with blanks around it stays, and so does the number 0.
test.each([
  ['an empty power keeps its row', '{"power": ""}', ['Мощность:  л.с.']],
  [
    'blank width and "null" port are left out, the rest close up',
    '{"widht": "   ", "port": "null", "year": 2019, "people": 0}',
    ['Экипаж: 0', 'Год постройки: 2019'],
  ],
  ['" null " with blanks is shown', '{"port": " null "}', ['Порт:  null ']],
  ['a power that is an object is left out', '{"power": {"hp": 1}, "model": "X"}', ['Модель: X']],
])('%s', (_what, record, expected) => {
  renderPage(record);
  expect(rows()).toEqual(expected);
});

test('odd records draw without failing', () => {
  // A name that is a list counts as empty, but an avatar of 5 still leads to the photo and not the
  // placeholder.
  renderPage('{"name": ["Капитан"], "avatar": 5, "type_ship": [], "year": {"y": 1}}');
  expect(screen.getByTestId('ship-name').props.children).toBe('');
  expect(screen.getByTestId('ship-photo')).toBeTruthy();
});
