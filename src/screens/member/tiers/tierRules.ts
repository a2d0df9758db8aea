import { readMemberTierInfo, type MemberTierInfoFields, type TierOfferFields } from '@/api/readers';
import { clampSlideIndex } from '@/components/carousel/slideIndex';
import type { TextKey } from '@/i18n/translator';
import { initTotalSpending } from '@/platform/format';
import { colors } from '@/theme/colors';
import { MemberTierEnum } from '@/theme/enums';

/** The tiers in the order the servers are expected to list them. */
export const TIER_ORDER: readonly MemberTierEnum[] = [
  MemberTierEnum.PRIMARY,
  MemberTierEnum.BLUE,
  MemberTierEnum.GOLD,
  MemberTierEnum.DIAMOND,
];

/**
 * The slide the screen opens on: the entry of the member's own tier. A list without that tier (a
 * tier withdrawn, or no tier code) falls back to the tier's place in the usual order, brought
 * within the list, so the index never points past the end.
 */
export function initIndex(tiers: readonly unknown[], memberTierCode: number | undefined): number {
  if (memberTierCode !== undefined) {
    const own = tiers.findIndex(
      (tier) => readMemberTierInfo(tier).memberTierCode === memberTierCode,
    );
    if (own >= 0) return own;
  }
  const position = TIER_ORDER.indexOf(memberTierCode as MemberTierEnum);
  return clampSlideIndex(Math.max(position, 0), tiers.length);
}

// ---- Offers -----------------------------------------------------------------------------------

type OfferList = keyof Pick<
  MemberTierInfoFields,
  | 'welcomeOffersDetail'
  | 'birthdayMonthOffersDetail'
  | 'allYearRoundOffersDetail'
  | 'exclusiveOffersDetail'
  | 'monthlyExclusiveOffersDetail'
>;

export type OfferGroupDefinition = {
  list: OfferList;
  title: TextKey;
  remark?: TextKey;
};

/** The five offer groups of a tier, in the order they are shown. */
export const OFFER_GROUPS: readonly OfferGroupDefinition[] = [
  { list: 'welcomeOffersDetail', title: 'memberTiers.welcomeOffers' },
  {
    list: 'birthdayMonthOffersDetail',
    title: 'memberTiers.birthdayMonthOffers',
    remark: 'memberTiers.birthdayMonthOffersRemark',
  },
  { list: 'allYearRoundOffersDetail', title: 'memberTiers.allYearRoundOffer' },
  { list: 'exclusiveOffersDetail', title: 'memberTiers.exclusiveOffers' },
  { list: 'monthlyExclusiveOffersDetail', title: 'memberTiers.monthlyExclusiveRewards' },
];

/** Whether an offer is listed on the tier card; the servers mark those with any `tierClass`. */
export function isCardOffer(offer: TierOfferFields): boolean {
  const { tierClass } = offer;
  return tierClass !== undefined && tierClass !== null && tierClass !== '' && tierClass !== false;
}

/** The offers of the tier card: the marked ones of the five groups, in group order. */
export function initTierCard(tier: unknown): TierOfferFields[] {
  const fields = readMemberTierInfo(tier);
  return OFFER_GROUPS.flatMap((group) => fields[group.list].filter(isCardOffer));
}

export type OfferSection = OfferGroupDefinition & {
  /** "02" for the first group shown: "01" is the tier requirement. */
  number: string;
  offers: TierOfferFields[];
};

/** The groups of the details view that have offers, numbered by their place among them. */
export function initOfferContainer(tier: unknown): OfferSection[] {
  const fields = readMemberTierInfo(tier);
  return OFFER_GROUPS.map((group) => ({ ...group, offers: fields[group.list] }))
    .filter((group) => group.offers.length > 0)
    .map((group, place) => ({ ...group, number: `0${place + 2}` }));
}

// ---- The way up -------------------------------------------------------------------------------

export type UpgradeRow = {
  tierKey: TextKey;
  color: string;
  amount: string;
  days: { key: TextKey; values: Record<string, string> };
};

