import { Injectable, inject } from '@angular/core';

import { ContactActionsService, IN_APP_BROWSER_OPTIONS } from '../contact/contact-actions.service';
import { MAIL_LINK } from './link-dom';

/** The last part of an address after its last "/" (the whole value when it holds none). */
function lastPart(href: string): string {
  return href.slice(href.lastIndexOf('/') + 1);
}

/** The recipient or number inside a link address: no scheme, no query, percent-decoded. */
function contactOf(value: string, scheme: 'mailto' | 'tel'): string {
  let text = value.replace(new RegExp(`^${scheme}:`, 'i'), '');
  if (scheme === 'mailto') text = text.split('?')[0];
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * Taps on links inside server HTML shown by the app. A tap on (or inside) a link never lets the
 * web view follow it: "webulr" opens the in-app browser, "call" the dialler, "mailopen" the
 * composer, a `mailto:` or `tel:` link the composer or the dialler, and any other link the
 * system browser. The contact actions refuse every address that is not of their kind.
 */
@Injectable({ providedIn: 'root' })
export class LinkTapService {
  private readonly contact = inject(ContactActionsService);

  /** Handles a click that happened inside `event.currentTarget` (the box with the HTML). */
  handleClick(event: Event): void {
    const target = event.target;
    if (!(target instanceof Element)) return;
    const link = target.closest('a, [target-data]');
    const box = event.currentTarget;
    if (!link || (box instanceof Node && !box.contains(link))) return;
    const mark = link.getAttribute('target-data');
    const href = link.getAttribute('href') ?? '';
    if (link.tagName !== 'A' && mark !== 'webulr' && mark !== 'call' && mark !== MAIL_LINK) return;
    event.preventDefault();
    if (mark === 'webulr') this.contact.openInApp(href, '_blank', IN_APP_BROWSER_OPTIONS);
    else if (mark === 'call') this.contact.call(contactOf(lastPart(href), 'tel'));
    else if (mark === MAIL_LINK) this.contact.email(contactOf(lastPart(href), 'mailto'));
    else if (/^mailto:/i.test(href)) this.contact.email(contactOf(href, 'mailto'));
    else if (/^tel:/i.test(href)) this.contact.call(contactOf(href, 'tel'));
    else if (href) this.contact.openSystem(href);
  }
}
