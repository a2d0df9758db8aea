/**
 * Passwords are kept as salted scrypt hashes, even in the mock's memory. The cost is kept low
 * because the seed is hashed again on every reset, which the browser tests do before each test.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

export interface PasswordHash {
  salt: string;
  hash: string;
}

const COST = { N: 1024, r: 8, p: 1 } as const;
const LENGTH = 32;

export function hashPassword(password: string): PasswordHash {
  const salt = randomBytes(16).toString('hex');
  return { salt, hash: scryptSync(password, salt, LENGTH, COST).toString('hex') };
}

export function passwordMatches(password: string, stored: PasswordHash): boolean {
  const candidate = scryptSync(password, stored.salt, LENGTH, COST);
  return timingSafeEqual(candidate, Buffer.from(stored.hash, 'hex'));
}

/** The password rule of the app: 8 or more characters with a letter and a digit. */
export function keepsPasswordRule(password: string): boolean {
  return /^(?=.*[A-Za-z])(?=.*[0-9]).{8,}/.test(password);
}
