/**
 * The text of a gallery visit as the dashboard reports it to the server: the local date and time
 * in the browser's long English form ("Tue Mar 07 2017 09:05:00 GMT+0300 (…)") without its
 * time-zone part. The blank before "GMT" stays.
 */
export function galleryStamp(now: Date): string {
  let text = now.toString().replace(/UTC\s/, '');
  const gmt = text.indexOf('GMT');
  if (gmt !== -1 && gmt + 3 < text.length) text = text.slice(0, gmt);
  return text;
}

/** The key under which the last visit is kept for a user (a guardian's by account and child). */
export function galleryStampKey(userId: string): string {
  return `lastAccessedValue_${userId}`;
}
