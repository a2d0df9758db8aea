import type { MemberTierInfo, TierOffer } from '@/api/records';
import { colors } from '@/theme/colors';

import {
  initIndex,
  initOfferContainer,
  initTierCard,
  requirementPieces,
  requirementText,
  upgradeRowOf,
} from './tierRules';

const tier = (memberTierCode: number, spending = 0): MemberTierInfo => ({
  memberTierCode,
  tierName: String(memberTierCode),
  spending,
});
const FOUR = [tier(1, 0), tier(2, 3888), tier(3, 13888), tier(4, 19888)];

describe('initIndex', () => {
  it.each([
    ['no tier code', FOUR, undefined, 0],
    ['a code outside the four', FOUR, 7, 0],
    ['GOLD', FOUR, 3, 2],
    ['DIAMOND', FOUR, 4, 3],
    // A withdrawn tier: the position rule would point past the end of the list.
    ['DIAMOND in a list without BLUE', [tier(1), tier(3), tier(4)], 4, 2],
    ['BLUE, withdrawn, falls back to its place', [tier(1), tier(3), tier(4)], 2, 1],
    ['DIAMOND, withdrawn, clamped to the list', [tier(1), tier(2), tier(3)], 4, 2],
    ['GOLD in a reordered list', [tier(4), tier(3), tier(2), tier(1)], 3, 1],
    ['PRIMARY in a reordered list', [tier(4), tier(3), tier(2), tier(1)], 1, 3],
    ['any code in an empty list', [], 3, 0],
  ])('%s opens on slide %#', (_case, tiers, code, index) => {
    expect(initIndex(tiers, code)).toBe(index);
  });
});

describe('offers', () => {
  const offer = (subtitle: string, tierClass?: unknown): TierOffer => ({ subtitle, tierClass });
  const GOLD: MemberTierInfo = {
    memberTierCode: 3,
    welcomeOffersDetail: [offer('welcome', 'GOLD')],
    birthdayMonthOffersDetail: [],
    allYearRoundOffersDetail: [offer('all year', 'GOLD'), offer('details only')],
    exclusiveOffersDetail: null,
    monthlyExclusiveOffersDetail: [offer('monthly', 'GOLD'), offer('unset', null)],
  };

  it('lists on the card only the marked offers, in group order', () => {
    expect(initTierCard(GOLD).map((entry) => entry.subtitle)).toEqual([
      'welcome',
      'all year',
      'monthly',
    ]);
  });

  it('numbers the groups with offers by their place among them, every offer included', () => {
    expect(
      initOfferContainer(GOLD).map((section) => [
        section.number,
        section.title,
        section.offers.map((entry) => entry.subtitle),
      ]),
    ).toEqual([
      ['02', 'memberTiers.welcomeOffers', ['welcome']],
      ['03', 'memberTiers.allYearRoundOffer', ['all year', 'details only']],
      ['04', 'memberTiers.monthlyExclusiveRewards', ['monthly', 'unset']],
    ]);
  });

  it('gives a tier without offers an empty card and no offer sections', () => {
    expect(initTierCard({ memberTierCode: 1 })).toEqual([]);
    expect(initOfferContainer({ memberTierCode: 1 })).toEqual([]);
    expect(initOfferContainer('not a record')).toEqual([]);
  });
});

describe('requirement texts', () => {
  const st = '\u02e2\u1d57';
  it.each([
    [1, 'en', '· Once successfully registered can become PRIMARY member'],
    [
      2,
      'en',
      `· Spend $3888 - $13887 in 90 days since successful registration (count from the 1${st} order)`,
    ],
    [
      3,
      'en',
      '· Spend $13888 - $19887 (single transaction) after registration\nOR\n· Spend $10000 - $15999 within BLUE membership period ',
    ],
    [
      4,
      'en',
      '· Spend >= $19888 (single transaction) after registration\nOR\n· Spend >=$16000 within BLUE membership period\nOR\n· Spend >= $6000 within GOLD membership period',
    ],
    [1, 'tc', '· 成功登記即可成為 PRIMARY 會員'],
    [2, 'tc', '· 成功登記後90日內 (第一張單起計)消費滿 $3888 - $13887'],
    [
      3,
      'tc',
      '· 成功登記後消費滿 $13888 - $19887 (同一張單內)\n或\n· 於 BLUE 會藉期內消費滿 $10000 - $15999',
    ],
    [
      4,
      'tc',
      '· 成功登記後消費滿 $19888(同一張單內)\n或\n· 於 BLUE 會藉期內消費滿 $16000或\n· 於 GOLD 會藉期內消費滿 $6000\n',
    ],
    [5, 'en', ''],
    [undefined, 'tc', ''],
  ])('tier %p in %p', (code, locale, text) => {
    expect(requirementText(code, locale)).toBe(text);
  });
});

describe('upgrade rows', () => {
  const line = (pieces: ReturnType<typeof requirementPieces>, label: string) =>
    `${pieces.lead}${label}${pieces.middle}${pieces.amount}${pieces.tail}`;

  it.each([
    [1, 'en', 'To BLUE : Spend  $3888 - $13887 in 90 days (count from 1\u02e2\u1d57 order)'],
    [2, 'en', 'To GOLD : Spend  $10000- $15999 within the BLUE membership period'],
    [3, 'en', 'To DIAMOND : Spend  $6000 within the GOLD membership period'],
    [1, 'tc', '至 BLUE: 90日內 (第一張單起計) 消費滿 $3888 - $13887'],
    [2, 'tc', '至 GOLD: 於 BLUE 會藉期內消費滿 $10000- $15999'],
    [3, 'tc', '至 DIAMOND: 於GOLD 會藉期內消費滿 $6000'],
  ])('from tier %p in %p reads %p', (code, locale, text) => {
    const row = upgradeRowOf(code, FOUR);
    if (!row) throw new Error('no row');
    const label = { 'common.blue': 'BLUE', 'common.gold': 'GOLD', 'common.diamond': 'DIAMOND' }[
      row.tierKey as 'common.blue'
    ];
    const days = row.days.values.days ? `${row.days.values.days} days` : '1 year';
    expect(line(requirementPieces(label, row.amount, days, locale), label)).toBe(text);
  });

  it.each([
    [1, colors.portGore, 'memberTiers.days', { days: '90' }],
    [2, colors.barleyCorn, 'memberTiers.year', { year: '1' }],
    [3, colors.bombay, 'memberTiers.year', { year: '1' }],
  ])('tier %p has its colour and term', (code, color, key, values) => {
    expect(upgradeRowOf(code, FOUR)).toEqual(
      expect.objectContaining({ color, days: { key, values } }),
    );
  });

  it('has no row for DIAMOND or an unknown tier', () => {
    expect(upgradeRowOf(4, FOUR)).toBeUndefined();
    expect(upgradeRowOf(undefined, FOUR)).toBeUndefined();
  });

  it.each([
    ['without a GOLD entry', [tier(1), tier(2, 3888), tier(4, 19888)], '$3888 - $0'],
    ['without a list', undefined, '$0 - $0'],
    ['with an empty list', [], '$0 - $0'],
    [
      'with a GOLD entry lacking a numeric spending',
      [tier(2, 3888), { memberTierCode: 3, spending: 'many' as unknown as number }],
      '$3888 - $0',
    ],
    ['with an absurd BLUE spending', [tier(2, 1e21), tier(3, 13888)], '$0 - $13887'],
  ])('PRIMARY %s reads %p', (_case, tiers, amount) => {
    expect(upgradeRowOf(1, tiers)?.amount).toBe(amount);
  });
});
