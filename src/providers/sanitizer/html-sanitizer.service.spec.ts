/*
 * Runs the real DOMPurify through `HtmlSanitizerService` and compares exact output strings. One
 * shared instance is loaded before the tables run, because `sanitize` answers synchronously and
 * has no result for markup until then. Cases about the time before loading create a fresh
 * instance, since each one holds its own loaded state.
 */
import { HtmlSanitizerService } from './html-sanitizer.service';

describe('HtmlSanitizerService', () => {
  const sanitizer = new HtmlSanitizerService();
  const clean = (html: string) => sanitizer.sanitize(html);

  beforeAll(async () => {
    const early = new HtmlSanitizerService();
    // No result before its code has loaded: never the markup unsanitized.
    expect(early.sanitize('<b onclick="x()">b</b>')).toBeUndefined();
    // The `sanitize` call above has already started loading; `load` hands back that same promise,
    // so this waits for it and starts no second one.
    await early.load();
    expect(early.sanitize('<b onclick="x()">b</b>')).toBe('<b>b</b>');
    await sanitizer.load();
  });

  // A refused address costs the element only that attribute, while a frame left without an
  // `https:` source or `sandbox` goes as a whole. In the `srcset` case the split at commas gives
  // three candidates; the second has the scheme `data`, so the entire attribute is dropped. In the
  // link with `&#x09;` the parser makes a tab of the reference, and `schemeOf` strips it before
  // reading `javascript`.
  it.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['an inline handler', '<b onclick="alert(1)" onmouseover="x()">b</b>', '<b>b</b>'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['an obfuscated javascript: link', '<a href=" jav&#x09;ascript:alert(1)">x</a>', '<a>x</a>'],
    ['a vbscript: link', '<a href="vbscript:msgbox(1)">x</a>', '<a>x</a>'],
    ['a data: link', '<a href="data:text/html;base64,PHNjcmlwdD4=">x</a>', '<a>x</a>'],
    ['a data: image', '<img src="data:image/png;base64,iVBORw0KGgo=">', '<img>'],
    [
      'a data: candidate in srcset',
      '<img srcset="https://a.test/1.png 1x, data:image/png;base64,AA 2x">',
      '<img>',
    ],
    ['an image without a web address', '<img src="file:///etc/passwd">', '<img>'],
    [
      'an SVG script link',
      '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>',
      '<svg><a><text>x</text></a></svg>',
    ],
    [
      'a frame without sandbox',
      '<p>v</p><iframe src="https://video.test/e/1"></iframe>',
      '<p>v</p>',
    ],
    ['a frame over plain http', '<iframe sandbox src="http://video.test/e/1"></iframe>', ''],
    ['a frame with srcdoc', '<iframe sandbox srcdoc="<script>alert(1)</script>"></iframe>', ''],
    [
      'a frame with a javascript: source',
      '<iframe sandbox src="javascript:alert(1)"></iframe>',
      '',
    ],
  ])('removes %s', (_case, html, expected) => {
    expect(clean(html)).toBe(expected);
  });

  // The inputs are written the way the browser serializes markup (double quotes,
  // `allowfullscreen=""`), so anything kept compares equal to its source.
  it.each([
    [
      'a web link with target-data',
      '<a href="https://school.test/x" target-data="webulr">site</a>',
    ],
    ['a phone link', '<a href="tel:+971 4 123 4567" target-data="call">call</a>'],
    ['a mail link', '<a href="mailto:office@school.test" target-data="mailopen">mail</a>'],
    ['an image', '<img src="https://cdn.test/p.png" alt="p">'],
    ['text markup', '<h2>T</h2><p><strong>b</strong> <em>i</em></p><ul><li>x</li></ul>'],
    ['a relative link', '<a href="#top">top</a>'],
    [
      'a sandboxed https frame',
      '<iframe src="https://video.test/e/1" sandbox="allow-scripts" allowfullscreen=""></iframe>',
    ],
  ])('keeps %s', (_case, html) => {
    expect(clean(html)).toBe(html);
  });

  it('hands the parser no inline handler at all (the policy reports each one it meets)', () => {
    // The spy only records: calls still reach the real parser, so the cleaned result can be
    // checked too.
    const parse = vi.spyOn(DOMParser.prototype, 'parseFromString');
    try {
      expect(clean('<img src="https://a.test/p.png" onerror="a()"><p ONCLICK=b>p</p>')).toBe(
        '<img src="https://a.test/p.png"><p>p</p>',
      );
      // Without a recorded call the loop below would pass while checking nothing.
      expect(parse).toHaveBeenCalled();
      for (const [markup] of parse.mock.calls) expect(String(markup)).not.toMatch(/on\w+=/i);
    } finally {
      // The spy sits on the prototype that every parser shares, so it must go even when an
      // expectation above throws.
      parse.mockRestore();
    }
  });

  it('gives the empty text for empty input', () => {
    expect(clean('')).toBe('');
  });

  it('hands a text without markup back at once, before its code has loaded', () => {
    const early = new HtmlSanitizerService();
    const load = vi.spyOn(early, 'load');
    const texts = ['12 Palm Road, Dubai', 'Fees & dues > 10 &lt;b&gt;', 'سطر\nسطر'];
    expect(texts.map((text) => [early.sanitize(text), early.settles(text)])).toEqual(
      texts.map((text) => [text, true]),
    );
    // Has to come before the markup below, whose `sanitize` call does start the load.
    expect(load).not.toHaveBeenCalled();
    const markup = 'a <b onclick="x()">b</b>';
    expect([early.sanitize(markup), early.settles(markup)]).toEqual([undefined, false]);
    expect(load).toHaveBeenCalled();
  });
});
