import type { HtmlSanitizerService } from './html-sanitizer.service';

/** White space as markup has it (a no-break space is text of its own). */
const HTML_WHITE_SPACE = /[ \t\n\r\f]+/g;

/** Elements whose content is never read as text. */
const NOT_TEXT = new Set(['script', 'style', 'template', 'noscript']);

/** Elements that stand apart from the text around them: a blank before and after. */
const BLOCKS = new Set([
  'address',
  'article',
  'aside',
  'blockquote',
  'br',
  'caption',
  'dd',
  'div',
  'dl',
  'dt',
  'figcaption',
  'figure',
  'footer',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'header',
  'hr',
  'li',
  'main',
  'nav',
  'ol',
  'p',
  'pre',
  'section',
  'table',
  'td',
  'th',
  'tr',
  'ul',
]);

/**
 * The text of server markup as a reader sees it: the sanitized markup, parsed in a document of
 * its own (nothing in it loads or runs), without the content of script or style elements, with
 * a blank between blocks and every run of white space (as markup counts it) as one blank. Undefined while the
 * sanitizer's code is still loading.
 */
export function htmlText(sanitizer: HtmlSanitizerService, html: string): string | undefined {
  const clean = sanitizer.sanitize(html);
  if (clean === undefined) return undefined;
  const body = new DOMParser().parseFromString(clean, 'text/html').body;
  const parts: string[] = [];
  const read = (node: Node): void => {
    if (node.nodeType === Node.TEXT_NODE) {
      parts.push(node.nodeValue ?? '');
      return;
    }
    if (node.nodeType !== Node.ELEMENT_NODE) return;
    const name = (node as Element).localName;
    if (NOT_TEXT.has(name)) return;
    const block = BLOCKS.has(name);
    if (block) parts.push(' ');
    node.childNodes.forEach(read);
    if (block) parts.push(' ');
  };
  body.childNodes.forEach(read);
  return parts.join('').replace(HTML_WHITE_SPACE, ' ').replace(/^ | $/g, '');
}
