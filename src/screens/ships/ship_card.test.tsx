import { fireEvent, render, screen, type RenderResult } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { DetailNavigatorProvider } from '../navigation/detail_navigator';
import { parseJson } from '../../logic/json/json_parse';
import { ICON_PATHS, type IconName } from '../../widgets/icons/icon_data';
import { ShipCard } from './ship_card';
import { mockNavigator } from '../test_kit/detail_navigator_stand_in';

/**
 * Finds an icon by its shape: the path data of the icon's first entry, written either as a plain
 * string or as an object with `d`, must equal that of an SVG path under `node`. Later paths of the
 * icon are not compared.
 */
function draws(node: ReactTestInstance, icon: IconName): boolean {
  const first = ICON_PATHS[icon][0];
  const d = typeof first === 'string' ? first : first?.d;
  return node.findAll((n) => (n.type as unknown) === 'RNSVGPath' && n.props.d === d).length > 0;
}

function renderCard(ship: unknown, nav = mockNavigator()): RenderResult {
  return render(
    <DetailNavigatorProvider value={nav}>
      <ShipCard ship={ship} />
    </DetailNavigatorProvider>,
  );
}

const full = parseJson(
  '{"name": "Капитан Бондаренко", "company": "ООО «Балт»", "avatar": "https://img.example/s.png",' +
    ' "type_ship": "Танкер", "country": "Мальта"}',
);

describe('ShipCard', () => {
  test('shows the photo, name, company, chevron and both chips; a tap opens this ship', () => {
    const nav = mockNavigator();
    renderCard(full, nav);
    const card = screen.getByTestId('ship-card');
    expect(screen.getByText('Капитан Бондаренко')).toBeTruthy();
    expect(screen.getByText('ООО «Балт»')).toBeTruthy();
    const image = screen.getByTestId('ship-card-image');
    expect(image).toHaveStyle({ width: 70, height: 56, borderRadius: 10 });
    expect(screen.getByTestId('ship-card-image-picture').props.contentFit).toBe('cover');
    expect(screen.queryByTestId('icon-placeholder')).toBeNull();
    expect(draws(card, 'chevron_right/filled')).toBe(true);
    expect(screen.getByTestId('ship-card-divider')).toBeTruthy();
    expect(screen.getByTestId('ship-type-chip')).toHaveTextContent('Танкер');
    expect(draws(screen.getByTestId('ship-type-chip'), 'directions_boat/filled')).toBe(true);
    expect(screen.getByTestId('ship-country-chip')).toHaveTextContent('Мальта');
    expect(draws(screen.getByTestId('ship-country-chip'), 'flag/filled')).toBe(true);

    fireEvent.press(card);
    expect(nav.openShip).toHaveBeenCalledTimes(1);
    // `toBe` compares identity: the page must receive the very record given to the card, not a
    // copy or the summary drawn from it.
    expect(nav.openShip.mock.calls[0]?.[0]).toBe(full);
  });

  test.each([
    ['missing', '{"name": "Волна"}'],
    ['null', '{"name": "Волна", "avatar": null}'],
    ['empty', '{"name": "Волна", "avatar": ""}'],
  ])('an avatar that is %s shows the boat tile', (_case, json) => {
    renderCard(parseJson(json));
    const tile = screen.getByTestId('icon-placeholder');
    expect(draws(tile, 'directions_boat/filled')).toBe(true);
    expect(screen.queryByTestId('ship-card-image')).toBeNull();
  });

  // The columns after the JSON are whether the divider shows, then the expected type and country
  // labels. In the last row 1.0 must read '1.0'; a plain JavaScript number would print as '1'.
  test.each([
    ['both missing', '{"name": "Волна"}', false, undefined, undefined],
    ['both empty', '{"name": "Волна", "type_ship": "", "country": ""}', false, undefined, undefined],
    ['both null', '{"name": "Волна", "type_ship": null, "country": null}', false, undefined, undefined],
    ['only a country', '{"name": "Волна", "country": "Мальта"}', true, undefined, 'Мальта'],
    ['only a type', '{"name": "Волна", "type_ship": "Буксир"}', true, 'Буксир', undefined],
    ['numbers by their value text', '{"name": "Волна", "type_ship": 7, "country": 1.0}', true, '7', '1.0'],
  ])('type and country %s', (_case, json, divider, type, country) => {
    renderCard(parseJson(json));
    expect(screen.queryByTestId('ship-card-divider') !== null).toBe(divider);
    // With no chip the query gives null, and `?.` turns that into the undefined of the table.
    expect(screen.queryByTestId('ship-type-chip')?.props.accessibilityLabel).toBe(type);
    expect(screen.queryByTestId('ship-country-chip')?.props.accessibilityLabel).toBe(country);
  });

  test.each([
    ['missing', '{"name": "Волна"}'],
    ['empty', '{"name": "Волна", "company": ""}'],
    ['null', '{"name": "Волна", "company": null}'],
  ])('a company that is %s leaves only the name in the text column', (_case, json) => {
    renderCard(parseJson(json));
    // Matching the type name 'Text' picks host nodes only, so a text is not counted a second time
    // through its component wrapper.
    const texts = screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'Text');
    expect(texts.map((t) => t.props.children)).toEqual(['Волна']);
  });

  test.each([
    ['a number', '{"name": 5, "company": "Флот"}'],
    ['missing', '{"company": "Флот"}'],
    ['an object', '{"name": {"ru": "Волна"}, "company": "Флот"}'],
  ])('a name that is %s shows as empty text', (_case, json) => {
    renderCard(parseJson(json));
    const texts = screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'Text');
    // The name keeps its text node even when empty, while an empty company loses its node; hence
    // two entries here and one in the company test.
    expect(texts.map((t) => t.props.children)).toEqual(['', 'Флот']);
  });

  // Each row is an argument list, so the record [1, 2] needs a second pair of brackets to arrive
  // as one argument.
  test.each([[null], [42], ['судно'], [[1, 2]], [parseJson('{"company": {"x": 1}, "avatar": [1]}')]])(
    'a record of another shape (%j) still draws a card',
    (ship) => {
      const nav = mockNavigator();
      renderCard(ship, nav);
      expect(screen.getByTestId('icon-placeholder')).toBeTruthy();
      fireEvent.press(screen.getByTestId('ship-card'));
      expect(nav.openShip).toHaveBeenCalledWith(ship);
    },
  );
});
