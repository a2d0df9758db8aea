/**
 * The ordering-site hand-off: the user service issues an encrypted session key for a member, and
 * the ordering site decrypts it to learn who arrives. Values are URL-safe, since the app puts them
 * into the ordering address without escaping.
 */
import { createCipheriv, createDecipheriv, randomBytes } from 'node:crypto';

import { opaqueToken } from './ids';

export interface HandOff {
  memberNumber: string;
  iv: string;
  encryptedData: string;
  issuedAt: string;
  /** When the ordering site's logout was received for this member, after the hand-off. */
  loggedOutAt?: string;
}

interface SessionKey {
  memberNumber: string;
  sessionKey: string;
  issuedAt: string;
}

const ALGORITHM = 'aes-256-cbc';

export function newHandOffKey(): Buffer {
  return randomBytes(32);
}

export function issueHandOff(key: Buffer, memberNumber: string, now: Date): HandOff {
  const iv = randomBytes(16);
  const payload: SessionKey = {
    memberNumber,
    sessionKey: opaqueToken(),
    issuedAt: now.toISOString(),
  };
  const cipher = createCipheriv(ALGORITHM, key, iv);
  const encrypted = Buffer.concat([cipher.update(JSON.stringify(payload), 'utf8'), cipher.final()]);
  return {
    memberNumber,
    iv: iv.toString('hex'),
    encryptedData: encrypted.toString('base64url'),
    issuedAt: payload.issuedAt,
  };
}

/** The member number inside an encrypted session key, or undefined when it does not decrypt. */
export function decryptHandOff(key: Buffer, iv: string, encryptedData: string): string | undefined {
  if (!/^[0-9a-f]{32}$/i.test(iv) || !/^[A-Za-z0-9_-]+$/.test(encryptedData)) return undefined;
  try {
    const decipher = createDecipheriv(ALGORITHM, key, Buffer.from(iv, 'hex'));
    const plain = Buffer.concat([
      decipher.update(Buffer.from(encryptedData, 'base64url')),
      decipher.final(),
    ]).toString('utf8');
    const parsed: unknown = JSON.parse(plain);
    if (parsed !== null && typeof parsed === 'object' && 'memberNumber' in parsed) {
      const { memberNumber } = parsed as { memberNumber: unknown };
      return typeof memberNumber === 'string' ? memberNumber : undefined;
    }
    return undefined;
  } catch {
    return undefined;
  }
}
