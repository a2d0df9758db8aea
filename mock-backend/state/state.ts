/**
 * The mock back end's whole state, in memory, built from the seed. A reset builds it anew.
 */
import { hkDate, hkDateShifted } from '../hkTime';
import { t, type Lang, type Text } from '../localize';
import type { Coupon, SalesHistory } from '../records';
import { PERSONAL_MESSAGES, PROMOTIONAL_MESSAGES, type SeedMessage } from '../seed/inbox';
import { seedMembers, type Profile, type TierStanding } from '../seed/members';
import { seedCoupons, seedSales, type SeedCoupon } from '../seed/rewards';

import type { CodeChallenge, SmsEntry } from './codes';
import { FaultBook } from './faults';
import { newHandOffKey, type HandOff } from './handOff';
import { hashPassword, type PasswordHash } from './passwords';
import { RequestLog } from './requestLog';

export interface MemberAccount {
  memberNumber: string;
  password: PasswordHash;
  verified: boolean;
  /** Registered since the seed: such accounts are bounded, the seeded ones are kept. */
  registered?: true;
  profile: Profile;
  tier: TierStanding;
  /** What the app last told the user service through "/members/update". */
  push?: { fcmToken: string; preferLanguage: Lang };
}

export type SessionStatus = 'live' | 'ended' | 'expired';

export interface Session {
  token: string;
  memberNumber: string;
  status: SessionStatus;
  issuedAt: number;
  expiresAt: number;
}

export type InboxGroupName = 'personal' | 'promotional';

export interface InboxEntry {
  id: number;
  /**
   * The id the app sees in place of the number, when one was given: any text, "/" included,
   * as servers hand out ids of their own making.
   */
  key?: string;
  group: InboxGroupName;
  /** The member a personal message belongs to; promotional messages belong to everyone. */
  owner?: string;
  message: SeedMessage;
  messageDatetime: string;
}

/** A seed coupon given to a member: dated, with the member's own QR code. */
export type MemberCoupon = SeedCoupon & Pick<Coupon, 'expiryDate' | 'qrCode'>;

/** A sale, dated; `branchIndex` is the store's position in the seed's store list. */
export type Sale = Pick<SalesHistory, 'businessDate' | 'invoiceNumber' | 'tenderAmount'> & {
  branchIndex?: number;
};

/** A password reset token, given for a right code; it allows one password change. */
export interface ResetGrant {
  token: string;
  memberNumber: string;
  mobileNumber: string;
  expiresAt: number;
  used: boolean;
}

export interface Settings {
  maintenance: boolean;
  minimumVersion: { ios: string; android: string };
  latencyMs: number;
}

export interface MockState {
  seededAt: Date;
  settings: Settings;
  members: Map<string, MemberAccount>;
  /** Session records by token; a record that is gone answers "session not found". */
  sessions: Map<string, Session>;
  /** Every token handed out since the seed, to tell a lost session from a made-up token. */
  issuedTokens: Set<string>;
  inbox: InboxEntry[];
  /** Ids of the messages each member has read. */
  readBy: Map<string, Set<number>>;
  nextMessageId: number;
  handOffKey: Buffer;
  /** The last ordering-site hand-off issued for each member. */
  handOffs: Map<string, HandOff>;
  /** OTP sessions of registrations and reset requests of forgotten passwords, by key. */
  challenges: Map<string, CodeChallenge>;
  resetGrants: Map<string, ResetGrant>;
  /** The SMS "sent", oldest first. */
  sms: SmsEntry[];
  coupons: Map<string, MemberCoupon[]>;
  sales: Map<string, Sale[]>;
  /** Sequence of the next registered member's number. */
  nextMemberSeq: number;
  faults: FaultBook;
  log: RequestLog;
}

/** The app's version today is 1.0.0; it must be allowed to run by default. */
export const DEFAULT_MINIMUM_VERSION = '1.0.0';

/** How long a session lasts without a new login. */
export const SESSION_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

function withFirstName(text: Text, firstName: string): Text {
  return t(
    text.en.replaceAll('{firstName}', firstName),
    text.tc.replaceAll('{firstName}', firstName),
  );
}

