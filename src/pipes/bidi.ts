/**
 * A stand-in for a server value inside a translated sentence: the sentence is translated with
 * it, then split around it, so that the page can show the value in an element of its own
 * (`<bdi>`) and it reads as written also inside Arabic text ("لـ 10 C").
 */
export const VALUE_MARK = '\u0001';

/** The parts of a translated sentence before and after its value. */
export function aroundValue(sentence: unknown): [string, string] {
  const text = typeof sentence === 'string' ? sentence : '';
  const at = text.indexOf(VALUE_MARK);
  return at < 0 ? [text, ''] : [text.slice(0, at), text.slice(at + VALUE_MARK.length)];
}
