/*
 * Pins the exact text shown for a vacancy's salary and publication date. Salary cases build their
 * input as a parsed JSON literal, a string or a plain JS number, because the three reach the
 * integer pattern by different routes. Expected texts spell the no-break space as an escape, so a
 * grouping blank cannot be mistaken for the ordinary one before the currency.
 */
import { parseJson } from '../json/json_parse';
import { fmtSalary, publicationDate } from './value_format';

/** A salary as a record holds it: a JSON number keeps its written form. */
const num = (literal: string): unknown => parseJson(literal);

describe('fmtSalary', () => {
  // U+00A0 between the digit groups, an ordinary blank before the currency.
  test.each([
    ['the number 1500', num('1500'), '1\u00a0500 руб.'],
    ['the string 100000', '100000', '100\u00a0000 руб.'],
    ['the number 1234567', num('1234567'), '1\u00a0234\u00a0567 руб.'],
    ['the number 999', num('999'), '999 руб.'],
    ['the string 0060000', '0060000', '60\u00a0000 руб.'],
    ['the number -1500', num('-1500'), '-1\u00a0500 руб.'],
    ['the number 1500.5', num('1500.5'), '1500.5 руб.'],
    ['the string от 80000', 'от 80000', 'от 80000 руб.'],
  ])('%s', (_, value, text) => {
    expect(fmtSalary(value, 'руб.')).toBe(text);
  });

  // Grouping ends exactly at the signed 64-bit limits: 9223372036854775807 is grouped, one more is
  // printed as written. 1e3 becomes the text 1000.0 first, and its fraction then keeps it out of
  // the whole-number pattern.
  test.each([
    ['0', '0 руб.'],
    ['1000', '1\u00a0000 руб.'],
    ['-100', '-100 руб.'],
    ['-100000', '-100\u00a0000 руб.'],
    ['9223372036854775807', '9\u00a0223\u00a0372\u00a0036\u00a0854\u00a0775\u00a0807 руб.'],
    ['-9223372036854775808', '-9\u00a0223\u00a0372\u00a0036\u00a0854\u00a0775\u00a0808 руб.'],
    ['9223372036854775808', '9223372036854775808 руб.'],
    ['-9223372036854775809', '-9223372036854775809 руб.'],
    ['12345678901234567890', '12345678901234567890 руб.'],
    ['1500.0', '1500.0 руб.'],
    ['1e3', '1000.0 руб.'],
  ])('the number %s gives %p', (literal, text) => {
    expect(fmtSalary(num(literal), 'руб.')).toBe(text);
  });

  // The limit applies to the value, not the digit count, so a long run of leading zeros still
  // gives 1. A blank inside, as in "1 500", fails the pattern.
  test.each([
    [' 007 ', '7 руб.'],
    ['-0', '0 руб.'],
    ['+1500', '1\u00a0500 руб.'],
    ['\t1500\n', '1\u00a0500 руб.'],
    ['12345678901234567890', '12345678901234567890 руб.'],
    ['00000000000000000000001', '1 руб.'],
    ['1 500', '1 500 руб.'],
    ['1500.00', '1500.00 руб.'],
    ['+-5', '+-5 руб.'],
    ['- 5', '- 5 руб.'],
    ['1e3', '1e3 руб.'],
    ['', ' руб.'],
    ['по договорённости', 'по договорённости руб.'],
  ])('the string %p gives %p', (value, text) => {
    expect(fmtSalary(value, 'руб.')).toBe(text);
  });

  test.each([
    [1500, '1\u00a0500 руб.'],
    [-100000, '-100\u00a0000 руб.'],
    [999, '999 руб.'],
    [1500.5, '1500.5 руб.'],
  ])('the JS number %p gives %p', (value, text) => {
    expect(fmtSalary(value, 'руб.')).toBe(text);
  });

  // The blank is added whatever the currency holds, so callers get a trailing one when it is
  // empty.
  test('the currency text follows as given; an empty one leaves the blank at the end', () => {
    expect(fmtSalary(num('2500'), '$')).toBe('2\u00a0500 $');
    expect(fmtSalary(num('2500'), '')).toBe('2\u00a0500 ');
    expect(fmtSalary('от 80000', '')).toBe('от 80000 ');
  });

  test.each([null, undefined])('a missing salary (%p) gives no text', (value) => {
    expect(fmtSalary(value, 'руб.')).toBe('');
  });
});

describe('publicationDate', () => {
  // The cut is at the first capital T with no check for a date: in 2024T05T17 it sits at index 4,
  // leaving 2024.
  test.each([
    ['2024-05-17T10:30:00Z', '2024-05-17'],
    ['2024-05-17T10:30:00.123+03:00', '2024-05-17'],
    ['2024-05-17', '2024-05-17'],
    ['17.05.2024 10:30', '17.05.2024 10:30'],
    ['2024-05-17t10:30', '2024-05-17t10:30'],
    ['2024T05T17', '2024'],
    ['T10:30', ''],
    ['', ''],
  ])('%p shows %p', (value, text) => {
    expect(publicationDate(value)).toBe(text);
  });
});
