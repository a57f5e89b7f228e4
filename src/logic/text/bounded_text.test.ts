/*
 * Checks where a text is cut: the table runs boundedText with small bounds around the edge cases,
 * and the second block checks that shortText and longText each apply their own bound.
 */
import { boundedText, ELLIPSIS, LONG_TEXT_BOUND, longText, SHORT_TEXT_BOUND, shortText } from './bounded_text';

describe('boundedText', () => {
  test.each([
    ['shorter than the bound', 'Капитан', 10, 'Капитан'],
    ['exactly the bound', 'Капитан', 7, 'Капитан'],
    ['one over the bound', 'Капитаны', 7, 'Капита…'],
    ['far over the bound', 'а'.repeat(100_000), 5, 'аааа…'],
    ['empty', '', 5, ''],
    // "⚓" is one code unit, "🚢" two (a surrogate pair): the pair is never split.
    ['a cut that would split a pair', 'ab🚢cd', 4, 'ab…'],
    ['a cut just after a pair', 'ab🚢cd', 5, 'ab🚢…'],
    ['a cut after a one-unit sign', 'a⚓bcd', 3, 'a⚓…'],
  ])('%s', (_case, text, bound, drawn) => {
    expect(boundedText(text, bound)).toBe(drawn);
  });

  test.each([
    ['short', shortText, SHORT_TEXT_BOUND],
    ['long', longText, LONG_TEXT_BOUND],
  ])('a %s text is drawn whole up to its bound and cut with an ellipsis past it', (_case, draw, bound) => {
    const whole = 'я'.repeat(bound);
    expect(draw(whole)).toBe(whole);
    // One letter past the bound gives bound - 1 letters plus the one-unit ellipsis, so 2,001
    // letters come back as 1,999 and "…".
    const cut = draw(`${whole}я`);
    expect([cut.length, cut.endsWith(ELLIPSIS), cut.startsWith('я'.repeat(bound - 1))]).toEqual([bound, true, true]);
  });
});
