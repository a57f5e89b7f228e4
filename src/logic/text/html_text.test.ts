/*
 * Pins stripHtml by exact output. One table runs short inputs through tag removal, entity decoding
 * and trimming together, so a row can also fix the order of those steps; a second table repeats
 * tiny patterns to megabytes to hold the scan to linear time.
 */
import { stripHtml } from './html_text';

// Tags go before entities are decoded: "&amp;lt;b>x" holds no "<" when tags are removed, and
// decoding "&amp;" last leaves "&lt;b>x".
describe('stripHtml', () => {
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
    expect(stripHtml(input)).toBe(expected);
  });
});

describe('stripHtml on hostile markup', () => {
  // Four megabytes of each pattern: a linear scan takes milliseconds, a scan
  // that backtracks or searches again from each "<" takes hours, so the test's
  // own time limit tells the two apart without timing anything.
  const MB4 = 4_000_000;
  // The expected value is a function because the input is built inside the test. "<<>" is one
  // whole tag, since the second "<" lies inside it, so its repeats vanish; the other patterns
  // contain no tag and come back unchanged.
  test.each([
    ['"<" with no ">"', '<', (whole: string) => whole],
    ['"<<>" again and again', '<<>', () => ''],
    ['"<>" again and again', '<>', (whole: string) => whole],
    ['"<a" with no end', '<a', (whole: string) => whole],
  ])('%s: four megabytes come out in one linear pass', (_what, unit, expected) => {
    // Rounding up keeps the units whole: "<<>" repeats 1,333,334 times, giving 4,000,002
    // characters. Comparing to a boolean first keeps a failure from printing megabytes of text.
    const whole = unit.repeat(Math.ceil(MB4 / unit.length));
    expect(stripHtml(whole) === expected(whole)).toBe(true);
  });
});
