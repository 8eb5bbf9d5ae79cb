import { AppConstants } from '../../config/app-constants';

/** A value placed into a URL as it is: only for names the client itself fixes (query keys). */
export class UrlLiteral {
  constructor(readonly text: string) {}
}

export function literal(text: string): UrlLiteral {
  return new UrlLiteral(text);
}

/**
 * The one way to put values into a request address: every interpolated value is encoded as a
 * URI component (letters, digits and - _ . ! ~ * ' ( ) stay; everything else becomes the
 * percent-encoded bytes of its UTF-8 form). Absent values become the empty text.
 *
 *   url`api/app_tokens?type=password&username=${name}&password=${password}`
 */
export function url(strings: TemplateStringsArray, ...values: unknown[]): string {
  let out = strings[0];
  values.forEach((value, i) => {
    out += encodeValue(value) + strings[i + 1];
  });
  return out;
}

/** As `url`, below the school server's base address. */
export function apiUrl(strings: TemplateStringsArray, ...values: unknown[]): string {
  return (AppConstants.APP_API_URL ?? '') + url(strings, ...values);
}

function encodeValue(value: unknown): string {
  if (value instanceof UrlLiteral) return value.text;
  if (value === undefined || value === null) return '';
  return encodeURIComponent(String(value));
}
