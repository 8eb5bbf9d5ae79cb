import { find } from 'linkifyjs';

import {
  MAIL_LINK,
  SYSTEM_LINK,
  anchor,
  markTextNodes,
  parseFragment,
  webAddressTarget,
  writtenAddressEnd,
  type TextLink,
} from './link-dom';

/** A web address is written with one of these schemes, or starts with "ftp.". */
const WRITTEN_ADDRESS = /^(?:(?:https?|ftp|file):\/\/|ftp\.)/i;
/** An e-mail address: letters, digits, ".", "_", "-", an at sign and a dotted domain. */
const EMAIL_ADDRESS = /[\w.-]+@[\w.-]+\.[\w-]+/g;
const MAILTO = /mailto:$/i;
/** A phone number: "+", one or two digits, an optional separator, 3 + 3 + 4 digits. */
const PHONE_NUMBER = /\+\d{1,2}[.\-\s]?\d{3}[.-]?\d{3}[.-]?\d{4}/g;

/**
 * Marks the links in a message body. The body is cleaned by `sanitize` first; then, on the text
 * nodes of the clean markup only (never on attributes or existing links):
 * - a web address written with http(s):// (or starting with "ftp.", which gets "http://") runs
 *   up to the next blank, "<" or ">", less the sentence's signs right after it (a full stop,
 *   comma, colon, ... that no address character follows); it becomes a link marked for the
 *   system browser. Addresses without a scheme stay text, and so
 *   do other schemes, which the app does not open;
 * - an e-mail address becomes a composer link (one written after "mailto:" stays text), also
 *   under a top-level domain that the address finder does not know;
 * - a phone number of the form "+12 345-678-9012" becomes a "tel:" link.
 * The result still goes through the sanitizer when it is shown.
 */
export function linkMessageBody(html: string, sanitize: (html: string) => string): string {
  if (!html) return '';
  const template = parseFragment(sanitize(html));
  markTextNodes(template.content, webLinks);
  markTextNodes(template.content, emailLinks);
  markTextNodes(template.content, phoneLinks);
  return template.innerHTML;
}

function webLinks(text: string, doc: Document): TextLink[] {
  const links: TextLink[] = [];
  let last = 0;
  for (const match of find(text, 'url')) {
    if (match.start < last) continue;
    const link = webLink(text, match.start, doc);
    if (!link) continue;
    links.push(link);
    last = link.end;
  }
  return links;
}

function webLink(text: string, start: number, doc: Document): TextLink | undefined {
  const scheme = WRITTEN_ADDRESS.exec(text.slice(start));
  if (!scheme) return undefined;
  const written = text.slice(start, writtenAddressEnd(text, start));
  // At least two characters after the scheme.
  if (written.length - scheme[0].length < 2 && !/^ftp\./i.test(written)) return undefined;
  const target = webAddressTarget(written);
  if (target === undefined) return undefined;
  const shown = /^ftp\./i.test(written) ? target : written;
  return { start, end: start + written.length, node: anchor(doc, target, SYSTEM_LINK, shown) };
}

function emailLinks(text: string, doc: Document): TextLink[] {
  const links: TextLink[] = [];
  for (const match of text.matchAll(EMAIL_ADDRESS)) {
    const start = match.index ?? 0;
    if (MAILTO.test(text.slice(0, start))) continue;
    links.push({
      start,
      end: start + match[0].length,
      node: anchor(doc, match[0], MAIL_LINK, match[0]),
    });
  }
  return links;
}

function phoneLinks(text: string, doc: Document): TextLink[] {
  return [...text.matchAll(PHONE_NUMBER)].map((match) => {
    const start = match.index ?? 0;
    return {
      start,
      end: start + match[0].length,
      node: anchor(doc, `tel:${match[0]}`, undefined, match[0]),
    };
  });
}
