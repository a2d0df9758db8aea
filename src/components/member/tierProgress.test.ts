import type { MemberInfo } from '@/api/records';
import { ISO_8601, momentHk } from '@/platform/time';

import {
  BAR_END_GAP,
  diamondProgressMessage,
  diamondState,
  formatMemberDate,
  gapAmount,
  greetingKey,
  membershipPeriodLine,
  progressBarTarget,
  initCurrentProgress,
  requirementText,
  showsExpiryDate,
  spendingAmount,
  yearsToExpiry,
  type MessagePiece,
} from './tierProgress';

const NBSP = '\u00A0';

const text = (pieces: MessagePiece[] | undefined) => pieces?.map((piece) => piece.text).join('');
const goldOf = (pieces: MessagePiece[] | undefined) =>
  pieces?.filter((piece) => piece.gold).map((piece) => piece.text);

const primary = (spending: number): MemberInfo => ({
  memberTierCode: 1,
  memberTierName: 'PRIMARY',
  nextMemberTier: 'BLUE',
  currentSpending: spending,
  upgradeSpending: 3888,
  accumulatedSpendingExpiryDate: '2024-12-31',
});

const diamond = (overrides: Partial<MemberInfo>): MemberInfo => ({
  memberTierCode: 4,
  memberTierName: 'DIAMOND',
  currentSpending: 11000,
  upgradeSpending: 0,
  renewalSpending: 19888,
  currentTierStartDate: '2022-07-15',
  currentTierExpiryDate: '2025-07-15',
  accumulatedSpendingExpiryDate: '2025-06-30',
  ...overrides,
});

// 10:00 in Hong Kong on 15 January 2025.
const NOW = momentHk('2025-01-15T10:00:00+08:00', ISO_8601);

describe('greetingKey on a phone in New York', () => {
  const zone = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'America/New_York';
    jest.useFakeTimers();
  });
  afterAll(() => {
    jest.useRealTimers();
    process.env.TZ = zone;
  });

  it.each([
    ['03:59', 'home.evening'],
    ['04:00', 'home.morning'],
    ['11:59', 'home.morning'],
    ['12:00', 'home.afternoon'],
    ['17:59', 'home.afternoon'],
    ['18:00', 'home.evening'],
    ['00:00', 'home.evening'],
  ])('greets at %s Hong Kong time with %s', (time, key) => {
    jest.setSystemTime(new Date(`2025-03-10T${time}:00+08:00`));
    expect(greetingKey()).toBe(key);
  });
});

describe('gapAmount', () => {
  it.each<[string, MemberInfo | undefined, string]>([
    ['no record', undefined, '0'],
    ['PRIMARY with nothing spent', primary(0), '3,888'],
    ['PRIMARY with 500 spent', primary(500), '3,388'],
    ['cents rounded to one decimal', { ...primary(0), currentSpending: 1234.44 }, '2,653.6'],
    ['a gap rounding up to a whole number', { ...primary(0), upgradeSpending: 1000.01 }, '1,000'],
    ['BLUE past its requirement', { ...primary(12000), memberTierCode: 2 }, '0'],
    ['no requirement', { ...primary(100), upgradeSpending: undefined }, '0'],
    ['a requirement of 0', { ...primary(100), upgradeSpending: 0 }, '0'],
    ['a negative spending', primary(-5), '0'],
    // Figures no record can mean read as absent: no gap, or nothing spent.
    ['an absurd requirement', { ...primary(100), upgradeSpending: 1e21 }, '0'],
    ['an absurd spending', primary(1.8e306), '3,888'],
    ['DIAMOND measured against renewing', diamond({}), '8,888'],
    ['DIAMOND past renewing', diamond({ currentSpending: 20560.3 }), '0'],
    [
      'DIAMOND without a renewal figure',
      diamond({ renewalSpending: 0, upgradeSpending: 12000 }),
      '1,000',
    ],
  ])('%s: %s', (_case, info, expected) => {
    expect(gapAmount(info)).toBe(expected);
  });
});

