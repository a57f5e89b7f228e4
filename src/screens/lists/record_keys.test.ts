// The rows a list keeps when a search shows other records.
import { RowKeys } from './record_keys';

const records = (n: number) => Array.from({ length: n }, (_, i) => ({ n: i }));

function keysOf(rows: RowKeys, list: readonly unknown[]): string[] {
  rows.update(list);
  return list.map((r, i) => rows.keyOf(r, i));
}

test('a record that stays keeps its row; one that comes in takes the row of one that left, in order', () => {
  const [a, b, c, d, e, f] = records(6);
  const rows = new RowKeys();
  const [ka, kb, kc, kd] = keysOf(rows, [a, b, c, d]);
  // b and d left; e and f come in and take their rows, the earlier row first.
  expect(keysOf(rows, [e, a, c, f])).toEqual([kb, ka, kc, kd]);
  // The same list again changes nothing.
  expect(keysOf(rows, [e, a, c, f])).toEqual([kb, ka, kc, kd]);
});

test('keys stay distinct as the list grows, narrows and changes over', () => {
  const all = records(60);
  const rows = new RowKeys();
  const lists = [
    all.slice(0, 20),
    all.slice(0, 40),
    all.filter((_, i) => i % 3 === 0),
    all.slice(30, 60),
    all.slice(0, 5),
    [],
  ];
  for (const list of lists) {
    const keys = keysOf(rows, list);
    expect(new Set(keys).size).toBe(list.length);
  }
  expect(keysOf(rows, all.slice(0, 3))).toHaveLength(3);
});

test('records that are not objects are keyed by their place', () => {
  const rows = new RowKeys();
  expect(keysOf(rows, ['x', 7, null])).toEqual(['at:0', 'at:1', 'at:2']);
});
