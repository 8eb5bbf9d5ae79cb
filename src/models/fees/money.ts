import Big from 'big.js';

/*
 * Money in exact decimals. Sums, partial amounts and rounding to the currency's precision are
 * never done in binary floating point: 100.1 + 200.2 is 300.3, and a value exactly halfway is
 * rounded away from zero (1.005 at precision 2 is 1.01).
 */

export type Money = Big;

const NUMBER_PREFIX = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+))/;
const PLAIN_POSITIVE = /^(?:\d+(?:\.\d*)?|\.\d+)$/;

/**
 * An amount sent by the server: a finite number, or a text read from its start as far as it
 * forms a decimal number ("12.50 INR" is 12.5); anything else is undefined.
 */
export function moneyOf(value: unknown): Money | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? new Big(value) : undefined;
  if (typeof value !== 'string') return undefined;
  const match = NUMBER_PREFIX.exec(value);
  return match ? new Big(match[1]) : undefined;
}

/** The amount zero. */
export function zeroMoney(): Money {
  return new Big(0);
}

/** The most decimals an amount typed for payment may have. */
export const TYPED_DECIMALS = 2;

/**
 * An amount typed for payment, read: the amount, or why it is refused. It must be a plain
 * decimal greater than zero (digits with an optional fraction, no sign, no exponent), else
 * "empty"; with more than two decimals it is "decimals", never rounded.
 */
export type TypedAmount = { amount: Money } | { refused: 'empty' | 'decimals' };

export function readTypedAmount(value: unknown): TypedAmount {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  const trimmed = text.trim();
  if (!PLAIN_POSITIVE.test(trimmed)) return { refused: 'empty' };
  const amount = new Big(trimmed);
  if (!amount.gt(0)) return { refused: 'empty' };
  const fraction = /\.(\d*)$/.exec(trimmed)?.[1] ?? '';
  if (fraction.replace(/0+$/, '').length > TYPED_DECIMALS) return { refused: 'decimals' };
  return { amount };
}

/** An amount typed for payment that may be paid as it stands; anything refused is undefined. */
export function typedAmountOf(value: unknown): Money | undefined {
  const typed = readTypedAmount(value);
  return 'amount' in typed ? typed.amount : undefined;
}

/** The amount at the given number of decimals, a value halfway rounded away from zero. */
export function atPrecision(amount: Money, precision: number): Money {
  return amount.round(precisionOf(precision), Big.roundHalfUp);
}

/** A precision from the reply: a whole number from 0 (absent or unreadable means 0). */
export function precisionOf(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) && number >= 0 && number <= 20
    ? number
    : 0;
}

/** The exact sum of the amounts (0 for none). */
export function sumOf(amounts: readonly Money[]): Money {
  return amounts.reduce<Money>((total, amount) => total.plus(amount), new Big(0));
}

/** The amount as a plain decimal text, without exponent or trailing zeros: 300.3, 25, 0.13. */
export function plainText(amount: Money): string {
  return amount.toFixed();
}

/** The amount as a JSON number whose shortest text is the decimal's own (300.3, 150.5). */
export function toNumber(amount: Money): number {
  return Number(amount.toFixed());
}