describe('spendingAmount', () => {
  it.each<[number | undefined, string]>([
    [undefined, '0'],
    [0, '0'],
    [4320.5, '4,320.5'],
    [999.96, '1,000'],
    [1e21, '0'],
    [1.8e306, '0'],
  ])('writes %s as %s', (spending, expected) => {
    expect(spendingAmount({ currentSpending: spending })).toBe(expected);
  });
});

describe('initCurrentProgress', () => {
  it.each<[string, MemberInfo, 'en' | 'tc', string, string[]]>([
    [
      'PRIMARY with nothing spent, undated',
      primary(0),
      'en',
      'Spend $3,888 more to BLUE',
      ['$3,888', 'BLUE'],
    ],
    [
      'PRIMARY with 500 spent, dated',
      primary(500),
      'en',
      'Spend $3,388 more before 2024/12/31 to BLUE',
      ['$3,388', '2024/12/31', 'BLUE'],
    ],
    [
      'Chinese, dated',
      primary(500),
      'tc',
      '於 2024/12/31 前消費多 $3,388 可晉升至 BLUE',
      ['2024/12/31', '$3,388', 'BLUE'],
    ],
    ['Chinese, undated', primary(0), 'tc', '消費多 $3,888 可晉升至 BLUE', ['$3,888', 'BLUE']],
    [
      'BLUE with nothing spent is dated',
      { ...primary(0), memberTierCode: 2, nextMemberTier: 'GOLD', upgradeSpending: 10000 },
      'en',
      'Spend $10,000 more before 2024/12/31 to GOLD',
      ['$10,000', '2024/12/31', 'GOLD'],
    ],
    [
      'an unreadable deadline drops the date',
      { ...primary(500), accumulatedSpendingExpiryDate: '2024-13-01' },
      'en',
      'Spend $3,388 more to BLUE',
      ['$3,388', 'BLUE'],
    ],
    [
      'no next tier',
      { ...primary(500), nextMemberTier: undefined },
      'en',
      'Spend $3,388 more before 2024/12/31 to ',
      ['$3,388', '2024/12/31', ''],
    ],
  ])('%s', (_case, info, locale, expected, goldPieces) => {
    const message = initCurrentProgress(info, locale);
    expect(text(message)).toBe(expected);
    expect(goldOf(message)).toEqual(goldPieces);
  });
});

describe('DIAMOND card', () => {
  it.each<[string, Partial<MemberInfo>, string]>([
    [
      'expiring in two years, whatever the spending',
      { currentTierExpiryDate: '2027-01-15' },
      'DiamondReached',
    ],
    [
      'expiring in two years with renewing reached',
      { currentTierExpiryDate: '2027-01-15', currentSpending: 30000 },
      'DiamondReached',
    ],
    [
      'expiring in six months with spending equal to the renewal figure',
      { currentSpending: 19888 },
      'DiamondRenewed',
    ],
    ['expiring in six months with spending below it', {}, 'DiamondRenewing'],
    ['an unreadable expiry counts as now', { currentTierExpiryDate: 'soon' }, 'DiamondRenewing'],
    [
      'without a renewal figure nothing counts as renewed',
      { renewalSpending: 0, currentSpending: 50000 },
      'DiamondRenewing',
    ],
  ])('%s: %s', (_case, overrides, expected) => {
    expect(diamondState(diamond(overrides), NOW)).toBe(expected);
  });

  it.each([
    ['2026-01-15', 0], // the start of that day is ten hours short of a year
    ['2026-01-16', 1],
    ['2024-06-01', 0], // a past date counts towards zero
    [undefined, 0],
  ])('counts whole years to an expiry on %s as %s', (expiry, years) => {
    expect(yearsToExpiry(expiry, NOW)).toBe(years);
  });

  it.each<['en' | 'tc', string]>([
    ['en', `Spend${NBSP}$8,888${NBSP}more to renew DIAMOND${NBSP}before${NBSP}2025/06/30`],
    ['tc', `於${NBSP}2025/06/30${NBSP}前消費多${NBSP}$8,888${NBSP}可延續${NBSP}DIAMOND`],
  ])('writes the renewing message in %s', (locale, expected) => {
    const message = diamondProgressMessage(diamond({}), locale, 'DIAMOND');
    expect(text(message)).toBe(expected);
    expect(goldOf(message)?.sort()).toEqual(['$8,888', '2025/06/30', 'DIAMOND'].sort());
  });

  it('leaves the renewing message out without a readable deadline', () => {
    expect(
      diamondProgressMessage(diamond({ accumulatedSpendingExpiryDate: null }), 'en', 'DIAMOND'),
    ).toBeUndefined();
  });
});

