import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { buildPositionMap } from '../../logic/records/position';
import { parseJson } from '../../logic/json/json_parse';
import { ICON_PATHS, type IconName } from '../../widgets/icons/icon_data';
import { DocumentDetailScreen } from './document_detail_screen';
import { mockNavigator } from '../test_kit/detail_navigator_stand_in';
import { renderInApp } from '../test_kit/render_in_app';

/**
 * An icon has no text to look for, so it is recognised by the data of its first path. That entry
 * is either the path string itself or an object with the string in d, and both forms are reduced
 * to one before the drawn path nodes under the given node are compared with it.
 */
function draws(node: ReactTestInstance, icon: IconName): boolean {
  const first = ICON_PATHS[icon][0];
  const d = typeof first === 'string' ? first : first?.d;
  return node.findAll((n) => (n.type as unknown) === 'RNSVGPath' && n.props.d === d).length > 0;
}

/**
 * Id 3 has an empty name on purpose: it is a known position with nothing to draw, unlike id 99
 * below, which the map does not hold.
 */
const positions = buildPositionMap(
  parseJson('[{"id": 1, "name": "Капитан"}, {"id": 2, "name": "Боцман"}, {"id": 3, "name": ""}]') as unknown[],
);

function show(json: string, map = positions, nav = mockNavigator()) {
  return renderInApp(<DocumentDetailScreen doc={parseJson(json)} positions={map} />, nav);
}

/**
 * Titles come back in tree order, so comparing the whole array checks which sections exist and
 * also their order.
 */
const sectionTitles = () => screen.queryAllByTestId('section-title').map((t) => t.findByType(Text).props.children);
const chipTexts = () => screen.queryAllByTestId('position-chip').map((c) => c.props.accessibilityLabel as string);

/**
 * The doubled backslashes leave JSON escapes in the string, so the parsed description holds real
 * line breaks. The positions mix a repeated id, an unknown one and an id written as a string.
 */
const full =
  '{"name": "Диплом капитана", "photo": "https://img.example/d.png",' +
  ' "descriptione": "<p>Первая строка</p>\\r\\n<p>Вторая&nbsp;&ndash; <b>жирно</b> &lt;i&gt;</p>\\n",' +
  ' "position": [2, 99, 1, 2, "1"]}';

