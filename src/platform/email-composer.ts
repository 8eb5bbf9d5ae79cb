/** A new e-mail, as the composer is asked to open it. */
export interface EmailDraft {
  /** A checked e-mail address. */
  to: string;
  subject: string;
  body: string;
  /** The body is HTML, where the platform's composer can take HTML. */
  isHtml: boolean;
}

/** The phone's e-mail composer. */
export abstract class EmailComposer {
  /** Opens a new e-mail for the user to finish and send. */
  abstract open(draft: EmailDraft): Promise<void>;
}

/**
 * The `mailto:` address of a draft. Every character that has a meaning in such an address is
 * percent-encoded (the "@" of the address stays), so that no part of one field can become
 * another field. A `mailto:` address cannot mark the body as HTML.
 */
export function mailtoUrl(draft: EmailDraft): string {
  const to = encodeURIComponent(draft.to).replace(/%40/g, '@');
  return `mailto:${to}?subject=${encodeURIComponent(draft.subject)}&body=${encodeURIComponent(draft.body)}`;
}