describe('dates and the period line', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it.each(['Asia/Hong_Kong', 'America/Los_Angeles', 'Pacific/Kiritimati'])(
    'keeps the calendar date on a phone in %s',
    (phoneZone) => {
      process.env.TZ = phoneZone;
      expect(formatMemberDate('2025-01-01', 'YYYY/MM/DD')).toBe('2025/01/01');
      expect(formatMemberDate('2025-12-31', 'DD/MM/YYYY')).toBe('31/12/2025');
    },
  );

  it.each<[string, Partial<MemberInfo>, string]>([
    [
      'both dates',
      { currentTierStartDate: '2024-01-01', currentTierExpiryDate: '2025-12-31' },
      `(Membership Period:${NBSP}2024/01/01 - 2025/12/31)`,
    ],
    [
      'a missing start date',
      { currentTierExpiryDate: '2025-12-31' },
      `(Membership Period:${NBSP})`,
    ],
    [
      'an unreadable end date',
      { currentTierStartDate: '2024-01-01', currentTierExpiryDate: '31/12/2025' },
      `(Membership Period:${NBSP})`,
    ],
  ])('with %s', (_case, info, expected) => {
    expect(membershipPeriodLine('Membership Period', info)).toBe(expected);
  });

  it.each<[boolean | undefined | null, string | undefined, boolean]>([
    [false, '2025-12-31', true],
    [true, '2025-12-31', false],
    [undefined, '2025-12-31', false],
    [null, '2025-12-31', false],
    [false, undefined, false],
    [false, '2025-02-30', false],
  ])('hideTierExpiryDate %s with expiry %s shows the date: %s', (hide, expiry, shown) => {
    expect(showsExpiryDate({ hideTierExpiryDate: hide, currentTierExpiryDate: expiry })).toBe(
      shown,
    );
  });
});

describe('progress bar', () => {
  const WIDTH = 312;
  const SPAN = WIDTH - BAR_END_GAP;

  it.each<[string, MemberInfo | undefined, number, number | undefined]>([
    ['an unmeasured track', primary(500), 0, undefined],
    ['no record', undefined, WIDTH, undefined],
    ['nothing spent', primary(0), WIDTH, 0],
    ['500 of 3888', primary(500), WIDTH, (SPAN * 500) / 3888],
    ['BLUE past its requirement', { ...primary(12000), memberTierCode: 2 }, WIDTH, SPAN],
    ['no requirement yet', { ...primary(500), upgradeSpending: undefined }, WIDTH, undefined],
    ['nothing of nothing', { ...primary(0), upgradeSpending: 0 }, WIDTH, 0],
    ['something of nothing', { ...primary(10), upgradeSpending: 0 }, WIDTH, SPAN],
    ['DIAMOND against renewing', diamond({}), WIDTH, (SPAN * 11000) / 19888],
    [
      'a DIAMOND record without upgradeSpending',
      diamond({ upgradeSpending: undefined }),
      WIDTH,
      (SPAN * 11000) / 19888,
    ],
    [
      'a DIAMOND record without renewalSpending waits for it',
      diamond({ renewalSpending: undefined, upgradeSpending: 20000 }),
      WIDTH,
      undefined,
    ],
  ])('%s', (_case, info, width, expected) => {
    const target = progressBarTarget(info, width);
    if (expected === undefined) expect(target).toBeUndefined();
    else expect(target).toBeCloseTo(expected, 6);
  });

  it.each<[MemberInfo, string]>([
    [primary(0), '3888'],
    [diamond({}), '19888'],
    [{ ...primary(0), upgradeSpending: undefined }, ''],
    [{ ...primary(0), upgradeSpending: 12345.5 }, '12345.5'],
  ])('writes the requirement under the bar as a plain number (%#)', (info, expected) => {
    expect(requirementText(info)).toBe(expected);
  });
});
