import { shownText } from '../models/read';

/**
 * A server value placed inside a translated sentence, isolated with the Unicode first-strong
 * isolate (U+2068 … U+2069): it reads as written ("10 C", "+44 113 …") also inside Arabic text,
 * as `<bdi>` does for a value that has an element of its own. A value that is no text is empty.
 */
export function isolated(value: unknown): string {
  const text = shownText(value);
  return text === '' ? '' : `\u2068${text}\u2069`;
}
