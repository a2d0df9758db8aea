/**
 * The account flows of the user service: registration with an SMS code, forgotten password with
 * an SMS code and a reset token, password change, profile change and account deletion.
 */
import { invalidInput } from '@/components/form/registerValidation';

import { hkDateShifted } from '../hkTime';
import type { Lang } from '../localize';
import { PERSONAL_MESSAGES } from '../seed/inbox';
import { seedCoupons } from '../seed/rewards';

import {
  CODE_LIFETIME_MS,
  findChallenge,
  openChallenge,
  resendable,
  verifyCode,
  type CodeChallenge,
  type Verdict,
} from './codes';
import { opaqueToken } from './ids';
import { keepNewest, STATE_LIMITS } from './limits';
import { hashPassword, keepsPasswordRule, passwordMatches } from './passwords';
import { endSessions } from './sessions';
import {
  addInboxMessage,
  memberByMobile,
  memberCoupon,
  personalised,
  type MemberAccount,
  type MockState,
  type ResetGrant,
} from './state';

/** The same input rules as the app's forms; the service enforces them too. */
const keepsNameRule = (name: string) => !invalidInput('name', name);
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;
const HONG_KONG_MOBILE = /^[4-9]\d{7}$/;

export function emailTaken(state: MockState, emailAddress: string, except?: string): boolean {
  const wanted = emailAddress.toLowerCase();
  return [...state.members.values()].some(
    (member) =>
      member.memberNumber !== except && member.profile.emailAddress.toLowerCase() === wanted,
  );
}

export interface Registration {
  firstName: string;
  lastName: string;
  gender: number;
  birthMonth: number;
  mobileNumber: string;
  emailAddress: string;
  password: string;
  optinStatus: number;
}

export type RegistrationResult =
  | { ok: true; challenge: CodeChallenge }
  | { ok: false; reason: 'emailTaken' }
  | { ok: false; reason: 'mobileTaken' }
  | { ok: false; reason: 'invalid'; message: string };

function invalidRegistration(input: Registration): string | undefined {
  if (!keepsNameRule(input.firstName) || !keepsNameRule(input.lastName)) return 'invalid name';
  if (!HONG_KONG_MOBILE.test(input.mobileNumber)) return 'invalid mobile number';
  if (!EMAIL.test(input.emailAddress)) return 'invalid e-mail address';
  if (!keepsPasswordRule(input.password)) return 'the password does not keep the password rule';
  return undefined;
}

function newMemberNumber(state: MockState): string {
  const number = `NM2${String(state.nextMemberSeq).padStart(7, '0')}`;
  state.nextMemberSeq += 1;
  return number;
}

/** What a new member finds: a welcome message and a welcome drink. */
function welcome(state: MockState, member: MemberAccount, now: Date): void {
  const greeting = PERSONAL_MESSAGES[PERSONAL_MESSAGES.length - 1];
  addInboxMessage(
    state,
    'personal',
    { ...personalised(greeting, member.profile.firstName), daysAgo: 0, read: false },
    now.toISOString(),
    member.memberNumber,
  );
  state.readBy.set(member.memberNumber, new Set());
  const drink = seedCoupons(100 + state.nextMemberSeq, member.memberNumber)[1];
  state.coupons.set(member.memberNumber, [
    memberCoupon({ ...drink, expiresInDays: 30 }, member.memberNumber, now),
  ]);
  state.sales.set(member.memberNumber, []);
}

/** Removes a member with everything that is theirs. */
export function removeMember(state: MockState, memberNumber: string): void {
  endSessions(state, memberNumber, 'lost');
  state.members.delete(memberNumber);
  state.inbox = state.inbox.filter((entry) => entry.owner !== memberNumber);
  state.readBy.delete(memberNumber);
  state.coupons.delete(memberNumber);
  state.sales.delete(memberNumber);
  state.handOffs.delete(memberNumber);
  for (const [key, challenge] of state.challenges) {
    if (challenge.memberNumber === memberNumber) state.challenges.delete(key);
  }
  for (const [token, grant] of state.resetGrants) {
    if (grant.memberNumber === memberNumber) state.resetGrants.delete(token);
  }
}

/** Past the limit, the oldest registrations go with everything that is theirs. */
function forgetOldestRegistrations(state: MockState): void {
  const registered = [...state.members.values()].filter((member) => member.registered);
  const surplus = registered.length - STATE_LIMITS.registeredMembers;
  for (const member of registered.slice(0, Math.max(surplus, 0))) {
    removeMember(state, member.memberNumber);
  }
}

/**
 * Registers a member, unverified until the SMS code comes back. A mobile number whose earlier
 * registration was never verified may register again; that registration is replaced.
 */
export function register(
  state: MockState,
  input: Registration,
  lang: Lang,
  now: Date,
): RegistrationResult {
  const pending = memberByMobile(state, input.mobileNumber);
  if (
    emailTaken(state, input.emailAddress, pending?.verified ? undefined : pending?.memberNumber)
  ) {
    return { ok: false, reason: 'emailTaken' };
  }
  if (pending?.verified) return { ok: false, reason: 'mobileTaken' };
  const problem = invalidRegistration(input);
  if (problem) return { ok: false, reason: 'invalid', message: problem };
  if (pending) removeMember(state, pending.memberNumber);
  const member: MemberAccount = {
    memberNumber: newMemberNumber(state),
    password: hashPassword(input.password),
    verified: false,
    registered: true,
    profile: {
      firstName: input.firstName,
      lastName: input.lastName,
      emailAddress: input.emailAddress,
      mobileNumber: input.mobileNumber,
      birthMonth: input.birthMonth,
      // 0 ("neither") is kept as the member record's "not given".
      gender: input.gender === 1 || input.gender === 2 ? input.gender : 3,
      marketingOptin: input.optinStatus === 1,
    },
    tier: {
      memberTierCode: 1,
      memberTierName: 'PRIMARY',
      nextMemberTier: 'BLUE',
      currentSpending: 0,
      upgradeSpending: 3888,
      renewalSpending: 0,
      accumulatedSpendingExpiryDate: hkDateShifted(now, { days: 90 }),
      currentTierStartDate: hkDateShifted(now, {}),
      currentTierExpiryDate: hkDateShifted(now, { years: 1 }),
      hideTierExpiryDate: true,
    },
  };
  state.members.set(member.memberNumber, member);
  welcome(state, member, now);
  forgetOldestRegistrations(state);
  const owner = { memberNumber: member.memberNumber, mobileNumber: input.mobileNumber };
  const challenge = openChallenge(state, 'registration', owner, lang, now);
  return { ok: true, challenge };
}

