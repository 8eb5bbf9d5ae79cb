/*
 * A page the app builds itself, carried as a data address of its UTF-8 bytes in Base64.
 */

export const FORM_PAGE_PREFIX = 'data:text/html;charset=utf-8;base64,';

/** The page as a data address: Base64 of its UTF-8 bytes. */
export function formPageAddress(page: string): string {
  const bytes = new TextEncoder().encode(page);
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return FORM_PAGE_PREFIX + btoa(binary);
}

/** The page of a data address made by `formPageAddress`, or undefined for any other address. */
export function formPageOf(address: string): string | undefined {
  if (!address.startsWith(FORM_PAGE_PREFIX)) return undefined;
  try {
    const binary = atob(address.slice(FORM_PAGE_PREFIX.length));
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    return undefined;
  }
}
