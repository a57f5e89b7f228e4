import { buildPositionMap } from './position';
import { parseJson } from '../json/json_parse';
import { descriptionText, positionNames, positionsTitle } from './document';
import { stripHtml as _stripHtml } from '../text/html_text';

describe('_stripHtml', () => {
  test.each([
    // Tags
    ['paragraphs with line breaks', '<p>Один</p>\n<p>Два</p>\n', 'Один\nДва'],
    ['a tag inserts no line break', '<p>Один</p><p>Два</p><br>Три', 'ОдинДваТри'],
    ['a tag spanning lines', 'a<span\nclass="x"\r\n>b', 'ab'],
    ['a comparison written with both signs', 'если a < b и c > d', 'если a  d'],
    ['a lone "<" with no ">" after it', 'меньше < больше', 'меньше < больше'],
    ['"<>" needs one character between', 'a<>b', 'a<>b'],
    ['the first ">" ends the tag', '<a title=">">x', '">x'],
    ['nested brackets', '<<b>>x', '>x'],
    ['only tags and blanks', '<p> </p>\n<br/>\t', ''],
    // Entities, each on its own and in their order
    ['en dash', 'Срок&ndash;5', 'Срок\u20135'],
    ['em dash', 'а &mdash; б', 'а \u2014 б'],
    ['no-break space entity gives an ordinary space', 'а&nbsp;б', 'а б'],
    ['ampersand', 'A&amp;B', 'A&B'],
    ['every occurrence', '&ndash;&ndash;x&ndash;', '\u2013\u2013x\u2013'],
    ['escaped entity is decoded once only', '&amp;nbsp;', '&nbsp;'],
    ['escaped dash stays escaped', 'x&amp;ndash;y', 'x&ndash;y'],
    ['&nbsp; alone trims to nothing', '&nbsp;', ''],
    ['entity names are case-sensitive', '&NBSP;&Amp;&ndash', '&NBSP;&Amp;&ndash'],
    ['other entities are kept', '&lt;&gt;&quot;&#169;&#x2014;', '&lt;&gt;&quot;&#169;&#x2014;'],
    ['escaped tags survive as written', '&lt;p&gt;текст&lt;/p&gt;', '&lt;p&gt;текст&lt;/p&gt;'],
    ['a tag built from an entity is not removed', '&amp;lt;b>x', '&lt;b>x'],
    // Trimming
    ['white space at both ends', ' \t\r\n x y \n\n', 'x y'],
    ['inner runs are kept', 'a   b\n\n\nc', 'a   b\n\n\nc'],
    ['no-break space, NEL, ideographic space and BOM', '\u00a0\u0085\u3000\ufeffx\u2028\u2029\u202f\u205f\u1680', 'x'],
    ['vertical tab and form feed', '\u000b\u000cx\u000c', 'x'],
    ['zero-width space is not white space', '\u200bx\u200b', '\u200bx\u200b'],
    ['empty text', '', ''],
  ])('%s', (_name, input, expected) => {
    expect(_stripHtml(input)).toBe(expected);
  });
});

describe('descriptionText', () => {
  test.each([
    ['missing', '{}', ''],
    ['null', '{"descriptione": null}', ''],
    ['HTML', '{"descriptione": "<p>Срок&nbsp;&ndash; 5 лет.</p>"}', 'Срок \u2013 5 лет.'],
    ['a number, by its value text', '{"descriptione": 12.0}', '12.0'],
  ])('%s', (_name, json, expected) => {
    expect(descriptionText(parseJson(json))).toBe(expected);
  });

  test('a record that is not an object has no description', () => {
    expect(descriptionText(parseJson('[1, 2]'))).toBe('');
  });
});

describe('positionNames', () => {
  const positions = buildPositionMap(
    parseJson(
      '[{"id": 1, "name": "Капитан"}, {"id": 2, "name": "Боцман"}, {"id": 3, "name": ""},' +
        ' {"id": 12345678901234567890, "name": "Кок"}]',
    ) as unknown[],
  );

  test.each([
    ['missing', '{}', []],
    ['null', '{"position": null}', []],
    ['empty array', '{"position": []}', []],
    ['not an array', '{"position": "1,2"}', []],
    ['an object', '{"position": {"0": 1}}', []],
    ['array order', '{"position": [2, 1]}', ['Боцман', 'Капитан']],
    ['unknown ids are skipped', '{"position": [1, 99, 2]}', ['Капитан', 'Боцман']],
    ['repeats are kept', '{"position": [1, 2, 1]}', ['Капитан', 'Боцман', 'Капитан']],
    ['an empty name is kept', '{"position": [3]}', ['']],
    ['no id known', '{"position": [7, 8]}', []],
    ['ids beyond double precision', '{"position": [12345678901234567890]}', ['Кок']],
    ['negative zero reads as id 0', '{"position": [-0]}', []],
    [
      'elements that are not integers are skipped',
      '{"position": ["1", 1.0, 1e0, 2.5, null, true, [1], {"id": 1}, 2]}',
      ['Боцман'],
    ],
  ])('%s', (_name, json, expected) => {
    expect(positionNames(parseJson(json), positions)).toEqual(expected);
  });

  test('an empty map hides every position', () => {
    expect(positionNames(parseJson('{"position": [1, 2]}'), new Map())).toEqual([]);
  });

  test('a record that is not an object has no positions', () => {
    expect(positionNames(null, positions)).toEqual([]);
    expect(positionNames('x', positions)).toEqual([]);
  });

  test('the title counts the names, not the ids', () => {
    const names = positionNames(parseJson('{"position": [1, 99, 2]}'), positions);
    expect(positionsTitle(names.length)).toBe('Для должностей (2)');
  });
});
