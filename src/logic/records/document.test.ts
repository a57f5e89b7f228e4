/*
 * Checks the two parts of a document record that need conversion: the HTML description turned into
 * plain text, and the position ids turned into names through the map from buildPositionMap. The
 * records are mostly parsed from JSON text, because whether a number counts as an id depends on
 * how it was written.
 */
import { buildPositionMap } from './position';
import { parseJson } from '../json/json_parse';
import { descriptionText, positionNames, positionsTitle } from './document';

describe('descriptionText', () => {
  test.each([
    ['missing', '{}', ''],
    ['null', '{"descriptione": null}', ''],
    ['HTML', '{"descriptione": "<p>Срок&nbsp;&ndash; 5 лет.</p>"}', 'Срок \u2013 5 лет.'],
    ['a number, by its value text', '{"descriptione": 12.0}', '12.0'],
  ])('%s', (_name, json, expected) => {
    // The parsed number keeps its fraction: 12.0 reads as "12.0", where a plain JS number would
    // print "12".
    expect(descriptionText(parseJson(json))).toBe(expected);
  });

  test('a record that is not an object has no description', () => {
    // An array passes the typeof object test, so it takes the cached path, but it has no keys to
    // read and ends as "".
    expect(descriptionText(parseJson('[1, 2]'))).toBe('');
  });
});

describe('positionNames', () => {
  // The empty name under id 3 separates a known position without a text from an unknown id: the
  // first gives "", the second gives nothing.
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
    // Three ids go in, 99 is not in the map, and the heading counts the two names left.
    expect(positionsTitle(names.length)).toBe('Для должностей (2)');
  });
});
