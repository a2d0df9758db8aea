/** Opaque values handed out by the mock: URL-safe, so they pass through addresses unescaped. */
import { randomBytes, randomInt } from 'node:crypto';

export function opaqueToken(bytes = 24): string {
  return randomBytes(bytes).toString('base64url');
}

/** A six-digit one-time code, leading zeros kept. */
export function sixDigitCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}