/** The row that names the next tier and what it takes; DIAMOND (and an unknown tier) has none. */
export function upgradeRowOf(
  tierCode: number | undefined,
  tiers: readonly unknown[] | undefined,
): UpgradeRow | undefined {
  switch (tierCode) {
    case MemberTierEnum.PRIMARY: {
      const list = tiers as Parameters<typeof initTotalSpending>[1];
      const blue = initTotalSpending(MemberTierEnum.BLUE, list);
      const goldLess1 = initTotalSpending(MemberTierEnum.GOLD, list, 1);
      return {
        tierKey: 'common.blue',
        color: colors.portGore,
        amount: `$${blue} - $${goldLess1}`,
        days: { key: 'memberTiers.days', values: { days: '90' } },
      };
    }
    case MemberTierEnum.BLUE:
      return {
        tierKey: 'common.gold',
        color: colors.barleyCorn,
        amount: '$10000- $15999',
        days: { key: 'memberTiers.year', values: { year: '1' } },
      };
    case MemberTierEnum.GOLD:
      return {
        tierKey: 'common.diamond',
        color: colors.bombay,
        amount: '$6000',
        days: { key: 'memberTiers.year', values: { year: '1' } },
      };
    default:
      return undefined;
  }
}

/** Whether a slide offers the way up: every tier but the top one. */
export const hasUpgrade = (tierCode: number | undefined) => tierCode !== MemberTierEnum.DIAMOND;

// The texts carry the operator's own spacing ("$16000或", ">=$16000"); "ˢᵗ" is U+02E2 U+1D57.
const REQUIREMENTS_EN: Readonly<Record<MemberTierEnum, string>> = {
  [MemberTierEnum.PRIMARY]: '· Once successfully registered can become PRIMARY member',
  [MemberTierEnum.BLUE]:
    '· Spend $3888 - $13887 in 90 days since successful registration (count from the 1\u02e2\u1d57 order)',
  [MemberTierEnum.GOLD]: [
    '· Spend $13888 - $19887 (single transaction) after registration',
    'OR',
    '· Spend $10000 - $15999 within BLUE membership period ',
  ].join('\n'),
  [MemberTierEnum.DIAMOND]: [
    '· Spend >= $19888 (single transaction) after registration',
    'OR',
    '· Spend >=$16000 within BLUE membership period',
    'OR',
    '· Spend >= $6000 within GOLD membership period',
  ].join('\n'),
};

const REQUIREMENTS_OTHER: Readonly<Record<MemberTierEnum, string>> = {
  [MemberTierEnum.PRIMARY]: '· 成功登記即可成為 PRIMARY 會員',
  [MemberTierEnum.BLUE]: '· 成功登記後90日內 (第一張單起計)消費滿 $3888 - $13887',
  [MemberTierEnum.GOLD]: [
    '· 成功登記後消費滿 $13888 - $19887 (同一張單內)',
    '或',
    '· 於 BLUE 會藉期內消費滿 $10000 - $15999',
  ].join('\n'),
  [MemberTierEnum.DIAMOND]: [
    '· 成功登記後消費滿 $19888(同一張單內)',
    '或',
    '· 於 BLUE 會藉期內消費滿 $16000或',
    '· 於 GOLD 會藉期內消費滿 $6000',
    '',
  ].join('\n'),
};

/** The fixed requirement text of a tier: English for "en", Chinese for any other locale. */
export function requirementText(tierCode: number | undefined, locale: string): string {
  const table = locale === 'en' ? REQUIREMENTS_EN : REQUIREMENTS_OTHER;
  return TIER_ORDER.includes(tierCode as MemberTierEnum) ? table[tierCode as MemberTierEnum] : '';
}

export type RequirementPieces = {
  /** Before the label. */
  lead: string;
  /** Between the label and the amount. */
  middle: string;
  /** The amount, in the row's colour and bold. */
  amount: string;
  /** After the amount. */
  tail: string;
};

const SUPERSCRIPT_ST = '\u02e2\u1d57';

/** The one-line upgrade row around its label, by the label as shown. */
export function requirementPieces(
  tier: string,
  amount: string,
  days: string,
  locale: string,
): RequirementPieces {
  if (locale === 'en') {
    const tails: Record<string, string> = {
      BLUE: ` in ${days} (count from 1${SUPERSCRIPT_ST} order)`,
      GOLD: ' within the BLUE membership period',
      DIAMOND: ' within the GOLD membership period',
    };
    // The amount starts with a blank of its own: "Spend  $3888" has two.
    return { lead: 'To ', middle: ' : Spend ', amount: ` ${amount}`, tail: tails[tier] ?? '' };
  }
  const middles: Record<string, string> = {
    BLUE: ': 90日內 (第一張單起計) 消費滿 ',
    GOLD: ': 於 BLUE 會藉期內消費滿 ',
    DIAMOND: ': 於GOLD 會藉期內消費滿 ',
  };
  return { lead: '至 ', middle: middles[tier] ?? '', amount, tail: '' };
}
