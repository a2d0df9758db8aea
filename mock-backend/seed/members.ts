/**
 * The demo members. Their passwords are data of the mock back end (listed at start and in the
 * README); each keeps the app's password rule: 8 or more characters with a letter and a digit.
 * Tier dates are counted from the day the state is seeded, so each member stays in the state
 * described, whenever the mock runs.
 */
import { hkDateShifted, type CalendarShift } from '../hkTime';
import { tierCode, type MemberInfo, type TierName } from '../records';

/** The tier members of a member's record; `hideTierExpiryDate` is left out where the app hides the date. */
export type TierStanding = Pick<
  MemberInfo,
  | 'memberTierCode'
  | 'currentSpending'
  | 'upgradeSpending'
  | 'renewalSpending'
  | 'accumulatedSpendingExpiryDate'
  | 'currentTierStartDate'
  | 'currentTierExpiryDate'
  | 'hideTierExpiryDate'
> & { memberTierName: TierName; nextMemberTier: TierName };

/** The profile members: `birthMonth` 1 to 12 (0 not given), `gender` 1 male, 2 female (3 not given). */
export type Profile = Pick<
  MemberInfo,
  | 'firstName'
  | 'lastName'
  | 'emailAddress'
  | 'mobileNumber'
  | 'birthMonth'
  | 'gender'
  | 'marketingOptin'
>;

export interface SeedMember {
  memberNumber: string;
  /** What the demo login is good for, shown at start and in the README. */
  label: string;
  password: string;
  verified: boolean;
  profile: Profile;
  tier: TierStanding;
}

/** Spending the DIAMOND tier needs in its third year to renew. */
export const DIAMOND_RENEWAL_SPENDING = 19888;

interface StandingPlan {
  tier: TierName;
  next: TierName;
  spending: number;
  upgrade: number;
  renewal?: number;
  /** Start of the membership period, counted back from today. */
  startedAgo: CalendarShift;
  /** End of the membership period, counted from today. */
  endsIn: CalendarShift;
  /** Deadline of the progress message, counted from today; the period's end when absent. */
  progressDeadline?: CalendarShift;
  hideTierExpiryDate?: boolean;
}

function negate(shift: CalendarShift): CalendarShift {
  return { years: -(shift.years ?? 0), months: -(shift.months ?? 0), days: -(shift.days ?? 0) };
}

function standing(now: Date, plan: StandingPlan): TierStanding {
  const expiry = hkDateShifted(now, plan.endsIn);
  const result: TierStanding = {
    memberTierCode: tierCode(plan.tier),
    memberTierName: plan.tier,
    nextMemberTier: plan.next,
    currentSpending: plan.spending,
    upgradeSpending: plan.upgrade,
    renewalSpending: plan.renewal ?? 0,
    accumulatedSpendingExpiryDate: plan.progressDeadline
      ? hkDateShifted(now, plan.progressDeadline)
      : expiry,
    currentTierStartDate: hkDateShifted(now, negate(plan.startedAgo)),
    currentTierExpiryDate: expiry,
  };
  if (plan.hideTierExpiryDate !== undefined) result.hideTierExpiryDate = plan.hideTierExpiryDate;
  return result;
}