describe('DocumentDetailScreen', () => {
  test('shows the picture, the name, the description as text and the positions in id order', () => {
    const nav = show(full);
    expect(screen.getByTestId('app-bar-title')).toHaveTextContent('Диплом капитана');
    const photo = screen.getByTestId('document-photo');
    expect(photo).toHaveStyle({ height: 220, width: '100%', borderRadius: 0 });
    expect(screen.getByTestId('document-photo-picture').props.contentFit).toBe('contain');
    expect(screen.queryByTestId('document-photo-placeholder')).toBeNull();

    const name = screen.getByTestId('document-name');
    expect(name).toHaveTextContent('Диплом капитана');
    expect(name).toHaveStyle({ fontSize: 22, fontWeight: '700' });

    expect(sectionTitles()).toEqual(['Описание', 'Для должностей (3)']);
    const description = screen.getByTestId('document-description');
    // Tags go, &nbsp; and &ndash; are decoded and the final line break is trimmed, while the break
    // between the paragraphs stays. &lt; and &gt; are kept as written.
    expect(description.props.children).toBe('Первая строка\r\nВторая \u2013 жирно &lt;i&gt;');
    expect(description).toHaveStyle({ fontSize: 14, lineHeight: 22.4 });

    // Chips follow the record's own order: 2 gives Боцман, 99 is not in the map, 1 gives Капитан,
    // the second 2 gives Боцман again, and the string "1" is dropped. Three remain, which is the
    // number in the title.
    expect(chipTexts()).toEqual(['Боцман', 'Капитан', 'Боцман']);
    for (const chip of screen.getAllByTestId('position-chip')) expect(draws(chip, 'person_outline/filled')).toBe(true);
    expect(screen.getByTestId('document-positions')).toHaveStyle({ flexWrap: 'wrap', columnGap: 6, rowGap: 6 });

    fireEvent.press(screen.getByLabelText('Назад'));
    expect(nav.back).toHaveBeenCalledTimes(1);
  });

  test('markup in the description is shown as its text, never drawn', () => {
    // Entities are decoded in one pass: &amp;amp; becomes &amp; and is not decoded again. The
    // script tags are removed but the x between them stays as text.
    show('{"name": "Д", "descriptione": "&lt;b&gt;не жирно&lt;/b&gt; &amp;amp; <script>x</script>"}');
    expect(screen.getByTestId('document-description').props.children).toBe('&lt;b&gt;не жирно&lt;/b&gt; &amp; x');
  });

  test.each([
    ['missing', '{"name": "Паспорт"}'],
    ['null', '{"name": "Паспорт", "photo": null}'],
    ['empty', '{"name": "Паспорт", "photo": ""}'],
  ])('a photo that is %s gives the 180-high box with the description icon', (_case, json) => {
    show(json);
    const box = screen.getByTestId('document-photo-placeholder');
    expect(box).toHaveStyle({ height: 180 });
    expect(draws(box, 'description/filled')).toBe(true);
    expect(screen.queryByTestId('document-photo')).toBeNull();
  });

  // Each record keeps position 1, so the remaining title shows that the page was drawn and only
  // the description is absent. In the last case the tags are removed and the blanks left over are
  // trimmed to nothing.
  test.each([
    ['missing', '{"name": "Паспорт", "position": [1]}'],
    ['null', '{"name": "Паспорт", "descriptione": null, "position": [1]}'],
    ['empty', '{"name": "Паспорт", "descriptione": "", "position": [1]}'],
    ['only tags and blanks', '{"name": "Паспорт", "descriptione": "<p> </p>\\n<br>&nbsp;", "position": [1]}'],
  ])('a description that is %s leaves out the "Описание" section', (_case, json) => {
    show(json);
    expect(sectionTitles()).toEqual(['Для должностей (1)']);
    expect(screen.queryByTestId('document-description')).toBeNull();
  });

  // In the "not integers" case 1.0 must be refused although its value equals 1, a difference the
  // built-in JSON.parse would lose. The last case uses ids that are valid but cannot be found in
  // an empty map.
  test.each([
    ['missing', '{"name": "Паспорт", "descriptione": "Текст"}', positions],
    ['null', '{"name": "Паспорт", "descriptione": "Текст", "position": null}', positions],
    ['empty', '{"name": "Паспорт", "descriptione": "Текст", "position": []}', positions],
    ['not an array', '{"name": "Паспорт", "descriptione": "Текст", "position": 1}', positions],
    ['all unknown', '{"name": "Паспорт", "descriptione": "Текст", "position": [7, 8]}', positions],
    ['not integers', '{"name": "Паспорт", "descriptione": "Текст", "position": ["1", 1.0, 1.5, {"id": 1}]}', positions],
    ['known but the map is empty', '{"name": "Паспорт", "descriptione": "Текст", "position": [1, 2]}', new Map()],
  ])('positions that are %s leave out the positions section', (_case, json, map) => {
    show(json, map);
    expect(sectionTitles()).toEqual(['Описание']);
    expect(screen.queryByTestId('document-positions')).toBeNull();
  });

  test('a position with an empty name is counted but draws no chip', () => {
    // Id 3 is in the map, so it counts towards the 2 in the title, but its empty name leaves
    // Капитан as the only chip.
    show('{"name": "Паспорт", "position": [3, 1]}');
    expect(sectionTitles()).toEqual(['Для должностей (2)']);
    expect(chipTexts()).toEqual(['Капитан']);
  });

  test.each([
    ['nothing but a name', '{"name": "Паспорт"}', 'Паспорт'],
    ['an empty record', '{}', ''],
    ['a name that is a number', '{"name": 12}', ''],
    ['a record that is not an object', '[1, 2]', ''],
    ['null', 'null', ''],
  ])('%s shows only the header and the name', (_case, json, name) => {
    show(json);
    // The children are compared exactly, so a name that is not a string has to arrive as '' and
    // not as undefined or as the text "12".
    expect(screen.getByTestId('app-bar-title').props.children).toBe(name);
    expect(screen.getByTestId('document-name').props.children).toBe(name);
    expect(screen.getByTestId('document-photo-placeholder')).toBeTruthy();
    expect(sectionTitles()).toEqual([]);
  });
});
