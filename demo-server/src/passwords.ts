/*
 * Turns passwords into self-describing scrypt strings and checks a password by repeating the
 * derivation with the costs and salt read back from the string.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// Passwords are kept as salted scrypt hashes: "scrypt$N$r$p$<salt>$<hash>" (base64url parts).
const N = 16384;
const R = 8;
const P = 1;
const KEY_LENGTH = 32;

export function hashPassword(password: string, salt: Buffer = randomBytes(16)): string {
  const hash = scryptSync(Buffer.from(password, 'utf8'), salt, KEY_LENGTH, { N, r: R, p: P });
  return ['scrypt', N, R, P, salt.toString('base64url'), hash.toString('base64url')].join('$');
}

export function verifyPassword(password: string, stored: string): boolean {
  const parts = stored.split('$');
  if (parts.length !== 6 || parts[0] !== 'scrypt') return false;
  const [, n, r, p, saltText, hashText] = parts as [string, string, string, string, string, string];
  const expected = Buffer.from(hashText, 'base64url');
  // Costs and length come from the stored string, so older hashes still verify after the constants
  // above change.
  const actual = scryptSync(
    Buffer.from(password, 'utf8'),
    Buffer.from(saltText, 'base64url'),
    expected.length,
    {
      N: Number(n),
      r: Number(r),
      p: Number(p),
    },
  );
  // timingSafeEqual throws on unequal lengths, so the length test comes first.
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}
