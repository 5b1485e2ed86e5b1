import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// The accounts' passwords: the service keeps only their salted scrypt hashes.

const SALT_LENGTH = 16;
const KEY_LENGTH = 32;
// `scrypt$<SALT_LENGTH bytes in hex>$<KEY_LENGTH bytes in hex>`
const STORED = /^scrypt\$([0-9a-f]{32})\$([0-9a-f]{64})$/;

/** `scrypt$<salt hex>$<hash hex>` with a fresh random salt. */
export function hashPassword(password: string): string {
  const salt = randomBytes(SALT_LENGTH);
  const hash = scryptSync(password, salt, KEY_LENGTH);
  return `scrypt$${salt.toString('hex')}$${hash.toString('hex')}`;
}

/** Whether `password` gives the stored hash; a stored value of another shape matches nothing. */
export function verifyPassword(password: string, stored: string): boolean {
  const match = STORED.exec(stored);
  if (!match) return false;
  const expected = Buffer.from(match[2], 'hex');
  const actual = scryptSync(password, Buffer.from(match[1], 'hex'), KEY_LENGTH);
  return timingSafeEqual(actual, expected);
}

// Verified in place of a stored hash when no account has the e-mail address, so that an unknown
// address costs the same hash work as a wrong password. Its password is random and kept nowhere.
const NO_ACCOUNT_HASH = hashPassword(randomBytes(SALT_LENGTH).toString('hex'));

/**
 * Whether `password` is the account's. Without an account it still verifies the password, against
 * a dummy hash, and says no: an unknown e-mail address takes as long as a wrong password.
 */
export function passwordMatches<Account extends { passwordHash: string }>(
  account: Account | undefined,
  password: string,
): account is Account {
  const matches = verifyPassword(password, account?.passwordHash ?? NO_ACCOUNT_HASH);
  return account !== undefined && matches;
}
