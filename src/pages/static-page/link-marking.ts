import { emailAddressSearch } from '../../providers/contact/email-address';
import {
  MAIL_LINK,
  SYSTEM_LINK,
  anchor,
  markTextNodes,
  parseFragment,
  webAddressTarget,
  writtenAddressEnd,
  type TextLink,
} from '../../providers/links/link-dom';

export { MAIL_LINK, SYSTEM_LINK, webAddressTarget };

/**
 * Where a web address in running text starts: a scheme and "://", or "ftp."; it needs at least
 * two characters after that and ends as every written address does (`writtenAddressEnd`).
 */
const ADDRESS_START = /(?:(?:https?|ftp|file):\/\/|ftp\.)/gi;
const MAILTO = /mailto:$/i;

/**
 * Makes the web and e-mail addresses in the text of server HTML tappable: a web address becomes
 * a system-browser link, an e-mail address a composer link. Only text nodes are looked at;
 * attributes, markup and existing links stay exactly as they are. It takes markup that the
 * app's sanitizer has cleaned, parsed inert here (nothing in it runs or loads); the result still
 * goes through the sanitizer when it is shown.
 */
export function markLinks(html: string | null | undefined): string {
  if (!html) return '';
  const template = parseFragment(html);
  markTextNodes(template.content, (text, doc) => webLinks(text, doc));
  markTextNodes(template.content, (text, doc) =>
    matches(text, emailAddressSearch(), (found, before) =>
      // A "mailto:" written right before the address keeps the text as it is.
      MAILTO.test(before) ? undefined : anchor(doc, found, MAIL_LINK, found),
    ),
  );
  return template.innerHTML;
}

function matches(
  text: string,
  pattern: RegExp,
  make: (found: string, before: string) => Node | undefined,
): TextLink[] {
  const links: TextLink[] = [];
  for (const match of text.matchAll(pattern)) {
    const start = match.index ?? 0;
    const node = make(match[0], text.slice(0, start));
    if (node) links.push({ start, end: start + match[0].length, node });
  }
  return links;
}

function webLinks(text: string, doc: Document): TextLink[] {
  const links: TextLink[] = [];
  let next = 0;
  for (const match of text.matchAll(ADDRESS_START)) {
    const start = match.index ?? 0;
    if (start < next) continue;
    const end = writtenAddressEnd(text, start);
    if (end - start - match[0].length < 2) continue;
    next = end;
    const target = webAddressTarget(text.slice(start, end));
    if (target !== undefined) {
      links.push({ start, end, node: anchor(doc, target, SYSTEM_LINK, target) });
    }
  }
  return links;
}
