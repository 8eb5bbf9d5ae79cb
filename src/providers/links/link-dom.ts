/*
 * Link marking on the text nodes of parsed HTML: markup, attributes and existing links stay as
 * they are; only runs of text are split around the links made from them.
 */

/** The `target-data` value that marks a link to be opened in the system browser. */
export const SYSTEM_LINK = 'system';
/** The `target-data` value of a link that opens the e-mail composer. */
export const MAIL_LINK = 'mailopen';

/** Text inside these elements is never marked (existing links keep their own form). */
const SKIPPED = new Set(['A', 'SCRIPT', 'STYLE', 'TEXTAREA', 'TITLE', 'NOSCRIPT', 'IFRAME']);

/** One link to make out of a stretch of a text node. */
export interface TextLink {
  start: number;
  end: number;
  node: Node;
}

/** Finds the links of one text (in order, not overlapping), given the node's document. */
export type LinkFinder = (text: string, doc: Document) => TextLink[];

/** Parses HTML into an inert fragment (nothing in it runs or loads). */
export function parseFragment(html: string): HTMLTemplateElement {
  const template = document.createElement('template');
  template.innerHTML = html;
  return template;
}

/** Replaces the stretches that `find` names in every text node outside links by its nodes. */
export function markTextNodes(root: DocumentFragment, find: LinkFinder): void {
  for (const node of textNodes(root)) {
    const links = find(node.data, node.ownerDocument);
    if (links.length > 0) splitText(node, links);
  }
}

/** Where a written address ends at the latest: a blank, a line break, "<" or ">". */
const ADDRESS_STOP = /[\s<>]/;
/** Signs that end a sentence or a clause: after an address they belong to the sentence. */
const SENTENCE_SIGNS = new Set(['.', ',', ':', ';', '?', '!']);
const CLOSING = new Map([
  [')', '('],
  [']', '['],
]);

/**
 * Where a web address written in a text from `start` (its scheme) ends: at the next blank, line
 * break, "<" or ">", less the signs that end the sentence around it. A full stop, comma, colon,
 * semicolon, question or exclamation mark, or a closing bracket without its opening one in the
 * address, is left out when it stands at the end; followed by more address characters it is
 * part of the address (".../@12.3,45.6,15z", ".../wiki/Term_(music)").
 */
export function writtenAddressEnd(text: string, start: number): number {
  const stop = text.slice(start).search(ADDRESS_STOP);
  let end = stop < 0 ? text.length : start + stop;
  while (end > start) {
    const last = text.charAt(end - 1);
    const opening = CLOSING.get(last);
    if (SENTENCE_SIGNS.has(last)) end -= 1;
    else if (opening !== undefined && !balanced(text.slice(start, end), opening, last)) end -= 1;
    else break;
  }
  return end;
}

/** Whether the closing brackets of `address` all have their opening one. */
function balanced(address: string, opening: string, closing: string): boolean {
  let open = 0;
  for (const char of address) {
    if (char === opening) open += 1;
    else if (char === closing && --open < 0) return false;
  }
  return true;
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

/** A link element with its address, its `target-data` mark (if any) and its text. */
export function anchor(
  doc: Document,
  href: string,
  mark: string | undefined,
  text: string,
): HTMLAnchorElement {
  const link = doc.createElement('a');
  link.setAttribute('href', href);
  if (mark !== undefined) link.setAttribute('target-data', mark);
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

function splitText(node: Text, links: TextLink[]): void {
  const text = node.data;
  const doc = node.ownerDocument;
  const parts: Node[] = [];
  let last = 0;
  for (const link of links) {
    if (link.start < last) continue;
    if (link.start > last) parts.push(doc.createTextNode(text.slice(last, link.start)));
    parts.push(link.node);
    last = link.end;
  }
  if (last < text.length) parts.push(doc.createTextNode(text.slice(last)));
  node.replaceWith(...parts);
}
