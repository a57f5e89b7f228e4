/*
 * Renders one card of the documents list and checks its look, its fallbacks for bad records and
 * what a tap hands to the navigator. The record and the map must reach the navigator as the same
 * objects the card was given, because the document page reads the description and positions that
 * the card leaves out.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { parseJson } from '../../logic/json/json_parse';
import { ICON_PATHS, type IconName } from '../../widgets/icons/icon_data';
import { DocCard } from './doc_card';
import { mockNavigator } from '../test_kit/detail_navigator_stand_in';
import { renderInApp } from '../test_kit/render_in_app';

/**
 * Finds an icon by its first path, whose table entry may be a plain string or an object holding
 * the string in d.
 */
function draws(node: ReactTestInstance, icon: IconName): boolean {
  const first = ICON_PATHS[icon][0];
  const d = typeof first === 'string' ? first : first?.d;
  return node.findAll((n) => (n.type as unknown) === 'RNSVGPath' && n.props.d === d).length > 0;
}

/**
 * The map is keyed by the id as text, while the record below holds the number 1.
 */
const positions = new Map([['1', 'Капитан']]);

function renderCard(doc: unknown, nav = mockNavigator()) {
  return renderInApp(<DocCard doc={doc} positions={positions} />, nav);
}

describe('DocCard', () => {
  test('shows the picture, the name in at most two lines and the chevron; a tap opens the document with the map', () => {
    const doc = parseJson(
      '{"name": "Диплом капитана дальнего плавания с правом работы на судах любой валовой вместимости",' +
        ' "photo": "https://img.example/d.png", "descriptione": "<p>Описание</p>", "position": [1]}',
    );
    const nav = renderCard(doc);
    const name = screen.getByText(/^Диплом капитана/);
    expect(name.props.numberOfLines).toBe(2);
    expect(name.props.ellipsizeMode).toBe('tail');
    expect(name).toHaveStyle({ fontSize: 14, fontWeight: '700' });
    expect(screen.getByTestId('doc-card-image')).toHaveStyle({ width: 60, height: 60, borderRadius: 10 });
    expect(screen.getByTestId('doc-card-image-picture').props.contentFit).toBe('cover');
    expect(draws(screen.getByTestId('doc-card'), 'chevron_right/filled')).toBe(true);
    // Nothing but the name: no description, no positions.
    expect(screen.queryByText('Описание')).toBeNull();
    expect(screen.queryByText('Капитан')).toBeNull();

    fireEvent.press(screen.getByTestId('doc-card'));
    expect(nav.openDocument).toHaveBeenCalledTimes(1);
    const [opened, map] = nav.openDocument.mock.calls[0]!;
    // toBe compares identity, so a copy of the record with equal contents would fail here.
    expect(opened).toBe(doc);
    expect(map).toBe(positions);
  });

  // The three forms of an absent photo must all end in the icon tile, with no image element left
  // to load an empty address.
  test.each([
    ['missing', '{"name": "Паспорт"}'],
    ['null', '{"name": "Паспорт", "photo": null}'],
    ['empty', '{"name": "Паспорт", "photo": ""}'],
  ])('a photo that is %s shows the description tile', (_case, json) => {
    renderCard(parseJson(json));
    expect(draws(screen.getByTestId('icon-placeholder'), 'description/filled')).toBe(true);
    expect(screen.queryByTestId('doc-card-image')).toBeNull();
  });

  test.each([
    ['a number', '{"name": 12}'],
    ['missing', '{}'],
    ['an array', '{"name": ["Паспорт"]}'],
    ['not an object', 'null'],
    ['an array record', '[1]'],
  ])('a name that is %s shows as empty text and the card still opens', (_case, json) => {
    const doc = parseJson(json);
    const nav = renderCard(doc);
    // Searches every host Text in the tree, so the single '' also shows that no other text, such
    // as a converted 12, was drawn.
    const texts = screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'Text');
    expect(texts.map((t) => t.props.children)).toEqual(['']);
    fireEvent.press(screen.getByTestId('doc-card'));
    // Even a null record is passed on unchanged; the page that opens has to cope with it.
    expect(nav.openDocument).toHaveBeenCalledWith(doc, positions);
  });
});