/** A seed message with `{firstName}` filled in. */
export function personalised(message: SeedMessage, firstName: string): SeedMessage {
  return {
    ...message,
    title: withFirstName(message.title, firstName),
    content: withFirstName(message.content, firstName),
  };
}

function messageTime(now: Date, message: SeedMessage): string {
  const ageMs = ((message.daysAgo * 24 + (message.hoursAgo ?? 0)) * 60 + 7) * 60 * 1000;
  return new Date(now.getTime() - ageMs).toISOString();
}

export function addInboxMessage(
  state: MockState,
  group: InboxGroupName,
  message: SeedMessage,
  messageDatetime: string,
  owner?: string,
): InboxEntry {
  const entry: InboxEntry = { id: state.nextMessageId, group, message, messageDatetime };
  if (owner !== undefined) entry.owner = owner;
  state.nextMessageId += 1;
  state.inbox.push(entry);
  return entry;
}

/** A member's coupon of a seed coupon, dated from `now`. */
export function memberCoupon(seed: SeedCoupon, memberNumber: string, now: Date): MemberCoupon {
  return {
    ...seed,
    expiryDate: hkDateShifted(now, { days: seed.expiresInDays }),
    qrCode: `NIMO-CPN-${String(seed.id ?? 'AUTO')}-${memberNumber}`,
  };
}

/** Personal messages for a member, as the seed has them. */
export function seedPersonalInbox(state: MockState, member: MemberAccount, now: Date): void {
  const read = state.readBy.get(member.memberNumber) ?? new Set<number>();
  for (const message of PERSONAL_MESSAGES) {
    const entry = addInboxMessage(
      state,
      'personal',
      personalised(message, member.profile.firstName),
      messageTime(now, message),
      member.memberNumber,
    );
    if (message.read) read.add(entry.id);
  }
  state.readBy.set(member.memberNumber, read);
}

export function createState(now: Date = new Date()): MockState {
  const state: MockState = {
    seededAt: now,
    settings: {
      maintenance: false,
      minimumVersion: { ios: DEFAULT_MINIMUM_VERSION, android: DEFAULT_MINIMUM_VERSION },
      latencyMs: 0,
    },
    members: new Map(),
    sessions: new Map(),
    issuedTokens: new Set(),
    inbox: [],
    readBy: new Map(),
    nextMessageId: 1001,
    handOffKey: newHandOffKey(),
    handOffs: new Map(),
    challenges: new Map(),
    resetGrants: new Map(),
    sms: [],
    coupons: new Map(),
    sales: new Map(),
    nextMemberSeq: 1,
    faults: new FaultBook(),
    log: new RequestLog(),
  };
  const promotional = PROMOTIONAL_MESSAGES.map((message) =>
    addInboxMessage(state, 'promotional', message, messageTime(now, message)),
  );
  seedMembers(now).forEach((seed, index) => {
    const member: MemberAccount = {
      memberNumber: seed.memberNumber,
      password: hashPassword(seed.password),
      verified: seed.verified,
      profile: { ...seed.profile },
      tier: { ...seed.tier },
    };
    state.members.set(member.memberNumber, member);
    state.readBy.set(
      member.memberNumber,
      new Set(promotional.filter((entry) => entry.message.read).map((entry) => entry.id)),
    );
    seedPersonalInbox(state, member, now);
    state.coupons.set(
      member.memberNumber,
      seedCoupons(index, member.memberNumber).map((seedCoupon) =>
        memberCoupon(seedCoupon, member.memberNumber, now),
      ),
    );
    state.sales.set(
      member.memberNumber,
      seedSales(index).map((sale) => ({
        businessDate: hkDate(new Date(now.getTime() - sale.daysAgo * 24 * 60 * 60 * 1000)),
        invoiceNumber: sale.invoiceNumber,
        tenderAmount: sale.tenderAmount,
        ...(sale.branchIndex === undefined ? {} : { branchIndex: sale.branchIndex }),
      })),
    );
  });
  return state;
}

export function memberByMobile(state: MockState, mobileNumber: string): MemberAccount | undefined {
  for (const member of state.members.values()) {
    if (member.profile.mobileNumber === mobileNumber) return member;
  }
  return undefined;
}
