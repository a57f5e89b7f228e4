// The browser's row box is left alone when its row stays the same, and drawn
// again whenever what it holds would differ.
import { Text } from 'react-native';

import { sameCell } from './same_cell';

/**
 * A component of its own, so that a Text holding the same 'a' counts as another kind of row.
 */
const Row = ({ name }: { name: string }) => <Text>{name}</Text>;
/**
 * One handler and one style object serve the cells, because sameCell compares both with ===; made
 * inside `cell`, they would make even an equal row differ.
 */
const onLayout = () => undefined;
const style = { flex: 1 };
/**
 * Each call builds a new children array and a new Row element, so the equal case passes only
 * through the comparison of type, key and props.
 */
const cell = (over: Partial<Parameters<typeof sameCell>[0]> = {}): Parameters<typeof sameCell>[0] => ({
  cellKey: 'r:1',
  index: 0,
  item: { name: 'a' },
  style,
  onLayout,
  // Made anew per call: sameCell has to ignore it.
  onFocusCapture: () => undefined,
  children: [<Row key="row" name="a" />, undefined],
  ...over,
});

describe('sameCell', () => {
  test.each([
    ['an equal row, a new focus handler and place', true, cell({ index: 3, onFocusCapture: () => undefined })],
    ['a row with another text', false, cell({ children: [<Row key="row" name="b" />, undefined] })],
    ['a row of another kind', false, cell({ children: [<Text key="row">a</Text>, undefined] })],
    ['a row under another key', false, cell({ children: [<Row key="other" name="a" />, undefined] })],
    ['a separator added', false, cell({ children: [<Row key="row" name="a" />, <Text key="sep">-</Text>] })],
    ['another row key', false, cell({ cellKey: 'r:2' })],
    ['another style', false, cell({ style: { flex: 2 } })],
    ['another layout handler', false, cell({ onLayout: () => undefined })],
  ])('%s: %s', (_name, same, next) => {
    expect(sameCell(cell(), next)).toBe(same);
  });
});
