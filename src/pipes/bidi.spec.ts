/*
 * Checks that a sentence is cut at the mark, and that a missing mark or sentence yields empty
 * parts.
 */
import { VALUE_MARK, aroundValue } from './bidi';

describe('aroundValue', () => {
  it.each([
    [`for ${VALUE_MARK}`, ['for ', '']],
    [`لـ ${VALUE_MARK}`, ['لـ ', '']],
    [`(${VALUE_MARK}) now`, ['(', ') now']],
    ['no value', ['no value', '']],
    [undefined, ['', '']],
  ])('%j splits into %j', (sentence, parts) => {
    expect(aroundValue(sentence)).toEqual(parts);
  });
});
