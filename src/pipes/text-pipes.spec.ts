/*
 * Runs tables of inputs and expected texts through the trimming and replacing pipes. Both are
 * built with plain new, as they inject nothing.
 */
import { MultiReplacePipe } from './multi-replace.pipe';
import { TrimPipe } from './trim.pipe';

describe('TrimPipe', () => {
  const pipe = new TrimPipe();

  // Counts are code points: 'a😀b' has 3, so keeping the last 2 gives '😀b' with the emoji whole.
  it.each([
    ['report.pdf', 'right', 4, 'report'],
    ['report.pdf', 'left', 4, '.pdf'],
    ['short', 'right', 8, ''],
    ['short', 'left', 8, 'short'],
    ['short', 'right', 5, ''],
    ['short', 'other', 5, 'short'],
    ['short', 'right', 0, 'short'],
    ['short', 'left', 0, ''],
    ['a😀b', 'left', 2, '😀b'],
    ['a😀b', 'right', 1, 'a😀'],
    [null, 'right', 3, ''],
    [undefined, 'left', 3, ''],
  ])('%j with side %j and n = %d gives %j', (text, side, n, expected) => {
    expect(pipe.transform(text, side, n)).toBe(expected);
  });
});

describe('MultiReplacePipe', () => {
  const pipe = new MultiReplacePipe();

  // In the 'ab' row, a→b first gives 'bb', then b→c gives 'cc'. The '$&' row shows that
  // replacements are inserted literally, not as patterns.
  it.each([
    ['Late-fee fine', ['-', ' '], ['_', '_'], 'Late_fee_fine'],
    ['a-b-c d', ['-', ' '], ['_', '_'], 'a_b_c_d'],
    ['unchanged text', [], [], 'unchanged text'],
    // Later finds work on the result of earlier ones.
    ['ab', ['a', 'b'], ['b', 'c'], 'cc'],
    ['a.b', ['.'], ['$&'], 'a$&b'],
    ['x', [''], ['y'], 'x'],
    [null, ['a'], ['b'], ''],
  ])('%j with %j → %j gives %j', (text, finds, replacements, expected) => {
    expect(pipe.transform(text, finds, replacements)).toBe(expected);
  });
});
