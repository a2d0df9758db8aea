/**
 * One-time codes sent by SMS, for the registration and for a forgotten password. Each code
 * belongs to a challenge with a key (the OTP session key, or the reset token): five wrong codes
 * lock it, a resend replaces it with a new key and code, and it lapses after ten minutes.
 */
import type { Lang } from '../localize';

import { opaqueToken, sixDigitCode } from './ids';
import { keepLast, keepNewest, STATE_LIMITS } from './limits';

export type CodePurpose = 'registration' | 'passwordReset';

export interface CodeChallenge {
  key: string;
  purpose: CodePurpose;
  memberNumber: string;
  mobileNumber: string;
  code: string;
  expiresAt: number;
  failures: number;
  status: 'open' | 'locked' | 'done' | 'replaced';
}

export interface SmsEntry {
  mobileNumber: string;
  countryCode: '852';
  purpose: CodePurpose;
  code: string;
  text: string;
  sentAt: string;
}

export const MAX_CODE_FAILURES = 5;
export const CODE_LIFETIME_MS = 10 * 60 * 1000;

export type Verdict = 'ok' | 'wrong' | 'tooMany' | 'expired' | 'invalid';

const SMS_TEXTS: Record<CodePurpose, Record<Lang, (code: string) => string>> = {
  registration: {
    en: (code) => `Nimo: your verification code is ${code}. It expires in 10 minutes.`,
    tc: (code) => `Nimo：你的驗證碼為 ${code}，10 分鐘內有效。`,
  },
  passwordReset: {
    en: (code) => `Nimo: use ${code} to reset your password. It expires in 10 minutes.`,
    tc: (code) => `Nimo：請使用 ${code} 重設密碼，10 分鐘內有效。`,
  },
};

interface CodeStore {
  challenges: Map<string, CodeChallenge>;
  sms: SmsEntry[];
}

/** Opens a challenge and "sends" its code; earlier open challenges of the member lapse. */
export function openChallenge(
  store: CodeStore,
  purpose: CodePurpose,
  member: { memberNumber: string; mobileNumber: string },
  lang: Lang,
  now: Date,
): CodeChallenge {
  for (const challenge of store.challenges.values()) {
    if (
      challenge.purpose === purpose &&
      challenge.memberNumber === member.memberNumber &&
      (challenge.status === 'open' || challenge.status === 'locked')
    ) {
      challenge.status = 'replaced';
    }
  }
  const challenge: CodeChallenge = {
    key: opaqueToken(),
    purpose,
    memberNumber: member.memberNumber,
    mobileNumber: member.mobileNumber,
    code: sixDigitCode(),
    expiresAt: now.getTime() + CODE_LIFETIME_MS,
    failures: 0,
    status: 'open',
  };
  store.challenges.set(challenge.key, challenge);
  store.sms.push({
    mobileNumber: member.mobileNumber,
    countryCode: '852',
    purpose,
    code: challenge.code,
    text: SMS_TEXTS[purpose][lang](challenge.code),
    sentAt: now.toISOString(),
  });
  keepNewest(store.challenges, STATE_LIMITS.challenges);
  keepLast(store.sms, STATE_LIMITS.sms);
  return challenge;
}

export function findChallenge(
  store: CodeStore,
  purpose: CodePurpose,
  key: string,
): CodeChallenge | undefined {
  const challenge = store.challenges.get(key);
  return challenge?.purpose === purpose ? challenge : undefined;
}

/** Whether a key can still be resent: 'ok', or why not. */
export function resendable(challenge: CodeChallenge | undefined, now: Date): Verdict {
  if (!challenge || challenge.status === 'done' || challenge.status === 'replaced')
    return 'invalid';
  if (now.getTime() >= challenge.expiresAt) return 'expired';
  return 'ok';
}

/** Checks a code; a right one closes the challenge, the fifth wrong one locks it. */
export function verifyCode(challenge: CodeChallenge | undefined, code: string, now: Date): Verdict {
  if (!challenge || challenge.status === 'done' || challenge.status === 'replaced')
    return 'invalid';
  if (now.getTime() >= challenge.expiresAt) return 'expired';
  if (challenge.status === 'locked') return 'tooMany';
  if (code === challenge.code) {
    challenge.status = 'done';
    return 'ok';
  }
  challenge.failures += 1;
  if (challenge.failures < MAX_CODE_FAILURES) return 'wrong';
  challenge.status = 'locked';
  return 'tooMany';
}

/** Lets the open challenges of a mobile number lapse now; gives how many. */
export function expireChallenges(
  store: CodeStore,
  purpose: CodePurpose,
  mobileNumber: string,
  now: Date,
): number {
  let count = 0;
  for (const challenge of store.challenges.values()) {
    const live = challenge.status === 'open' || challenge.status === 'locked';
    if (challenge.purpose === purpose && challenge.mobileNumber === mobileNumber && live) {
      challenge.expiresAt = Math.min(challenge.expiresAt, now.getTime());
      count += 1;
    }
  }
  return count;
}
