/*
 * Checks the text that `htmlText` reads out of sanitized markup, with the real sanitizer loaded
 * once beforehand. For `<p>Ex<i>am</i> <b>dates</b></p>` the paragraph adds a blank at both ends
 * and the inline elements add none; trimming then leaves "Exam dates".
 */
import { HtmlSanitizerService } from './html-sanitizer.service';
import { htmlText } from './html-text';

describe('htmlText', () => {
  const sanitizer = new HtmlSanitizerService();
  beforeAll(() => sanitizer.load());

  it.each([
    ['inline markup joins its words', '<p>Ex<i>am</i> <b>dates</b></p>', 'Exam dates'],
    [
      'nothing of scripts and styles',
      '<p>Meetings</p><script>window.__newsScript = true</script><style>p { color: red }</style>',
      'Meetings',
    ],
    [
      'a blank between paragraphs',
      '<p>the science block.</p><p>Details</p>',
      'the science block. Details',
    ],
    [
      'a blank between items, cells and lines',
      '<ul><li>a</li><li>b</li></ul><table><tr><td>c</td><td>d</td></tr></table>e<br>f',
      'a b c d e f',
    ],
    ['character references as their characters', 'Fish &amp; chips &lt;b&gt;', 'Fish & chips <b>'],
    ['a "<" that opens no tag', 'a < b and c', 'a < b and c'],
    [
      'white space as one blank; a no-break space kept',
      '  a \n\n\t b  10&nbsp;000 ',
      'a b 10\u00a0000',
    ],
    ['no markup', '', ''],
  ])('%s', (_what, html, text) => {
    expect(htmlText(sanitizer, html)).toBe(text);
  });

  // The instance is new and never awaited, so `sanitize` gives undefined for the markup and
  // `htmlText` passes that on before parsing anything.
  it('has no text before the sanitizer is there, never the markup unsanitized', () => {
    expect(htmlText(new HtmlSanitizerService(), '<p>a</p>')).toBeUndefined();
  });
});
