import { emailAddressSearch } from '../../providers/contact/email-address';

/** The `target-data` value that marks a link to be opened in the system browser. */
export const SYSTEM_LINK = 'system';
/** The `target-data` value of a link that opens the e-mail composer. */
export const MAIL_LINK = 'mailopen';

/**
 * A web address in running text: a scheme and "://", or "ftp.", then at least two characters up
 * to the first white space, comma, "<" or ">" (punctuation right after it belongs to it).
 */
const WEB_ADDRESS = /(?:(?:https?|ftp|file):\/\/|ftp\.)[^\s,<>]{2,}/gi;
const MAILTO = /mailto:$/i;

/** Text inside these elements is never marked (existing links keep their own form). */
const SKIPPED = new Set(['A', 'SCRIPT', 'STYLE', 'TEXTAREA', 'TITLE', 'NOSCRIPT', 'IFRAME']);

/**
 * Makes the web and e-mail addresses in the text of server HTML tappable: a web address becomes
 * a system-browser link, an e-mail address a composer link. Only text nodes are looked at;
 * attributes, markup and existing links stay exactly as they are. The HTML is parsed inert
 * (nothing in it runs or loads here); the result still goes through the app's sanitizer.
 */
export function markLinks(html: string | null | undefined): string {
  if (!html) return '';
  const template = document.createElement('template');
  template.innerHTML = html;
  for (const node of textNodes(template.content)) replaceMatches(node, WEB_ADDRESS, webLink);
  for (const node of textNodes(template.content))
    replaceMatches(node, emailAddressSearch(), mailLink);
  return template.innerHTML;
}

/**
 * The address that a web address written in the text opens: http and https as they stand (the
 * scheme in lower case), "ftp." with "http://" in front. Other schemes (ftp://, file://) are not
 * opened by the app, so they stay plain text (undefined).
 */
export function webAddressTarget(found: string): string | undefined {
  const address = found.trim();
  const scheme = /^(https?):\/\//i.exec(address);
  if (scheme) return scheme[1].toLowerCase() + address.slice(scheme[1].length);
  if (/^ftp\./i.test(address)) return `http://${address}`;
  return undefined;
}

function webLink(found: string, doc: Document): Node | undefined {
  const target = webAddressTarget(found);
  if (target === undefined) return undefined;
  return anchor(doc, target, SYSTEM_LINK, target);
}

function mailLink(found: string, doc: Document, before: string): Node | undefined {
  // A "mailto:" written right before the address keeps the text as it is.
  if (MAILTO.test(before)) return undefined;
  return anchor(doc, found, MAIL_LINK, found);
}

function anchor(doc: Document, href: string, mark: string, text: string): HTMLAnchorElement {
  const link = doc.createElement('a');
  link.setAttribute('href', href);
  link.setAttribute('target-data', mark);
  link.textContent = text;
  return link;
}

function textNodes(root: DocumentFragment): Text[] {
  const doc = root.ownerDocument;
  const walker = doc.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const nodes: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!insideSkipped(node, root)) nodes.push(node as Text);
  }
  return nodes;
}

function insideSkipped(node: Node, root: Node): boolean {
  for (let parent = node.parentNode; parent && parent !== root; parent = parent.parentNode) {
    if (SKIPPED.has(parent.nodeName.toUpperCase())) return true;
  }
  return false;
}

type LinkMaker = (found: string, doc: Document, before: string) => Node | undefined;

function replaceMatches(node: Text, pattern: RegExp, make: LinkMaker): void {
  const text = node.data;
  const doc = node.ownerDocument;
  const parts: Node[] = [];
  let last = 0;
  for (const match of text.matchAll(pattern)) {
    const start = match.index ?? 0;
    const link = make(match[0], doc, text.slice(0, start));
    if (!link) continue;
    if (start > last) parts.push(doc.createTextNode(text.slice(last, start)));
    parts.push(link);
    last = start + match[0].length;
  }
  if (!parts.length) return;
  if (last < text.length) parts.push(doc.createTextNode(text.slice(last)));
  node.replaceWith(...parts);
}
