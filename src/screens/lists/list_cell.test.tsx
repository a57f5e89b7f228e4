// The row box left alone when its row stays the same, and drawn again whenever
// what it holds would differ.
import { render, screen } from '@testing-library/react-native';
import { FlatList, Text } from 'react-native';

import { DrawnRows } from './drawn_rows';
import { ListCell } from './list_cell';
import { RowKeys } from './record_keys';
import { sameCell } from './same_cell';

const Row = ({ name }: { name: string }) => <Text>{name}</Text>;
const onLayout = () => undefined;
const style = { flex: 1 };
/**
 * Two calls give the same `style` and `onLayout` by reference, but a new `item`, new children and
 * a new focus handler. The expected `true` below therefore holds only if the comparison looks past
 * the identity of those three.
 */
const cell = (over: Partial<Parameters<typeof sameCell>[0]> = {}): Parameters<typeof sameCell>[0] => ({
  cellKey: 'r:1',
  index: 0,
  item: { name: 'a' },
  style,
  onLayout,
  onFocusCapture: () => undefined,
  children: [<Row key="row" name="a" />, undefined],
  ...over,
});

describe('sameCell', () => {
  // Columns are the description, the expected answer and the next props. Each `false` case changes
  // one thing against the baseline, such as the text "a" to "b" or flex 1 to 2; index and focus
  // handler may differ without a redraw.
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

describe('a list drawn with ListCell', () => {
  // `prefix` reaches the rows through `renderItem` alone and is not part of the records, so it
  // stands for a drawing that changes while the data does not.
  const list = (data: readonly { name: string }[], prefix = '') => (
    <FlatList
      data={data}
      keyExtractor={(x) => x.name}
      renderItem={({ item }) => <Row name={`${prefix}${item.name}`} />}
      CellRendererComponent={ListCell}
    />
  );

  test('shows a swapped record and a changed drawing of the same records', () => {
    const a = { name: 'Альфа' };
    const b = { name: 'Бета' };
    const c = { name: 'Гамма' };
    const { rerender } = render(list([a, b]));
    rerender(list([a, c]));
    expect(screen.queryByText('Бета')).toBeNull();
    expect(screen.getByText('Альфа')).toBeTruthy();
    expect(screen.getByText('Гамма')).toBeTruthy();
    // The records are the same objects as before and keep their keys. A box that compared its
    // `item` alone would go on showing the names without "№ ".
    rerender(list([a, c], '№ '));
    expect(screen.getByText('№ Альфа')).toBeTruthy();
    expect(screen.getByText('№ Гамма')).toBeTruthy();
  });
});

test('a row box tells the row keys its row is drawn, until it is gone', () => {
  const [a, b, x] = [{ n: 1 }, { n: 2 }, { n: 3 }];
  const rows = new RowKeys();
  rows.update([a, b]);
  // Both keys are taken before anything is drawn. The box below is then mounted under `kb` only,
  // which leaves `ka` as the key of a row that is not on the page.
  const [ka, kb] = [rows.keyOf(a, 0), rows.keyOf(b, 1)];
  const { unmount } = render(
    <DrawnRows.Provider value={rows}>
      <ListCell {...cell({ cellKey: kb })} />
    </DrawnRows.Provider>,
  );
  // Only b's row is drawn: once b leaves, a (whose row is not drawn) takes it.
  rows.update([a, x]);
  // The newcomer x gets `ka`, the key that a has just given up, so the two keys change hands and
  // no third one is made.
  expect([rows.keyOf(a, 0), rows.keyOf(x, 1)]).toEqual([kb, ka]);
  // With the box gone, no row is drawn, and every record keeps its own.
  unmount();
  // The two records swap places, yet x stays with `ka` and a with `kb`: the keys follow the
  // records here, not the positions.
  rows.update([x, a]);
  expect([rows.keyOf(x, 0), rows.keyOf(a, 1)]).toEqual([ka, kb]);
});
