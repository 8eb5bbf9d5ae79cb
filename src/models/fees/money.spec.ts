/*
 * Checks the exact decimal arithmetic for fees: reading server amounts, reading typed amounts,
 * rounding and adding. Results are compared as plain text, so a binary rounding error cannot hide
 * in the comparison.
 */
import {
  atPrecision,
  moneyOf,
  plainText,
  precisionOf,
  readTypedAmount,
  sumOf,
  toNumber,
  typedAmountOf,
} from './money';
import { must } from '../../testing/must';

const shown = (value: ReturnType<typeof moneyOf>) => (value ? plainText(value) : undefined);

describe('money', () => {
  it.each<[unknown, number, string]>([
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [0.125, 2, '0.13'],
    [1.005, 2, '1.01'],
    ['1.005', 2, '1.01'],
    [10.555, 2, '10.56'],
    ['200.00', 2, '200'],
    [199.994, 2, '199.99'],
    ['12.5 INR', 0, '13'],
  ])('%o at precision %d is %s', (value, precision, expected) => {
    // Halves move away from zero in both directions: 2.5 gives 3 and -2.5 gives -3.
    expect(plainText(atPrecision(must(moneyOf(value)), precision))).toBe(expected);
  });

  it('adds exactly', () => {
    const total = sumOf([must(moneyOf(100.1)), must(moneyOf('200.2'))]);
    expect(plainText(total)).toBe('300.3');
    expect(toNumber(total)).toBe(300.3);
    // The amount must also survive as a JSON number without stray digits.
    expect(JSON.stringify({ amount: toNumber(total) })).toBe('{"amount":300.3}');
    expect(plainText(sumOf([]))).toBe('0');
  });

  it.each<[unknown, string | undefined]>([
    [1500, '1500'],
    ['0.00', '0'],
    [' 12.5', '12.5'],
    ['abc', undefined],
    [NaN, undefined],
    [Infinity, undefined],
    [{}, undefined],
    [null, undefined],
  ])('reads the server amount %o as %s', (value, expected) => {
    // Leading blanks are skipped, and 0.00 is a valid zero here, unlike in a typed amount.
    expect(shown(moneyOf(value))).toBe(expected);
  });

  it.each<[unknown, string]>([
    ['150.50', '150.5'],
    ['200', '200'],
    [' 0.01 ', '0.01'],
    ['.5', '0.5'],
    [150.5, '150.5'],
    ['50.550', '50.55'],
    ['50.555', 'decimals'],
    ['0.001', 'decimals'],
    [10.555, 'decimals'],
    ['0', 'empty'],
    ['0.00', 'empty'],
    ['-5', 'empty'],
    ['-50.555', 'empty'],
    ['1e3', 'empty'],
    ['+5', 'empty'],
    ['', 'empty'],
    ['NaN', 'empty'],
    ['12,5', 'empty'],
    [null, 'empty'],
  ])('a typed amount %o is %s', (value, expected) => {
    const typed = readTypedAmount(value);
    // Trailing zeros do not count as decimals: 50.550 passes, 50.555 does not. The sign is checked
    // first, so -50.555 is "empty", not "decimals".
    expect('amount' in typed ? plainText(typed.amount) : typed.refused).toBe(expected);
    expect(shown(typedAmountOf(value))).toBe('amount' in typed ? expected : undefined);
  });

  it.each<[unknown, number]>([
    [2, 2],
    ['3', 3],
    [undefined, 0],
    [-1, 0],
    [1.5, 0],
    ['x', 0],
  ])('precision %o is %d', (value, expected) => {
    // An unusable precision falls back to 0; 1.5 is not rounded to 2.
    expect(precisionOf(value)).toBe(expected);
  });
});
