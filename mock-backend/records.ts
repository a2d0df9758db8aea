/**
 * The records the mock back end answers with, as the operator's services send them. Members the
 * app does not read may be present too (ids, sequences), as on the real services.
 */
import type * as App from '@/api/records';

import type { Text } from './localize';

/**
 * A record of the app's types (src/api/records.ts) as the mock sends it: the members in `Given`
 * always, those in `Maybe` where there is one, never null. The app's types allow any member to
 * be missing or null, as a server may send them so.
 */
export type Sent<T, Given extends keyof T = keyof T, Maybe extends keyof T = never> = {
  [K in Given]-?: NonNullable<T[K]>;
} & { [K in Maybe]?: NonNullable<T[K]> };

/**
 * A record as the seed writes it: the members in `Texts` in both languages (`localize` picks the
 * request's), the others as they are sent.
 */
export type Bilingual<T, Texts extends keyof T> = Omit<T, Texts> & {
  [K in keyof Pick<T, Texts>]: Text | Exclude<T[K], string>;
};

/** The deep-link codes of the app's router; compared in upper case by the app. */
export const DEEP_LINK_CODES = [
  'PROFILE',
  'QR_CODE',
  'MEMBER_TIER',
  'BRANCH',
  'FAQ',
  'REWARD',
  'NEWS_ID',
  'INBOX_PERSONAL',
  'INBOX_PROMOTIONAL',
  'ORDERING_SITE',
] as const;

/** The link members of news and popup banners; the seed uses only the link types the app knows. */
export type LinkMembers = Sent<App.LinkScheme, never, 'link' | 'deepLink' | 'deepLinkId'> & {
  linkType: App.LinkType;
};

export type MemberInfo = Sent<
  App.MemberInfo,
  Exclude<keyof App.MemberInfo, 'hideTierExpiryDate'>,
  'hideTierExpiryDate'
>;

export type InboxMessage = Sent<
  App.InboxMessage,
  'id' | 'status' | 'title' | 'content' | 'messageDatetime',
  'imageUrl' | 'navigateLabel' | 'navigate' | 'navigateId' | 'navigateUrl'
> & { status: 'Read' | 'Unread' };

export type InboxGroup = {
  [K in keyof App.InboxGroup]-?: K extends 'messages'
    ? InboxMessage[]
    : NonNullable<App.InboxGroup[K]>;
};

export type InboxData = { [K in keyof App.InboxData]-?: InboxGroup };

export type OfferIcon = App.OfferIconId;

export const OFFER_ICONS: readonly OfferIcon[] = [
  'CUP',
  'CAKE',
  'CAKE2',
  'DINE',
  'CROWN',
  'GIFT',
  'PERCENTAGE',
];

export const TIER_NAMES = ['PRIMARY', 'BLUE', 'GOLD', 'DIAMOND'] as const;

export type TierName = (typeof TIER_NAMES)[number];

/** `MemberTierEnum`: PRIMARY 1, BLUE 2, GOLD 3, DIAMOND 4. */
export function tierCode(name: TierName): number {
  return TIER_NAMES.indexOf(name) + 1;
}

/** An offer as the seed sends it: `tierClass` names the tier whose card lists the offer. */
export type TierOffer = Sent<App.TierOffer, 'subtitle' | 'description'> & {
  tierClass?: TierName;
  iconId: OfferIcon;
};

/** The members of a tier that list its offers. */
type OfferListName = {
  [K in keyof App.MemberTierInfo]-?: NonNullable<App.MemberTierInfo[K]> extends App.TierOffer[]
    ? K
    : never;
}[keyof App.MemberTierInfo];

/** A member tier, with its offers as `Offer` (the sent offer unless told otherwise). */
export type MemberTier<Offer = TierOffer> = Sent<
  App.MemberTierInfo,
  Exclude<keyof App.MemberTierInfo, OfferListName | 'tierName'>
> & { tierName: TierName } & Record<OfferListName, Offer[]>;

export type District = Sent<App.District> & { id: number };

export type Branch = Sent<
  App.Branch,
  'name' | 'branchCode' | 'address' | 'cakeOrderStatus' | 'dineInStatus',
  'phoneNumber'
>;

export type SalesHistory = Sent<
  App.SalesHistory,
  'businessDate' | 'invoiceNumber' | 'tenderAmount'
> & { branch?: Branch };

export type Coupon = Sent<
  App.Coupon,
  'title' | 'subTitle' | 'imageUrl' | 'expiryDate' | 'qrCode' | 'description',
  'id' | 'tnc'
>;

export type CouponData = { [K in keyof App.CouponData]-?: Coupon[] };

/** Content records carry the seed's own `id` too, as the content service sends them. */
type WithSeedId = { id: number };

export type NewsItem = Sent<
  App.NewsItem,
  'id' | 'title' | 'subtitle' | 'content' | 'displaySequence',
  'image'
> &
  LinkMembers;

export type ProductItem = Sent<App.ProductItem, 'name' | 'image', 'link'> & WithSeedId;

export type PopupBannerItem = Sent<App.PopupBannerItem, 'image'> & LinkMembers & WithSeedId;

export type OnBoardingSlide = Sent<App.OnBoardingSlide> & WithSeedId;

export type AboutEntry = Sent<App.AboutEntry>;

export type FaqEntry = Sent<App.FaqEntry>;
