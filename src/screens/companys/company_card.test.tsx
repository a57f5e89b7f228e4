import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { DetailNavigatorProvider } from '../navigation/detail_navigator';
import { parseJson } from '../../logic/json/json_parse';
import { CompanyCard } from './company_card';
import { mockNavigator } from '../test_kit/detail_navigator_stand_in';

/**
 * A string argument is parsed as JSON and anything else is used as it is, so a record that is
 * itself a text needs inner quotes: '"Альфа"' becomes the text Альфа. The parsed company is
 * returned so that a test can compare it by identity.
 */
function renderCard(record: string | unknown, ships: readonly unknown[] = []) {
  const nav = mockNavigator();
  const company = typeof record === 'string' ? parseJson(record) : record;
  render(
    <DetailNavigatorProvider value={nav}>
      <CompanyCard company={company} ships={ships} />
    </DetailNavigatorProvider>,
  );
  return { nav, company, card: screen.getByTestId('company-card') };
}

test('a full card: logo, name without a line limit, categories joined in order on one line, city', () => {
  const { card } = renderCard(
    '{"name": "Альфа Шиппинг", "logo": "https://img.example/a.png", "category_company": ["Судовладелец", "Крюинг"], "city": "Мурманск"}',
  );
  // The picture receives its source as an array with one entry; objectContaining leaves further
  // fields of that entry open.
  expect(within(card).getByTestId('net-image-picture').props.source).toEqual([
    expect.objectContaining({ uri: 'https://img.example/a.png' }),
  ]);
  expect(within(card).queryByTestId('icon-placeholder')).toBeNull();
  expect(within(card).getByText('Альфа Шиппинг')).toBeTruthy();
  const categories = within(card).getByText('Судовладелец, Крюинг');
  expect(categories.props.numberOfLines).toBe(1);
  expect(within(card).getByText('Мурманск')).toBeTruthy();
  // No numberOfLines means that a long name wraps in full, unlike the categories line, which is
  // cut after one line.
  expect(within(card).getByText('Альфа Шиппинг').props.numberOfLines).toBeUndefined();
});

describe('optional keys', () => {
  test.each([
    ['no logo', '{"name": "А"}'],
    ['a null logo', '{"name": "А", "logo": null}'],
    ['an empty logo', '{"name": "А", "logo": ""}'],
  ])('%s shows the business tile', (_what, record) => {
    const { card } = renderCard(record);
    expect(within(card).getByTestId('icon-placeholder')).toBeTruthy();
    expect(within(card).queryByTestId('net-image')).toBeNull();
  });

  // A plain string under category_company is not treated as a list of one: the text Крюинг in that
  // place draws nothing.
  test.each([
    ['no categories', '{"name": "А", "city": "Сочи"}'],
    ['an empty list', '{"name": "А", "city": "Сочи", "category_company": []}'],
    ['a string instead of a list', '{"name": "А", "city": "Сочи", "category_company": "Крюинг"}'],
  ])('%s: no categories line', (_what, record) => {
    const { card } = renderCard(record);
    // Name and city are the only texts.
    expect(
      within(card)
        .getAllByText(/.+/)
        .map((t) => t.props.children),
    ).toEqual(['А', 'Сочи']);
  });

  // Objects and lists must not be turned into text, or the card would show something like [object
  // Object] as a city.
  test.each([
    ['no city', '{"name": "А", "category_company": ["Крюинг"]}'],
    ['an empty city', '{"name": "А", "city": "", "category_company": ["Крюинг"]}'],
    ['a city that is an object', '{"name": "А", "city": {"name": "Сочи"}, "category_company": ["Крюинг"]}'],
    ['a city that is a list', '{"name": "А", "city": ["Сочи"], "category_company": ["Крюинг"]}'],
  ])('%s: no city line', (_what, record) => {
    const { card } = renderCard(record);
    expect(
      within(card)
        .getAllByText(/.+/)
        .map((t) => t.props.children),
    ).toEqual(['А', 'Крюинг']);
  });

  // The expected 12.0 depends on parseJson keeping the number as it was written; JSON.parse would
  // give 12 and the line would read "7, 12".
  test('numbers show their value texts', () => {
    const { card } = renderCard('{"name": 42, "city": 5, "category_company": [7, 12.0]}');
    expect(
      within(card)
        .getAllByText(/.+/)
        .map((t) => t.props.children),
    ).toEqual(['42', '7, 12.0', '5']);
  });

  // The last two records are not objects at all, so reading a key from a text or from null has to
  // give a missing value instead of throwing.
  test.each([
    ['without a name', '{"city": "Сочи"}'],
    ['with a name that is an object', '{"name": {"ru": "А"}}'],
    ['that is not an object', '"Альфа"'],
    ['that is null', 'null'],
  ])('a record %s still draws a card', (_what, record) => {
    const { card } = renderCard(record);
    expect(within(card).getByTestId('icon-placeholder')).toBeTruthy();
  });
});

test('a tap opens the company with the fleet it was given', () => {
  const ships = [{ name: 'Капитан', company: 'Альфа' }];
  const { nav, company, card } = renderCard('{"name": "Альфа"}', ships);
  fireEvent.press(card);
  expect(nav.openCompany).toHaveBeenCalledTimes(1);
  // toBe compares by identity: the card must pass on the very record and fleet array it was given,
  // not rebuilt ones.
  expect(nav.openCompany.mock.calls[0]![0]).toBe(company);
  expect(nav.openCompany.mock.calls[0]![1]).toBe(ships);
});

test.each([
  ['an empty text', '["Бункеровка", ""]', 'Бункеровка'],
  ['empty texts between', '["", "Бункеровка", "", "Крюинг"]', 'Бункеровка, Крюинг'],
  ['a number', '["Бункеровка", 7]', 'Бункеровка, 7'],
])('categories with %s: the line joins only the shown ones', (_what, categories, line) => {
  const { card } = renderCard(`{"name": "А", "category_company": ${categories}}`);
  expect(within(card).getByText(line)).toBeTruthy();
  // Catches a comma left at either end, as joining "Бункеровка" with an empty text would leave.
  expect(within(card).queryByText(/,\s*$|^,/)).toBeNull();
});

// Joining the two empty texts unfiltered would give ", ", which is not empty and would draw a line
// holding a lone comma.
test('categories that are all empty: no categories line', () => {
  const { card } = renderCard('{"name": "А", "category_company": ["", ""]}');
  expect(within(card).queryByText(/,/)).toBeNull();
  expect(
    within(card)
      .getAllByText(/./)
      .map((t) => t.props.children),
  ).toEqual(['А']);
});
