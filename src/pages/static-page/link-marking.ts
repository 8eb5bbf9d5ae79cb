import { emailAddressSearch } from '../../providers/contact/email-address';
import {
  MAIL_LINK,
  SYSTEM_LINK,
  anchor,
  markTextNodes,
  parseFragment,
  webAddressTarget,
  type TextLink,
} from '../../providers/links/link-dom';

export { MAIL_LINK, SYSTEM_LINK, webAddressTarget };

/**
 * A web address in running text: a scheme and "://", or "ftp.", then at least two characters up
 * to the first white space, comma, "<" or ">" (punctuation right after it belongs to it).
 */
const WEB_ADDRESS = /(?:(?:https?|ftp|file):\/\/|ftp\.)[^\s,<>]{2,}/gi;
const MAILTO = /mailto:$/i;

/**
 * Makes the web and e-mail addresses in the text of server HTML tappable: a web address becomes
 * a system-browser link, an e-mail address a composer link. Only text nodes are looked at;
 * attributes, markup and existing links stay exactly as they are. The HTML is parsed inert
 * (nothing in it runs or loads here); the result still goes through the app's sanitizer.
 */
export function markLinks(html: string | null | undefined): string {
  if (!html) return '';
  const template = parseFragment(html);
  markTextNodes(template.content, (text, doc) =>
    matches(text, WEB_ADDRESS, (found) => {
      const target = webAddressTarget(found);
      return target === undefined ? undefined : anchor(doc, target, SYSTEM_LINK, target);
    }),
  );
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
