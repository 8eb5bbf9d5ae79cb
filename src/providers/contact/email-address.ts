/*
 * The app's one e-mail address rule. Local part: dot-separated runs of anything but
 * < > ( ) [ ] \ . , ; : " @ and white space, or a quoted text without line breaks. Domain:
 * labels of ASCII letters, digits and hyphens, each followed by a dot, and a last label of two
 * or more ASCII letters; or a bracketed dotted quad. JavaScript's \s is exactly the white space
 * meant (Unicode spaces, line and paragraph separators, the zero-width no-break space), and "."
 * stops at the line breaks.
 */
const LOCAL_RUN = String.raw`[^<>()[\]\\.,;:\s@"]+`;
const DOT_LOCAL = String.raw`${LOCAL_RUN}(?:\.${LOCAL_RUN})*`;
const QUOTED_LOCAL = String.raw`".+"`;
const DOMAIN_NAME = String.raw`(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]{2,}`;
const DOMAIN_LITERAL = String.raw`\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]`;

const EMAIL_ADDRESS = new RegExp(
  `^(?:${DOT_LOCAL}|${QUOTED_LOCAL})@(?:${DOMAIN_LITERAL}|${DOMAIN_NAME})$`,
);

/** Whether the whole text, untrimmed, is an e-mail address. */
export function isEmailAddress(text: unknown): text is string {
  return typeof text === 'string' && EMAIL_ADDRESS.test(text);
}

/**
 * The same rule as a search in running text: the unquoted form, whose domain may not run on
 * into a letter, digit or hyphen (a full stop right after the address ends the sentence).
 */
export function emailAddressSearch(): RegExp {
  return new RegExp(`${DOT_LOCAL}@(?:${DOMAIN_LITERAL}|${DOMAIN_NAME}(?![a-zA-Z0-9-]))`, 'g');
}
