/*
 * Checks that the search cursor gives matching record numbers in order, each once, however the
 * index was built. Queries run through a helper that drains a cursor to its end, against one
 * shared index or against a small one built inside a test to vary its size or its indexing steps.
 */
import { SearchIndex } from './search_index';

const texts = (r: unknown) => r as string[];
const all = (index: SearchIndex, q: string, pass?: (i: number) => boolean) => {
  const next = index.matches(q, pass);
  const found: number[] = [];
  for (let i = next(); i >= 0; i = next()) found.push(i);
  expect(next()).toBe(-1); // stays done
  return found;
};

describe('SearchIndex', () => {
  const records = [
    ['Матрос', 'Палуба'],
    ['Кок', ''],
    ['İstanbul', 'ΟΔΟΣ'],
    ['ab', 'cd'],
    [],
    ['abcd'],
    ['line\u0000break', 'x'],
  ];
  const index = new SearchIndex(records, texts);

  test.each([
    ['матрос', [0]],
    ['палуба', [0]],
    ['ос', [0]], // Cyrillic: the Greek "οδοσ" looks alike but is not found
    ['istanbul', [2]],
    ['οδοσ', [2]],
    ['bc', [5]], // never across two texts of one record ("ab" + "cd")
    ['ba', []], // never across two records
    ['k', [6]],
    ['\u0000', [6]], // a query with the separator looks into each text by itself
    ['e\u0000b', [6]],
    ['b\u0000c', []],
  ])('%j is found in records %j', (q, expected) => {
    expect(all(index, q)).toEqual(expected);
  });

  test('the filter test is asked only for records whose texts match', () => {
    const asked: number[] = [];
    expect(all(index, 'a', (i) => (asked.push(i), i !== 3))).toEqual([2, 5, 6]);
    expect(asked).toEqual([2, 3, 5, 6]);
  });

  test('far and near matches in a long list, in order, each once', () => {
    // Gaps of both sizes occur: from 993 to 997 the cursor steps record by record, while from 3 to
    // 13 the match lies more than eight records past the restart point at 4, so it is found by
    // halving.
    const many = Array.from({ length: 5000 }, (_, i) => [i % 997 === 0 || i % 10 === 3 ? `цель ${i}` : `запись ${i}`]);
    const expected = many.flatMap((t, i) => (t[0]!.startsWith('цель') ? [i] : []));
    expect(all(new SearchIndex(many, texts), 'цель')).toEqual(expected);
  });

  test.each([1, 2, 3, 1000])('indexed %i records at a time, it finds what it finds indexed at once', (step) => {
    const inSteps = new SearchIndex(records, texts);
    let calls = 0;
    while (!inSteps.indexMore(step)) calls++;
    // Counts the calls that returned false. Seven records taken 2 at a time need ceil(7 / 2) = 4
    // calls, the last of which returns true, leaving 3.
    expect(calls).toBe(Math.ceil(records.length / step) - 1);
    for (const q of ['матрос', 'istanbul', 'οδοσ', 'bc', 'ba', 'k', 'a', 'cd'])
      expect(all(inSteps, q)).toEqual(all(index, q));
  });

  test('a search before the indexing is done indexes the rest first', () => {
    const part = new SearchIndex(records, texts);
    part.indexMore(2);
    expect(all(part, 'bc')).toEqual([5]);
    // Already true without indexing anything, because the search joined the text.
    expect(part.indexMore(1)).toBe(true);
  });

  test('an empty catalogue finds nothing', () => {
    expect(all(new SearchIndex([], texts), 'а')).toEqual([]);
  });
});
