/*
 * Compares the stored icon data, character for character, with what the generator builds, so a
 * hand edit or a changed icon list without a new run fails. The other cases pin the conversion of
 * single svg shapes.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildIconModule, shapeToPath, svgToPaths } from '../../../tools/gen_icons';

test('icon_data.ts is what the generator writes for the current icon list', () => {
  expect(readFileSync(join(__dirname, 'icon_data.ts'), 'utf8')).toBe(buildIconModule());
});

// The circle starts at its leftmost point, x = 17.5 - 4.5 = 13, and closes with two half arcs 9
// wide; null stands for an element that adds no path.
test.each([
  ['circle', 'cx="17.5" cy="17.5" r="4.5"', 'M13 17.5a4.5 4.5 0 1 0 9 0a4.5 4.5 0 1 0 -9 0z'],
  ['rect', 'x="3" y="13.5" width="8" height="8"', 'M3 13.5h8v8h-8z'],
  ['polygon', 'points="12 2 6.5 11 17.5 11"', 'M12 2L6.5 11L17.5 11z'],
  ['path', 'fill="none" d="M0 0h24v24H0z"', null],
  ['g', '', null],
])('<%s %s> becomes %j', (tag, attributes, expected) => {
  expect(shapeToPath(tag, attributes)).toEqual(expected);
});

test('keeps the even-odd fill rule', () => {
  expect(svgToPaths('<svg viewBox="0 0 24 24"><path fill-rule="evenodd" d="M1 1h2v2z"/></svg>')).toEqual([
    { d: 'M1 1h2v2z', fillRule: 'evenodd' },
  ]);
});

test.each([
  ['path', 'd="M0 0h1z" opacity=".3"'],
  ['path', 'd="M0 0h1z" transform="rotate(45)"'],
  ['use', 'href="#a"'],
  ['rect', 'width="2" height="2" rx="1"'],
])('refuses what the icon component cannot draw: <%s %s>', (tag, attributes) => {
  expect(() => shapeToPath(tag, attributes)).toThrow();
});
