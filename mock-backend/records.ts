/**
 * The records the mock back end answers with, as the operator's services send them. Members the
 * app does not read may be present too (ids, sequences), as on the real services.
 */
import type * as App from '@/api/records';

/**
 * A record of the app's types (src/api/records.ts) as the mock sends it: the members in `Given`
 * always, those in `Maybe` where there is one, never null. The app's types allow any member to
 * be missing or null, as a server may send them so.
 */
export type Sent<T, Given extends keyof T = keyof T, Maybe extends keyof T = never> = {
  [K in Given]-?: NonNullable<T[K]>;
} & { [K in Maybe]?: NonNullable<T[K]> };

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

export type LinkMembers = Sent<App.LinkScheme, 'linkType', 'link' | 'deepLink' | 'deepLinkId'>;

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

export type OfferIcon = 'CUP' | 'CAKE' | 'CAKE2' | 'DINE' | 'CROWN' | 'GIFT' | 'PERCENTAGE';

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
