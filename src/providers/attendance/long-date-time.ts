const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const two = (value: number): string => String(value).padStart(2, '0');

/** The local time zone's long English name at that moment ("Central European Standard Time"). */
function zoneName(date: Date): string {
  try {
    const part = new Intl.DateTimeFormat('en-US', { timeZoneName: 'long' })
      .formatToParts(date)
      .find((entry) => entry.type === 'timeZoneName');
    if (part?.value) return part.value;
  } catch {
    // no Intl time zone names: fall back to the offset
  }
  return 'GMT';
}

/**
 * The long text form of a local date-time that the academic-days endpoint reads:
 * "Tue Mar 05 2024 14:03:09 GMT+0100 (Central European Standard Time)".
 */
export function longDateTime(date: Date): string {
  const offset = -date.getTimezoneOffset();
  const sign = offset < 0 ? '-' : '+';
  const hours = Math.floor(Math.abs(offset) / 60);
  const minutes = Math.abs(offset) % 60;
  return (
    `${WEEKDAYS[date.getDay()]} ${MONTHS[date.getMonth()]} ${two(date.getDate())} ` +
    `${String(date.getFullYear()).padStart(4, '0')} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())} ` +
    `GMT${sign}${two(hours)}${two(minutes)} (${zoneName(date)})`
  );
}

/**
 * The long date-time as it travels in a query: blanks as %20, while the sign, the colons and
 * the parentheses stay as they are; anything else outside the plain characters is encoded.
 */
export function longDateTimeQuery(date: Date): string {
  return encodeURIComponent(longDateTime(date)).replace(/%3A/g, ':').replace(/%2B/g, '+');
}