export function verifyRegistration(state: MockState, key: string, otp: string, now: Date): Verdict {
  const challenge = findChallenge(state, 'registration', key);
  const verdict = verifyCode(challenge, otp, now);
  const member = challenge && state.members.get(challenge.memberNumber);
  if (verdict === 'ok' && member) member.verified = true;
  return verdict;
}

/** A new key and code in place of the old ones (which stop working). */
export function resendCode(
  state: MockState,
  purpose: 'registration' | 'passwordReset',
  key: string,
  lang: Lang,
  now: Date,
): { verdict: Verdict; challenge?: CodeChallenge } {
  const previous = findChallenge(state, purpose, key);
  const verdict = resendable(previous, now);
  if (verdict !== 'ok' || !previous) return { verdict };
  return { verdict, challenge: openChallenge(state, purpose, previous, lang, now) };
}

/** Starts a forgotten-password reset; undefined when no verified member has the number. */
export function requestReset(
  state: MockState,
  mobileNumber: string,
  lang: Lang,
  now: Date,
): CodeChallenge | undefined {
  const member = memberByMobile(state, mobileNumber);
  if (!member?.verified) return undefined;
  return openChallenge(
    state,
    'passwordReset',
    { memberNumber: member.memberNumber, mobileNumber },
    lang,
    now,
  );
}

/** Checks the code of a reset request; a right code gives the password reset token. */
export function validateReset(
  state: MockState,
  token: string,
  otp: string,
  now: Date,
): { verdict: Verdict; grant?: ResetGrant } {
  const challenge = findChallenge(state, 'passwordReset', token);
  const verdict = verifyCode(challenge, otp, now);
  if (verdict !== 'ok' || !challenge) return { verdict };
  const grant: ResetGrant = {
    token: opaqueToken(),
    memberNumber: challenge.memberNumber,
    mobileNumber: challenge.mobileNumber,
    expiresAt: now.getTime() + CODE_LIFETIME_MS,
    used: false,
  };
  state.resetGrants.set(grant.token, grant);
  keepNewest(state.resetGrants, STATE_LIMITS.resetGrants);
  return { verdict, grant };
}

export type ResetResult = 'ok' | 'invalidToken' | 'weakPassword';

/** Sets a new password with a reset token, once; the member's sessions end. */
export function resetPassword(
  state: MockState,
  token: string,
  password: string,
  now: Date,
): ResetResult {
  const grant = state.resetGrants.get(token);
  const member = grant && state.members.get(grant.memberNumber);
  if (!grant || !member || grant.used || now.getTime() >= grant.expiresAt) return 'invalidToken';
  if (!keepsPasswordRule(password)) return 'weakPassword';
  grant.used = true;
  member.password = hashPassword(password);
  endSessions(state, member.memberNumber, 'ended');
  return 'ok';
}

export function changePassword(
  member: MemberAccount,
  oldPassword: string,
  newPassword: string,
): 'ok' | 'incorrect' | 'weakPassword' {
  if (!passwordMatches(oldPassword, member.password)) return 'incorrect';
  if (!keepsPasswordRule(newPassword)) return 'weakPassword';
  member.password = hashPassword(newPassword);
  return 'ok';
}

export interface ProfileChange {
  firstName: string;
  lastName: string;
  emailAddress: string;
  marketingOptin: boolean;
  birthMonth?: number;
  gender?: number;
}

export type ProfileResult = 'ok' | 'emailTaken' | { invalid: string };

/** Changes the profile. Birth month and gender are set here only once (the route checks when). */
export function updateProfile(
  state: MockState,
  member: MemberAccount,
  change: ProfileChange,
): ProfileResult {
  if (emailTaken(state, change.emailAddress, member.memberNumber)) return 'emailTaken';
  if (!keepsNameRule(change.firstName) || !keepsNameRule(change.lastName))
    return { invalid: 'invalid name' };
  if (!EMAIL.test(change.emailAddress)) return { invalid: 'invalid e-mail address' };
  const profile = member.profile;
  profile.firstName = change.firstName;
  profile.lastName = change.lastName;
  profile.emailAddress = change.emailAddress;
  profile.marketingOptin = change.marketingOptin;
  if (change.birthMonth !== undefined) profile.birthMonth = change.birthMonth;
  if (change.gender !== undefined) profile.gender = change.gender;
  return 'ok';
}

/** Lets the reset tokens of a mobile number lapse now; gives how many. */
export function expireResetGrants(state: MockState, mobileNumber: string, now: Date): number {
  let count = 0;
  for (const grant of state.resetGrants.values()) {
    if (grant.mobileNumber === mobileNumber && !grant.used && grant.expiresAt > now.getTime()) {
      grant.expiresAt = now.getTime();
      count += 1;
    }
  }
  return count;
}
