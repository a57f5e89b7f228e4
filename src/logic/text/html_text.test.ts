import { stripHtml } from './html_text';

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
  /** The best of a few runs, in ms: the machine is shared, so one run says little. */
  const fastest = (text: string): number => {
    let best = Infinity;
    for (let run = 0; run < 5; run++) {
      const start = performance.now();
      stripHtml(text);
      best = Math.min(best, performance.now() - start);
    }
    return best;
  };

  // Sixteen times the text: a linear scan takes about sixteen times as long, a backtracking one
  // about 256 times. The bound sits between the two on a log scale, far from both, so a busy
  // machine cannot tip it either way.
  test.each([
    ['"<" with no ">"', '<'],
    ['"<<>" again and again', '<<>'],
    ['"<>" again and again', '<>'],
    ['"<a" with no end', '<a'],
  ])('%s: sixteen times the text takes about sixteen times as long, not 256 times', (_what, unit) => {
    const whole = unit.repeat(Math.ceil(1_000_000 / unit.length)); // about 1 MB of text
    const part = whole.slice(0, whole.length / 16);
    fastest(part); // warm up
    const ratio = fastest(whole) / Math.max(fastest(part), 0.05);
    expect(ratio).toBeLessThan(64);
  });

  test('a megabyte of "<" stays as it is, and "<<>" patterns lose their tags', () => {
    expect(stripHtml('<'.repeat(1_000_000))).toHaveLength(1_000_000);
    expect(stripHtml('<<>'.repeat(300_000))).toBe('');
  });
});
