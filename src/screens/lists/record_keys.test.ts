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

test('the rows that left are handed on in the order they were in, not the order they were taken in', () => {
  const [a, b, c, d, x, y, z] = records(7);
  const rows = new RowKeys();
  const [ka, kb, kc] = keysOf(rows, [a, b, c, d]);
  // x comes in at the top, in a's row; b and c stay below it.
  expect(keysOf(rows, [x, b, c, d])[0]).toBe(ka);
  // x, b and d leave. The top row (x's, once a's) goes to the record now at
  // the top: the list draws only its first rows, so that row is on the page.
  expect(keysOf(rows, [y, c, z])).toEqual([ka, kc, kb]);
});

test('a record whose row the list has not drawn takes a drawn row that another record left', () => {
  const [a, b, c, d, e, f, g, h, x] = records(9);
  const rows = new RowKeys();
  const [ka, kb, kc, kd] = keysOf(rows, [a, b, c, d, e, f, g, h]);
  // The list draws the first four rows only.
  const letGo = [ka, kb, kc, kd].map((key) => rows.drawnRow(key!));
  // g and h come up from below the drawn rows: they fill the drawn rows that
  // b, c and d left, as x does, and a keeps its own.
  expect(keysOf(rows, [g, a, h, x])).toEqual([kb, ka, kc, kd]);
  // Once the list has let every row go, each record keeps its row again.
  for (const stop of letGo) stop();
  expect(keysOf(rows, [x, h, a, g])).toEqual([kd, kc, ka, kb]);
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
