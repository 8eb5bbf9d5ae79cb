import type { Config, DOMPurify as Purifier } from 'dompurify';

import { withoutHandlerAttributes } from './handler-attributes';

/** Link addresses that may stay: web, e-mail and phone; and addresses without a scheme. */
const LINK_SCHEMES = new Set(['http', 'https', 'mailto', 'tel']);
const IMAGE_SCHEMES = new Set(['http', 'https']);
const FRAME_SCHEMES = new Set(['https']);

/** Attributes that hold an address. */
const URL_ATTRIBUTES = new Set([
  'href',
  'src',
  'xlink:href',
  'action',
  'formaction',
  'poster',
  'background',
  'cite',
  'longdesc',
  'usemap',
  'data',
  'codebase',
  'ping',
  'srcset',
]);

// Whitespace and control characters that browsers ignore inside an address.
// eslint-disable-next-line no-control-regex
const IGNORED_IN_URL = /[\u0000-\u0020\u00A0\u1680\u180E\u2000-\u2029\u205F\u3000]/g;
const SCHEME = /^([a-z][a-z\d+.-]*):/i;

/** The regular expression DOMPurify applies to every attribute value that is not known safe. */
const ALLOWED_URI = /^(?:(?:https?|mailto|tel):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i;

const CONFIG: Config = {
  ADD_TAGS: ['iframe'],
  ADD_ATTR: ['target-data', 'sandbox', 'allowfullscreen', 'frameborder'],
  ALLOWED_URI_REGEXP: ALLOWED_URI,
};

/**
 * The app's sanitizing function over a private DOMPurify instance: event-handler attributes are
 * taken out of the text first, then the markup is parsed inertly and cleaned. This code loads
 * with DOMPurify, at the first markup that needs it.
 */
export function createSanitizer(DOMPurify: Purifier): (html: string) => string {
  const purifier = createPurifier(DOMPurify);
  // Handlers never reach the parser: the policy would report each one it meets there.
  return (html) => purifier.sanitize(withoutHandlerAttributes(html));
}

function createPurifier(DOMPurify: Purifier): Purifier {
  // A private instance, so that these hooks never meet another user of DOMPurify. Its
  // configuration is set once: given with every call, it would be read again each time.
  const purifier = DOMPurify(window);
  purifier.setConfig(CONFIG);

  purifier.addHook('uponSanitizeAttribute', (node, data) => {
    const name = data.attrName.toLowerCase();
    if (!URL_ATTRIBUTES.has(name)) return;
    if (!isAllowedAddress(node.nodeName.toLowerCase(), name, data.attrValue)) {
      data.keepAttr = false;
    }
  });

  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.nodeName.toLowerCase() !== 'iframe') return;
    const src = node.getAttribute('src');
    if (!src || !node.hasAttribute('sandbox') || schemeOf(src) !== 'https') node.remove();
  });

  return purifier;
}

function isAllowedAddress(tag: string, attribute: string, value: string): boolean {
  if (attribute === 'srcset') {
    // Candidates are "address [descriptor]" separated by commas; each address must be allowed.
    return value
      .split(',')
      .map((candidate) => candidate.trim().split(/\s+/)[0] ?? '')
      .every((address) => isAllowedAddress(tag, 'src', address));
  }
  const scheme = schemeOf(value);
  if (tag === 'iframe' && attribute === 'src')
    return scheme !== undefined && FRAME_SCHEMES.has(scheme);
  if (tag === 'img' && attribute === 'src')
    return scheme !== undefined && IMAGE_SCHEMES.has(scheme);
  return scheme === undefined || LINK_SCHEMES.has(scheme);
}

function schemeOf(value: string): string | undefined {
  return SCHEME.exec(value.replace(IGNORED_IN_URL, ''))?.[1]?.toLowerCase();
}
