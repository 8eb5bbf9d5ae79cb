import { Injectable, inject } from '@angular/core';

import { Dialler } from '../../platform/dialler';
import { EmailComposer } from '../../platform/email-composer';
import { WebBrowser } from '../../platform/web-browser';
import { isEmailAddress } from './email-address';

/** The in-app browser's settings for the school's pages: no address bar, a toolbar, "CLOSE". */
export const IN_APP_BROWSER_OPTIONS =
  'location=no,toolbar=yes,fullscreen=no,closebuttoncaption=CLOSE';

const PHONE_NUMBER = /^[0-9 +\-()]*[0-9][0-9 +\-()]*$/;

/** The phone number in a value (digits, blanks and + - ( ), at least one digit), else nothing. */
export function phoneNumberOf(value: unknown): string | undefined {
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) && value >= 0 ? String(value) : undefined;
  }
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return PHONE_NUMBER.test(text) ? text : undefined;
}

/** The e-mail address in a value (blanks around it dropped), else nothing. */
export function emailAddressOf(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  return isEmailAddress(text) ? text : undefined;
}

/**
 * The web address in a value: only an absolute http: or https: address with a host, returned
 * in the form the browser will read it. Every other scheme and every relative link gives nothing.
 */
export function webAddressOf(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (!/^https?:\/\//i.test(text)) return undefined;
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return undefined;
  }
  if ((parsed.protocol !== 'http:' && parsed.protocol !== 'https:') || !parsed.hostname) {
    return undefined;
  }
  return parsed.href;
}

/**
 * The address to open for a web address written in a text: one that begins with "ftp." (in
 * any letter case) has no scheme and gets "http://" in front; any other stays as it is.
 */
export function linkAddressOf(text: string): string {
  const trimmed = text.trim();
  return /^ftp\./i.test(trimmed) ? `http://${trimmed}` : trimmed;
}

/**
 * Phone numbers, e-mail addresses and web sites on the school's pages. Each action checks
 * what it is given and hands only a plain phone number to the dialler, only an e-mail address
 * to the composer and only an http(s) address to a browser; for anything else it does nothing
 * and answers false. Failures of the dialler, composer or browser are logged, never shown.
 */
@Injectable({ providedIn: 'root' })
export class ContactActionsService {
  private readonly dialler = inject(Dialler);
  private readonly composer = inject(EmailComposer);
  private readonly browser = inject(WebBrowser);

  /** Offers the number in the phone's dialler, for the user to confirm the call. */
  call(number: unknown): boolean {
    const checked = phoneNumberOf(number);
    if (checked === undefined) return false;
    settle('dialler', () => this.dialler.call(checked));
    return true;
  }

  /** Opens a new e-mail to the address, with a subject and a body of one blank each. */
  email(address: unknown): boolean {
    const checked = emailAddressOf(address);
    if (checked === undefined) return false;
    settle('e-mail composer', () =>
      this.composer.open({ to: checked, subject: ' ', body: ' ', isHtml: true }),
    );
    return true;
  }

  /** Opens the address in the in-app browser. */
  openInApp(url: unknown, target = '_blank', options = IN_APP_BROWSER_OPTIONS): boolean {
    const checked = webAddressOf(url);
    if (checked === undefined) return false;
    settle('in-app browser', () => this.browser.openInApp(checked, target, options));
    return true;
  }

  /** Opens the address in the system browser. */
  openSystem(url: unknown): boolean {
    const checked = webAddressOf(url);
    if (checked === undefined) return false;
    settle('system browser', () => this.browser.openSystem(checked));
    return true;
  }
}

function settle(what: string, action: () => Promise<void>): void {
  const fail = (error: unknown) =>
    console.warn(`Could not open the ${what}`, error instanceof Error ? error.name : 'unknown');
  try {
    action().catch(fail);
  } catch (error) {
    fail(error);
  }
}
