/*
 * Event-handler attributes taken out of markup text before it is parsed at all.
 *
 * The browser checks an inline handler against the content security policy as soon as the
 * parser sets the attribute, in every document the app creates (a DOMParser document, a
 * template, a document of its own) and not only where it could run: each one is reported as a
 * violation even though the sanitizer removes it right after. So the sanitizer's input loses
 * its `on…` attributes first, found the way the HTML tokenizer finds attributes (quoted and
 * unquoted values, comments, the text of script, style, textarea and the like). The sanitizer
 * stays the safety barrier: anything this pass does not see is still removed there.
 */

const WHITESPACE = /[\t\n\f\r ]/;
const LETTER = /[a-z]/i;
/** Elements whose content is text up to their own end tag (outside SVG and MathML). */
const TEXT_ELEMENTS = new Set([
  'script',
  'style',
  'textarea',
  'title',
  'xmp',
  'iframe',
  'noembed',
  'noframes',
  'plaintext',
]);
/** HTML start tags that end SVG or MathML content. */
const BREAKOUT = new Set(
  (
    'b big blockquote body br center code dd div dl dt em embed h1 h2 h3 h4 h5 h6 head hr i img ' +
    'li listing menu meta nobr ol p pre ruby s small span strong strike sub sup table tt u ul var'
  ).split(' '),
);
const HANDLER = /^on/i;

/** The markup with every attribute whose name starts with "on" left out; nothing else changes. */
export function withoutHandlerAttributes(html: string): string {
  if (!/on/i.test(html)) return html;
  return new Scanner(html).run();
}

class Scanner {
  private at = 0;
  private out = '';
  /** Where the text not yet copied to `out` starts. */
  private copied = 0;
  /** How deep inside SVG or MathML the scan is. */
  private foreign = 0;

  constructor(private readonly text: string) {}

  run(): string {
    const text = this.text;
    while (this.at < text.length) {
      const next = text.indexOf('<', this.at);
      if (next < 0) break;
      this.at = next + 1;
      const char = text.charAt(this.at);
      if (char === '!') this.declaration();
      else if (char === '?') this.skipPast('>');
      else if (char === '/' && LETTER.test(text.charAt(this.at + 1))) {
        this.at += 1;
        const name = this.tag();
        if ((name === 'svg' || name === 'math') && this.foreign > 0) this.foreign -= 1;
      } else if (char === '/') this.skipPast('>');
      else if (LETTER.test(char)) this.startTag();
    }
    return this.out + text.slice(this.copied);
  }

  private startTag(): void {
    const name = this.tag();
    if (name === 'svg' || name === 'math') {
      if (!this.selfClosed()) this.foreign += 1;
      return;
    }
    if (this.foreign > 0) {
      if (BREAKOUT.has(name)) this.foreign = 0;
      return;
    }
    if (!TEXT_ELEMENTS.has(name)) return;
    if (name === 'plaintext') {
      this.at = this.text.length;
      return;
    }
    // The text runs to "</name" followed by a blank, "/" or ">" (or to the end).
    const end = new RegExp(`</${name}[\\t\\n\\f\\r />]`, 'ig');
    end.lastIndex = this.at;
    const found = end.exec(this.text);
    this.at = found ? found.index : this.text.length;
  }

  private selfClosed(): boolean {
    return this.text.charAt(this.at - 2) === '/' && this.text.charAt(this.at - 1) === '>';
  }

  /** Reads a tag from its name to its ">", dropping handler attributes; gives the name. */
  private tag(): string {
    const text = this.text;
    const start = this.at;
    while (this.at < text.length && !/[\t\n\f\r />]/.test(text.charAt(this.at))) this.at += 1;
    const name = text.slice(start, this.at).toLowerCase();
    while (this.at < text.length) {
      const char = text.charAt(this.at);
      if (char === '>') {
        this.at += 1;
        return name;
      }
      if (WHITESPACE.test(char) || char === '/') {
        this.at += 1;
        continue;
      }
      this.attribute();
    }
    return name;
  }

  /** One attribute: its name (a leading "=" belongs to it) and its value, if any. */
  private attribute(): void {
    const text = this.text;
    const start = this.at;
    this.at += 1;
    while (this.at < text.length && !/[\t\n\f\r />=]/.test(text.charAt(this.at))) this.at += 1;
    const name = text.slice(start, this.at);
    let after = this.at;
    while (after < text.length && WHITESPACE.test(text.charAt(after))) after += 1;
    if (text.charAt(after) === '=') {
      after += 1;
      while (after < text.length && WHITESPACE.test(text.charAt(after))) after += 1;
      const quote = text.charAt(after);
      if (quote === '"' || quote === "'") {
        const close = text.indexOf(quote, after + 1);
        after = close < 0 ? text.length : close + 1;
      } else {
        while (after < text.length && !/[\t\n\f\r >]/.test(text.charAt(after))) after += 1;
      }
      this.at = after;
    }
    if (HANDLER.test(name)) {
      // A blank in its place, so that the text around it keeps its meaning ("/" stays apart).
      this.out += `${text.slice(this.copied, start)} `;
      this.copied = this.at;
    }
  }

  private declaration(): void {
    const text = this.text;
    if (text.startsWith('!--', this.at)) {
      const body = this.at + 3;
      // "<!-->" and "<!--->" end at once; otherwise at "-->" or "--!>".
      if (text.charAt(body) === '>') this.at = body + 1;
      else if (text.startsWith('->', body)) this.at = body + 2;
      else {
        const ends = [text.indexOf('-->', body), text.indexOf('--!>', body)].filter((i) => i >= 0);
        const end = ends.length > 0 ? Math.min(...ends) : -1;
        this.at = end < 0 ? text.length : end + (text.startsWith('-->', end) ? 3 : 4);
      }
      return;
    }
    if (this.foreign > 0 && text.startsWith('![CDATA[', this.at)) {
      const end = text.indexOf(']]>', this.at);
      this.at = end < 0 ? text.length : end + 3;
      return;
    }
    this.skipPast('>');
  }

  private skipPast(char: string): void {
    const end = this.text.indexOf(char, this.at);
    this.at = end < 0 ? this.text.length : end + 1;
  }
}
