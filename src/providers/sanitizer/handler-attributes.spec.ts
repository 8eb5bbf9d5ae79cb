/*
 * Checks `withoutHandlerAttributes` against the browser's own HTML parser instead of against
 * hand-written output. In the first table the result must parse without handlers and otherwise to
 * the same tree as the input. In the second table nothing counts as a handler, so the text must
 * come back character for character.
 */
import { withoutHandlerAttributes } from './handler-attributes';

/** The document the HTML parser builds, with every "on…" attribute then taken off. */
function parsedWithoutHandlers(html: string): string {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  for (const element of doc.querySelectorAll('*')) {
    // `getAttributeNames` gives an array of its own, so removing attributes inside the loop skips
    // none.
    for (const name of element.getAttributeNames()) {
      if (/^on/i.test(name)) element.removeAttribute(name);
    }
  }
  return doc.documentElement.outerHTML;
}

/**
 * Counts only what the parser takes for attributes: "onclick" inside a comment or a script's text
 * gives no entry here.
 */
function handlersIn(html: string): string[] {
  const doc = new DOMParser().parseFromString(html, 'text/html');
  return [...doc.querySelectorAll('*')].flatMap((element) =>
    element.getAttributeNames().filter((name) => /^on/i.test(name)),
  );
}

describe('withoutHandlerAttributes', () => {
  // Each case: the parser sees the same document as before, only without its handlers.
  it.each([
    ['double-quoted', '<img src="x" onerror="a()">'],
    ['single-quoted, holding a double quote', `<p onclick='a("x")'>p</p>`],
    ['unquoted', '<b onclick=a() title=t>b</b>'],
    ['in capitals, blanks around "="', '<p ONCLICK = "a()" class="c">p</p>'],
    ['right after a quoted value', '<img src="x"onerror="a()">'],
    ['after a slash', '<img/onerror=a()><br/onclick="a()"/>'],
    ['after a name that starts with "="', '<p =x onclick=a()>p</p>'],
    ['a value holding ">"', '<a title="1 > 0" onclick="a()" href="#">a</a>'],
    ['several in one tag', '<body onload=a()><div onmouseover="b()" onfocus=\'c()\'>d</div>'],
    ['on an end tag', '<p>p</p onclick="a()">'],
    ['in SVG', '<svg><circle onload="a()"/><a onclick="b()">x</a></svg>'],
    ['an HTML image breaking out of SVG style', '<svg><style><img src=x onerror="a()"></style>'],
    ['after a comment closed at once', '<!--><b onclick=x>b</b><!---><i onclick=y>i</i>'],
    ['after an unclosed tag at the end', '<p>p</p><img src=x onerror="a()"'],
  ])('removes a handler: %s', (_case, html) => {
    const result = withoutHandlerAttributes(html);
    expect(handlersIn(result)).toEqual([]);
    // The texts themselves differ, since a blank stays where a handler stood: `<img
    // src="x"onerror="a()">` becomes `<img src="x" >`. Both sides parse to `<img src="x">`.
    expect(parsedWithoutHandlers(result)).toBe(parsedWithoutHandlers(html));
  });

  // Each text contains "on" somewhere, so none takes the early return and the scanner really runs
  // over it.
  it.each([
    ['text with "<" and a blank', '<p>a < b onclick=c</p>'],
    ['comments', '<!-- <img onerror="a()"> --><p>p</p><!-- a -- <b onclick=x> --!> <br>'],
    ['a declaration and a processing instruction', '<!DOCTYPE html><?x onclick="a()"?><p>p</p>'],
    ['script text', '<script>var s = "<img onerror=a()>";</script><p>p</p>'],
    ['style text', '<style>p::after { content: "<b onclick=a()>" }</style>'],
    ['textarea and title text', '<textarea><b onclick=a()></TEXTAREA><title><i onclick=b></title>'],
    ['an attribute that only contains "on"', '<p class="one" data-on="1">no handler</p>'],
  ])('keeps %s exactly', (_case, html) => {
    expect(withoutHandlerAttributes(html)).toBe(html);
  });
});
