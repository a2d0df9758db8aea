/**
 * The records the mock back end answers with, as the operator's services send them. Members the
 * app does not read may be present too (ids, sequences), as on the real services.
 */
export type LinkType = 'NONE' | 'URI' | 'DEEP_LINK';

/**
 * A record of the app's types (src/api/records.ts) as the mock sends it: every member the type
 * names, none missing or null. The app's types allow both, as a server may send them.
 */
export type Sent<T> = { [K in keyof T]-?: Sent<NonNullable<T[K]>> };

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

export interface LinkMembers {
  linkType: LinkType;
  link?: string;
  deepLink?: string;
  deepLinkId?: string;
}

export interface MemberInfo {
  memberNumber: string;
  firstName: string;
  lastName: string;
  emailAddress: string;
  mobileNumber: string;
  birthMonth: number;
  gender: number;
  marketingOptin: boolean;
  memberTierCode: number;
  memberTierName: string;
  nextMemberTier: string;
  currentSpending: number;
  upgradeSpending: number;
  renewalSpending: number;
  accumulatedSpendingExpiryDate: string;
  currentTierStartDate: string;
  currentTierExpiryDate: string;
  hideTierExpiryDate?: boolean;
}

export interface InboxMessage {
  id: number | string;
  status: 'Read' | 'Unread';
  title: string;
  content: string;
  messageDatetime: string;
  imageUrl?: string;
  navigateLabel?: string;
  navigate?: string;
  navigateId?: string;
  navigateUrl?: string;
}

export interface InboxGroup {
  unreadCount: number;
  messages: InboxMessage[];
}

export interface InboxData {
  personal: InboxGroup;
  promotional: InboxGroup;
}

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

export interface Branch {
  name: string;
  branchCode: string;
  address: string;
  phoneNumber?: string;
  cakeOrderStatus: number;
  dineInStatus: number;
}

export interface SalesHistory {
  businessDate: string;
  invoiceNumber: string | number;
  tenderAmount: number;
  branch?: Branch;
}

export interface Coupon {
  id?: number | string;
  title: string;
  subTitle: string;
  imageUrl: string;
  expiryDate: string;
  qrCode: string;
  description: string;
  tnc?: string;
}

export interface CouponData {
  beforeExpiredCouponList: Coupon[];
  expiredCouponList: Coupon[];
}
