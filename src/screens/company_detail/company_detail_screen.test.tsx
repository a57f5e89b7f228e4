/*
 * Checks the company page against complete, sparse and badly typed records. Each test hands
 * renderPage a record as JSON text, which goes through the app's own parser before the page is
 * drawn, so missing keys, nulls and wrong types arrive as parsed data. Sections are then found by
 * test ID and their texts compared in order, which also shows that nothing extra was drawn. The
 * fleet section takes a second input, the list of ships, from which the page picks those of the
 * company.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { parseJson } from '../../logic/json/json_parse';
import { CompanyDetailScreen } from './company_detail_screen';
import { mockNavigator } from '../test_kit/detail_navigator_stand_in';
import { renderInApp } from '../test_kit/render_in_app';

function renderPage(record: string, ships: readonly unknown[] = []) {
  const nav = mockNavigator();
  return renderInApp(<CompanyDetailScreen company={parseJson(record)} ships={ships} />, nav);
}

/**
 * The identity normalizer keeps spaces as they are. The library's default trims them, which would
 * hide a leading space in a mail address and drop a blank description altogether. Texts that are
 * empty are skipped by the pattern.
 */
const texts = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByText(/.+/, { normalizer: (text) => text })
    .map((t) => t.props.children);

describe('header', () => {
  test('a logo is shown inside the header, which stays 180 high', () => {
    renderPage('{"name": "Альфа", "logo": "https://img.example/a.png"}');
    const logo = within(screen.getByTestId('company-logo')).getByTestId('net-image-picture');
    expect(logo.props.source).toEqual([expect.objectContaining({ uri: 'https://img.example/a.png' })]);
    // The logo is fitted whole into the header, whereas the ship pictures further down fill their
    // tiles with 'cover'.
    expect(logo.props.contentFit).toBe('contain');
    expect(screen.queryByTestId('company-logo-placeholder')).toBeNull();
    expect(screen.getByTestId('collapsing-header')).toHaveStyle({ height: 180 });
  });

  // All three count as having no logo, and the header keeps its height so the page below starts at
  // the same place.
  test.each([
    ['no logo', '{"name": "Альфа"}'],
    ['a null logo', '{"name": "Альфа", "logo": null}'],
    ['an empty logo', '{"name": "Альфа", "logo": ""}'],
  ])('%s: the business icon, still 180 high', (_what, record) => {
    renderPage(record);
    expect(screen.getByTestId('company-logo-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('net-image')).toBeNull();
    expect(screen.getByTestId('collapsing-header')).toHaveStyle({ height: 180 });
  });

  test('the back button goes back', () => {
    const nav = renderPage('{}');
    fireEvent.press(screen.getByLabelText('Назад'));
    expect(nav.back).toHaveBeenCalledTimes(1);
  });
});

describe('title, categories and location', () => {
  // The number 12 becomes a chip reading '12'. The empty region is left out of the location
  // together with its comma, giving "Мурманск, Россия".
  test('a full company', () => {
    renderPage(
      '{"name": "Альфа", "category_company": ["Судовладелец", "", 12], "city": "Мурманск", "region": "", "country": "Россия"}',
    );
    expect(screen.getByTestId('company-title')).toHaveTextContent('Альфа');
    // The empty element takes a place in the list but shows no chip.
    expect(
      within(screen.getByTestId('company-categories'))
        .getAllByTestId('app-chip')
        .map((c) => c.props.accessibilityLabel),
    ).toEqual(['Судовладелец', '12']);
    expect(screen.getByTestId('company-location')).toHaveTextContent('Мурманск, Россия');
  });

  // A plain string is not taken as a list of one, so "Крюинг" alone gives no chip.
  test.each([
    ['absent', '{}'],
    ['null', '{"category_company": null}'],
    ['an empty list', '{"category_company": []}'],
    ['a string', '{"category_company": "Крюинг"}'],
  ])('categories %s: no chips', (_what, record) => {
    renderPage(record);
    expect(screen.queryByTestId('company-categories')).toBeNull();
  });

  test.each([
    ['region alone', '{"region": "Приморский край"}', 'Приморский край'],
    [
      'all three',
      '{"city": "Находка", "region": "Приморский край", "country": "Россия"}',
      'Находка, Приморский край, Россия',
    ],
  ])('location: %s', (_what, record, line) => {
    renderPage(record);
    expect(screen.getByTestId('company-location')).toHaveTextContent(line);
  });

  // An object or a list in place of a text counts as empty, and with all parts empty the whole
  // line is left out.
  test.each([
    ['missing', '{}'],
    ['empty', '{"city": "", "region": "", "country": ""}'],
    ['objects', '{"city": {"name": "Сочи"}, "country": ["Россия"]}'],
  ])('all three location parts %s: no line', (_what, record) => {
    renderPage(record);
    expect(screen.queryByTestId('company-location')).toBeNull();
  });

  test.each([
    ['no name', '{}'],
    ['a name that is an object', '{"name": {"ru": "Альфа"}}'],
  ])('%s: an empty title line', (_what, record) => {
    renderPage(record);
    // The title element stays on the page with an empty text, unlike the location line, which
    // disappears.
    expect(screen.getByTestId('company-title').props.children).toBe('');
  });
});

describe('category chips', () => {
  const LONG = 'Международная крюинговая компания полного цикла по подбору плавсостава';

  test('wrap within the page, and a chip longer than the page is cut to one line', () => {
    renderPage(JSON.stringify({ name: 'Альфа', category_company: ['Бункеровка', LONG, 'Крюинг'] }));
    const row = screen.getByTestId('company-categories');
    // Stretched to the page's width (not sized to its chips), so the chips wrap at its edge.
    expect(row).toHaveStyle({ alignSelf: 'stretch', flexDirection: 'row', flexWrap: 'wrap' });
    const chips = within(row).getAllByTestId('app-chip');
    // The label keeps the long text whole even though the visible text is cut.
    expect(chips.map((c) => c.props.accessibilityLabel)).toEqual(['Бункеровка', LONG, 'Крюинг']);
    // The cut needs all three settings checked here: the chip may not exceed the row, its text may
    // shrink inside it, and the text is held to one line.
    expect(chips[1]).toHaveStyle({ maxWidth: '100%' });
    const text = within(chips[1]!).getByText(LONG);
    expect(text.props.numberOfLines).toBe(1);
    expect(text).toHaveStyle({ flexShrink: 1 });
  });
});

describe('contacts', () => {
  test('four tiles in order, values shown as given', () => {
    // The record's keys are spelled "adress" and "sait", and the page reads them in that spelling.
    // The space before the mail address must survive.
    renderPage(
      '{"tel": "+7 900 000-00-00", "mail": " crew@a.example", "adress": "Мурманск, Портовый пр., 1", "sait": "https://a.example"}',
    );
    expect(texts('company-contacts')).toEqual([
      'Контакты',
      'Телефон',
      '+7 900 000-00-00',
      'Email',
      ' crew@a.example',
      'Адрес',
      'Мурманск, Портовый пр., 1',
      'Сайт',
      'https://a.example',
    ]);
  });

  // A contact of spaces or a tab counts as absent. The doubled backslash leaves \t for the JSON
  // parser, which turns it into a tab.
  test.each([
    ['missing', '{}'],
    ['null', '{"tel": null, "mail": null, "adress": null, "sait": null}'],
    ['blank', '{"tel": "", "mail": "   ", "adress": "\\t", "sait": " "}'],
    ['objects', '{"tel": {"n": 1}, "mail": ["a@b"]}'],
  ])('all contacts %s: the heading alone', (_what, record) => {
    renderPage(record);
    expect(texts('company-contacts')).toEqual(['Контакты']);
    expect(screen.queryAllByTestId('contact-tile')).toHaveLength(0);
  });

  // The eleven digits must come out plainly, with no exponent or grouping.
  test('a number shows its digits; the site is plain text that nothing opens', () => {
    const nav = renderPage('{"tel": 79000000000, "sait": "https://a.example"}');
    expect(texts('company-contacts')).toEqual(['Контакты', 'Телефон', '79000000000', 'Сайт', 'https://a.example']);
    const site = screen.getByText('https://a.example');
    fireEvent.press(site);
    expect(Object.values(nav).every((fn) => fn.mock.calls.length === 0)).toBe(true);
    expect(screen.queryAllByRole('link')).toHaveLength(0);
  });

  test('neither labels nor values can be selected', () => {
    renderPage('{"tel": "+7 900", "mail": "a@b.example", "adress": "Мурманск", "sait": "a.example"}');
    const tiles = screen.getAllByTestId('contact-tile');
    expect(tiles).toHaveLength(4);
    for (const tile of tiles) {
      const shown = within(tile).getAllByText(/./);
      // One label and one value per tile. The count makes sure the loop below checks both.
      expect(shown).toHaveLength(2);
      for (const t of shown) expect(t.props.selectable).toBe(false);
    }
  });
});

describe('description', () => {
  // Unlike a contact, a description of spaces alone is still shown. Just an absent, null or empty
  // one removes the card.
  test('shown whole, blanks included', () => {
    renderPage('{"des": "  "}');
    expect(texts('company-description')).toEqual(['О компании', '  ']);
  });

  test.each([['{}'], ['{"des": null}'], ['{"des": ""}']])('%s: no card', (record) => {
    renderPage(record);
    expect(screen.queryByTestId('company-description')).toBeNull();
  });
});

describe('fleet', () => {
  // Three ships belong to Альфа, at indices 0, 2 and 5. The others are near misses: another
  // company, a small first letter and a trailing space, so the comparison must be exact.
  const fleet = parseJson(`[
    {"name": "Один", "company": "Альфа", "type_ship": "Танкер", "avatar": "https://img.example/1.png"},
    {"name": "Чужой", "company": "Бета"},
    {"name": "Два", "company": "Альфа", "type_ship": ""},
    {"name": "Регистр", "company": "альфа"},
    {"name": "Пробел", "company": "Альфа "},
    {"name": "Три", "company": "Альфа", "avatar": ""}
  ]`) as unknown[];

  test('the matching ships in fleet order, with their pictures and types', () => {
    renderPage('{"name": "Альфа"}', fleet);
    // The heading counts the matching ships, not the whole fleet. Два has an empty type and Три
    // has none, so neither has a line under its name.
    expect(texts('company-fleet')).toEqual(['Флот компании (3)', 'Один', 'Танкер', 'Два', 'Три']);
    const tiles = screen.getAllByTestId('ship-tile');
    expect(within(tiles[0]!).getByTestId('net-image-picture').props.contentFit).toBe('cover');
    // The second ship has no avatar key and the third an empty one; both get the placeholder.
    expect(within(tiles[1]!).getByTestId('ship-tile-placeholder')).toBeTruthy();
    expect(within(tiles[2]!).getByTestId('ship-tile-placeholder')).toBeTruthy();
  });

  test('a tap on a ship opens that ship', () => {
    const nav = renderPage('{"name": "Альфа"}', fleet);
    fireEvent.press(screen.getAllByTestId('ship-tile')[1]!);
    // The second tile is fleet[2], because Чужой at index 1 is filtered out. A tile must pass on
    // its own ship and not the one at its place in the full list.
    expect(nav.openShip).toHaveBeenCalledWith(fleet[2]);
    // Checks identity on top of equality: the page hands over the very record it was given, not a
    // copy.
    expect(nav.openShip.mock.calls[0]![0]).toBe(fleet[2]);
  });

  test.each([
    ['no matching ship', '{"name": "Гамма"}', fleet],
    ['an empty fleet', '{"name": "Альфа"}', []],
  ])('%s: no fleet card', (_what, record, ships) => {
    renderPage(record, ships);
    expect(screen.queryByTestId('company-fleet')).toBeNull();
  });

  // A missing company name is compared as an empty text. Ничей has an empty "company" and matches,
  // but Без владельца lacks the key and does not.
  test('a company without a name lists only ships whose "company" is empty', () => {
    renderPage(
      '{}',
      parseJson(
        '[{"name": "Ничей", "company": ""}, {"name": "Без владельца"}, {"name": "Один", "company": "Альфа"}]',
      ) as unknown[],
    );
    expect(texts('company-fleet')).toEqual(['Флот компании (1)', 'Ничей']);
  });

  test('odd ship records draw a tile without failing', () => {
    renderPage(
      '{"name": "Альфа"}',
      parseJson('[{"company": "Альфа", "name": {"x": 1}, "type_ship": [1], "avatar": 5}]') as unknown[],
    );
    // The ship is counted and gets a tile, but its object name and list type yield no text, so the
    // heading stands alone.
    expect(texts('company-fleet')).toEqual(['Флот компании (1)']);
    expect(screen.getByTestId('ship-tile')).toBeTruthy();
  });
});