export function seedMembers(now: Date): SeedMember[] {
  return [
    {
      memberNumber: 'NM10000001',
      label: 'PRIMARY, $500 spent towards BLUE',
      password: 'Primary123',
      verified: true,
      profile: {
        firstName: 'Siu Ming',
        lastName: 'Chan',
        emailAddress: 'siuming.chan@example.com',
        mobileNumber: '91234567',
        birthMonth: 3,
        gender: 1,
        marketingOptin: true,
      },
      tier: standing(now, {
        tier: 'PRIMARY',
        next: 'BLUE',
        spending: 500,
        upgrade: 3888,
        startedAgo: { days: 20 },
        endsIn: { years: 1 },
        progressDeadline: { days: 70 },
        hideTierExpiryDate: true,
      }),
    },
    {
      memberNumber: 'NM10000002',
      label: 'BLUE, $4,320.50 spent towards GOLD',
      password: 'Blue12345',
      verified: true,
      profile: {
        firstName: 'Ka Yan',
        lastName: 'Wong',
        emailAddress: 'kayan.wong@example.com',
        mobileNumber: '92345678',
        birthMonth: 7,
        gender: 2,
        marketingOptin: true,
      },
      tier: standing(now, {
        tier: 'BLUE',
        next: 'GOLD',
        spending: 4320.5,
        upgrade: 10000,
        startedAgo: { months: 4 },
        endsIn: { months: 8 },
        hideTierExpiryDate: false,
      }),
    },
    {
      memberNumber: 'NM10000003',
      label: 'GOLD, $2,450.80 spent towards DIAMOND',
      password: 'Gold12345',
      verified: true,
      profile: {
        firstName: 'Chi Keung',
        lastName: 'Lee',
        emailAddress: 'chikeung.lee@example.com',
        mobileNumber: '93456789',
        birthMonth: 11,
        gender: 1,
        marketingOptin: false,
      },
      tier: standing(now, {
        tier: 'GOLD',
        next: 'DIAMOND',
        spending: 2450.8,
        upgrade: 6000,
        startedAgo: { months: 7 },
        endsIn: { months: 5 },
      }),
    },
    {
      memberNumber: 'NM10000004',
      label: 'DIAMOND, renewal due within a year ($11,000 of $19,888)',
      password: 'Diamond123',
      verified: true,
      profile: {
        firstName: 'Wing Sze',
        lastName: 'Cheung',
        emailAddress: 'wingsze.cheung@example.com',
        mobileNumber: '94567890',
        birthMonth: 5,
        gender: 2,
        marketingOptin: true,
      },
      tier: standing(now, {
        tier: 'DIAMOND',
        next: 'DIAMOND',
        spending: 11000,
        upgrade: 0,
        renewal: DIAMOND_RENEWAL_SPENDING,
        startedAgo: { years: 2, months: 6 },
        endsIn: { months: 6 },
        hideTierExpiryDate: false,
      }),
    },
    {
      memberNumber: 'NM10000005',
      label: 'DIAMOND, more than a year left',
      password: 'Diamond456',
      verified: true,
      profile: {
        firstName: 'Ka Lok',
        lastName: 'Ho',
        emailAddress: 'kalok.ho@example.com',
        mobileNumber: '95678901',
        birthMonth: 9,
        gender: 1,
        marketingOptin: true,
      },
      tier: standing(now, {
        tier: 'DIAMOND',
        next: 'DIAMOND',
        spending: 3200,
        upgrade: 0,
        renewal: DIAMOND_RENEWAL_SPENDING,
        startedAgo: { months: 4 },
        endsIn: { years: 2, months: 8 },
        hideTierExpiryDate: false,
      }),
    },
    {
      memberNumber: 'NM10000006',
      label: 'DIAMOND, renewal spending reached',
      password: 'Renewed123',
      verified: true,
      profile: {
        firstName: 'Mei Ling',
        lastName: 'Lam',
        emailAddress: 'meiling.lam@example.com',
        mobileNumber: '96789012',
        birthMonth: 12,
        gender: 2,
        marketingOptin: false,
      },
      tier: standing(now, {
        tier: 'DIAMOND',
        next: 'DIAMOND',
        spending: 20560.3,
        upgrade: 0,
        renewal: DIAMOND_RENEWAL_SPENDING,
        startedAgo: { years: 2, months: 9 },
        endsIn: { months: 3 },
        hideTierExpiryDate: false,
      }),
    },
    {
      memberNumber: 'NM10000007',
      label: 'PRIMARY, nothing spent; birth month and gender not given',
      password: 'Profile123',
      verified: true,
      profile: {
        firstName: '大文',
        lastName: '陳',
        emailAddress: 'taiman.chan@example.com',
        mobileNumber: '97890123',
        birthMonth: 0,
        gender: 3,
        marketingOptin: false,
      },
      tier: standing(now, {
        tier: 'PRIMARY',
        next: 'BLUE',
        spending: 0,
        upgrade: 3888,
        startedAgo: { days: 3 },
        endsIn: { years: 1 },
        progressDeadline: { days: 87 },
        hideTierExpiryDate: true,
      }),
    },
    {
      memberNumber: 'NM10000008',
      label: 'registered, mobile number not verified (login answers 12002)',
      password: 'Pending123',
      verified: false,
      profile: {
        firstName: 'Hoi Yan',
        lastName: 'Yip',
        emailAddress: 'hoiyan.yip@example.com',
        mobileNumber: '98901234',
        birthMonth: 2,
        gender: 2,
        marketingOptin: true,
      },
      tier: standing(now, {
        tier: 'PRIMARY',
        next: 'BLUE',
        spending: 0,
        upgrade: 3888,
        startedAgo: { days: 1 },
        endsIn: { years: 1 },
        progressDeadline: { days: 89 },
        hideTierExpiryDate: true,
      }),
    },
  ];
}

/** The demo logins as printed at start and listed in the README. */
export function demoLogins(now: Date = new Date()): string[] {
  return seedMembers(now).map(
    (member) =>
      `  +852 ${member.profile.mobileNumber}  ${member.password.padEnd(11)} ${member.label}`,
  );
}
