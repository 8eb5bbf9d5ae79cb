/** The path part that marks the end of an online payment. */
export const COMPLETION_MARKER = '/online_payments/complete_payment';

/**
 * Whether a page address ends the payment: an http(s) address on one of the given origins
 * whose path holds the completion marker. The marker elsewhere (the query, another host) does
 * not count.
 */
export function isCompletionAddress(
  address: string,
  origins: readonly (string | undefined)[],
): boolean {
  let parsed: URL;
  try {
    parsed = new URL(address);
  } catch {
    return false;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return false;
  if (!parsed.pathname.includes(COMPLETION_MARKER)) return false;
  return origins.some((origin) => origin !== undefined && originOf(origin) === parsed.origin);
}

/** The origin of an http(s) address, else undefined. */
export function originOf(address: unknown): string | undefined {
  if (typeof address !== 'string') return undefined;
  try {
    const parsed = new URL(address);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * One query parameter of an address: absent when the name does not follow "?" or "&" as a whole
 * name; the empty text when it has no value; else the value with "+" as a blank and its
 * percent-escapes decoded as UTF-8 (a malformed escape is left as written).
 */
export function queryParameter(name: string, address: string): string | undefined {
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const match = new RegExp(`[?&]${escaped}(=([^&#]*)|&|#|$)`).exec(address);
  if (!match) return undefined;
  if (!match[2]) return '';
  const value = match[2].replace(/\+/g, ' ');
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}
