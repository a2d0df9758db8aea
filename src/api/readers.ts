/**
 * Typed reading of the records the servers send. The store keeps each record whole, exactly as it
 * arrived; whatever draws or decides from one reads it through these functions, which never
 * throw. A missing text reads as "", a missing list as empty, a missing number as absent, unless
 * a record says otherwise. A member of the wrong JSON type (a text where a number belongs,
 * `null`, a record where a list belongs) reads as missing.
 */
import type { LinkType, OfferIconId, RecordId } from '@/api/records';
import { isUsableAmount } from '@/platform/format';

export type JsonRecord = Readonly<Record<string, unknown>>;

// ---- Members -----------------------------------------------------------------------------------

export function isRecord(value: unknown): value is JsonRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

export function readText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A finite number, else absent. */
export function readNumber(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** An amount in dollars that can be written as a figure (`isUsableAmount`), else absent. */
export function readAmount(value: unknown): number | undefined {
  return isUsableAmount(value) ? value : undefined;
}

export function readFlag(value: unknown): boolean | undefined {
  return typeof value === 'boolean' ? value : undefined;
}

/** An identifier as the servers hand it out: a non-empty text or a finite number. */
export function readId(value: unknown): RecordId | undefined {
  if (typeof value === 'string') return value === '' ? undefined : value;
  return readNumber(value);
}

/**
 * An identifier that is a number: a finite number, or a text that spells a decimal whole number
 * ("301", " 301 ", "-4"), read as that number, since servers send numeric ids either way.
 */
export function readNumericId(value: unknown): number | undefined {
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return readNumber(Number(value));
  return readNumber(value);
}

/**
 * The records of a list, each read by `readEntry`; entries that are not records are left out
 * (nothing can be drawn from them), and a value that is not a list reads as empty.
 */
export function readList<T>(value: unknown, readEntry: (entry: JsonRecord) => T): T[] {
  return Array.isArray(value) ? value.filter(isRecord).map(readEntry) : [];
}

function member(record: unknown, name: string): unknown {
  return isRecord(record) ? record[name] : undefined;
}

// ---- Payloads as the store keeps them ------------------------------------------------------------

/**
 * A payload that should be a record, kept whole as it arrived; absent when it is not a record.
 * Its members are still unchecked: read them with the readers below.
 */
export function readRecord<T extends object>(value: unknown): T | undefined {
  return isRecord(value) ? (value as T) : undefined;
}

/**
 * A payload that should be a list of records: the records kept whole and in order, entries that
 * are not records left out (nothing can be drawn from them); absent when it is not a list.
 */
export function readRecordList<T extends object>(value: unknown): T[] | undefined {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : undefined;
}

// ---- Records -----------------------------------------------------------------------------------

const LINK_TYPES: readonly LinkType[] = ['NONE', 'URI', 'DEEP_LINK'];

export type LinkFields = {
  /** "NONE" also for a missing or unknown link type: such a link does nothing. */
  linkType: LinkType;
  link: string;
  deepLink: string;
  deepLinkId: string;
};

export function readLinkScheme(value: unknown): LinkFields {
  const linkType = member(value, 'linkType');
  return {
    linkType: LINK_TYPES.find((known) => known === linkType) ?? 'NONE',
    link: readText(member(value, 'link')),
    deepLink: readText(member(value, 'deepLink')),
    deepLinkId: readText(member(value, 'deepLinkId')),
  };
}

export type MemberInfoFields = {
  memberNumber: string;
  firstName: string;
  lastName: string;
  emailAddress: string;
  mobileNumber: string;
  /** 1 to 12; 0 means not given. */
  birthMonth?: number;
  /** 1 male, 2 female; 3 means not given. */
  gender?: number;
  marketingOptin: boolean;
  memberTierCode?: number;
  memberTierName: string;
  nextMemberTier: string;
  currentSpending?: number;
  upgradeSpending?: number;
  renewalSpending?: number;
  accumulatedSpendingExpiryDate: string;
  currentTierStartDate: string;
  currentTierExpiryDate: string;
  /** The expiry date is shown only when this is exactly false. */
  hideTierExpiryDate?: boolean;
};

export function readMemberInfo(value: unknown): MemberInfoFields {
  const text = (name: string) => readText(member(value, name));
  const number = (name: string) => readNumber(member(value, name));
  const amount = (name: string) => readAmount(member(value, name));
  return {
    memberNumber: text('memberNumber'),
    firstName: text('firstName'),
    lastName: text('lastName'),
    emailAddress: text('emailAddress'),
    mobileNumber: text('mobileNumber'),
    birthMonth: number('birthMonth'),
    gender: number('gender'),
    marketingOptin: readFlag(member(value, 'marketingOptin')) ?? false,
    memberTierCode: number('memberTierCode'),
    memberTierName: text('memberTierName'),
    nextMemberTier: text('nextMemberTier'),
    currentSpending: amount('currentSpending'),
    upgradeSpending: amount('upgradeSpending'),
    renewalSpending: amount('renewalSpending'),
    accumulatedSpendingExpiryDate: text('accumulatedSpendingExpiryDate'),
    currentTierStartDate: text('currentTierStartDate'),
    currentTierExpiryDate: text('currentTierExpiryDate'),
    hideTierExpiryDate: readFlag(member(value, 'hideTierExpiryDate')),
  };
}

/** The login answer. */
export type LoginFields = { accessToken: string; memberNumber: string };

export function readLoginData(value: unknown): LoginFields {
  return {
    accessToken: readText(member(value, 'accessToken')),
    memberNumber: readText(member(value, 'memberNumber')),
  };
}

/** The `token` of the password flow's answers. */
export function readPasswordToken(value: unknown): string {
  return readText(member(value, 'token'));
}

/** The `otpVerifySessionKey` of the registration's answers. */
export function readOtpSessionKey(value: unknown): string {
  return readText(member(value, 'otpVerifySessionKey'));
}

/** The `qrCode` of the member QR code answer. */
export function readQrCode(value: unknown): string {
  return readText(member(value, 'qrCode'));
}

export type InboxMessageFields = {
  id?: RecordId;
  /** "Read" or "Unread"; anything but "Read" shows as unread. */
  status: string;
  title: string;
  content: string;
  messageDatetime: string;
  imageUrl: string;
  navigateLabel: string;
  navigate: string;
  navigateId: string;
  navigateUrl: string;
};

export function readInboxMessage(value: unknown): InboxMessageFields {
  const text = (name: string) => readText(member(value, name));
  return {
    id: readId(member(value, 'id')),
    status: text('status'),
    title: text('title'),
    content: text('content'),
    messageDatetime: text('messageDatetime'),
    imageUrl: text('imageUrl'),
    navigateLabel: text('navigateLabel'),
    navigate: text('navigate'),
    navigateId: text('navigateId'),
    navigateUrl: text('navigateUrl'),
  };
}

export type InboxGroupFields = { unreadCount: number; messages: InboxMessageFields[] };

export function readInboxGroup(value: unknown): InboxGroupFields {
  return {
    unreadCount: readNumber(member(value, 'unreadCount')) ?? 0,
    messages: readList(member(value, 'messages'), readInboxMessage),
  };
}

export type InboxDataFields = { personal: InboxGroupFields; promotional: InboxGroupFields };

export function readInboxData(value: unknown): InboxDataFields {
  return {
    personal: readInboxGroup(member(value, 'personal')),
    promotional: readInboxGroup(member(value, 'promotional')),
  };
}

export type NewsItemFields = LinkFields & {
  /** A numeric text reads as its number. */
  id?: number;
  title: string;
  subtitle: string;
  /** Relative to the image base address; "" means no picture. */
  image: string;
  content: string;
  displaySequence?: number;
};

export function readNewsItem(value: unknown): NewsItemFields {
  const text = (name: string) => readText(member(value, name));
  return {
    id: readNumericId(member(value, 'id')),
    title: text('title'),
    subtitle: text('subtitle'),
    image: text('image'),
    content: text('content'),
    displaySequence: readNumber(member(value, 'displaySequence')),
    ...readLinkScheme(value),
  };
}

export type ProductItemFields = { name: string; image: string; link: string };

export function readProductItem(value: unknown): ProductItemFields {
  return {
    name: readText(member(value, 'name')),
    image: readText(member(value, 'image')),
    link: readText(member(value, 'link')),
  };
}

export type PopupBannerItemFields = LinkFields & { image: string };

export function readPopupBannerItem(value: unknown): PopupBannerItemFields {
  return { image: readText(member(value, 'image')), ...readLinkScheme(value) };
}

export type OnBoardingSlideFields = { image: string; content: string };

export function readOnBoardingSlide(value: unknown): OnBoardingSlideFields {
  return {
    image: readText(member(value, 'image')),
    content: readText(member(value, 'content')),
  };
}

export type TierOfferFields = {
  /** Of no fixed type; the tier card lists only the offers where it is set. */
  tierClass?: unknown;
  /** One of `OfferIconId` when the server sent a known icon; any other text otherwise. */
  iconId: OfferIconId | (string & Record<never, never>);
  subtitle: string;
  /** HTML. */
  description: string;
};

export function readTierOffer(value: unknown): TierOfferFields {
  const tierClass = member(value, 'tierClass');
  return {
    tierClass: tierClass === null ? undefined : tierClass,
    iconId: readText(member(value, 'iconId')),
    subtitle: readText(member(value, 'subtitle')),
    description: readText(member(value, 'description')),
  };
}

export type MemberTierInfoFields = {
  memberTierCode?: number;
  tierName: string;
  spending?: number;
  welcomeOffersDetail: TierOfferFields[];
  birthdayMonthOffersDetail: TierOfferFields[];
  allYearRoundOffersDetail: TierOfferFields[];
  exclusiveOffersDetail: TierOfferFields[];
  monthlyExclusiveOffersDetail: TierOfferFields[];
};

export function readMemberTierInfo(value: unknown): MemberTierInfoFields {
  const offers = (name: string) => readList(member(value, name), readTierOffer);
  return {
    memberTierCode: readNumber(member(value, 'memberTierCode')),
    tierName: readText(member(value, 'tierName')),
    spending: readAmount(member(value, 'spending')),
    welcomeOffersDetail: offers('welcomeOffersDetail'),
    birthdayMonthOffersDetail: offers('birthdayMonthOffersDetail'),
    allYearRoundOffersDetail: offers('allYearRoundOffersDetail'),
    exclusiveOffersDetail: offers('exclusiveOffersDetail'),
    monthlyExclusiveOffersDetail: offers('monthlyExclusiveOffersDetail'),
  };
}

export type DistrictFields = { id?: RecordId; name: string };

export function readDistrict(value: unknown): DistrictFields {
  return { id: readId(member(value, 'id')), name: readText(member(value, 'name')) };
}

export type BranchFields = {
  name: string;
  branchCode: string;
  address: string;
  phoneNumber: string;
  /** 1: the store takes cake orders. */
  cakeOrderStatus?: number;
  /** 1: the store offers dine-in. */
  dineInStatus?: number;
};

export function readBranch(value: unknown): BranchFields {
  const text = (name: string) => readText(member(value, name));
  return {
    name: text('name'),
    branchCode: text('branchCode'),
    address: text('address'),
    phoneNumber: text('phoneNumber'),
    cakeOrderStatus: readNumber(member(value, 'cakeOrderStatus')),
    dineInStatus: readNumber(member(value, 'dineInStatus')),
  };
}

export type SalesHistoryFields = {
  businessDate: string;
  /** The order reference; the servers send it as a text or a number. */
  invoiceNumber: string;
  tenderAmount?: number;
  /** Absent when the answer has no branch record. */
  branch?: BranchFields;
};

export function readSalesHistory(value: unknown): SalesHistoryFields {
  const invoiceNumber = member(value, 'invoiceNumber');
  const branch = member(value, 'branch');
  return {
    businessDate: readText(member(value, 'businessDate')),
    invoiceNumber:
      readNumber(invoiceNumber) !== undefined ? String(invoiceNumber) : readText(invoiceNumber),
    tenderAmount: readAmount(member(value, 'tenderAmount')),
    branch: isRecord(branch) ? readBranch(branch) : undefined,
  };
}

export type FaqEntryFields = { title: string; answer: string };

export function readFaqEntry(value: unknown): FaqEntryFields {
  return { title: readText(member(value, 'title')), answer: readText(member(value, 'answer')) };
}

export type AboutEntryFields = { title: string; detail: string };

export function readAboutEntry(value: unknown): AboutEntryFields {
  return { title: readText(member(value, 'title')), detail: readText(member(value, 'detail')) };
}

/** The privacy page or a terms page (`RegTerms` has the same `tncContent`). */
export type ContentPageFields = { privacyContent: string; tncContent: string };

export function readContentPage(value: unknown): ContentPageFields {
  return {
    privacyContent: readText(member(value, 'privacyContent')),
    tncContent: readText(member(value, 'tncContent')),
  };
}

/** Whether a terms answer can be shown: it must have a non-empty `tncContent`. */
export function hasTncContent(value: unknown): boolean {
  return readContentPage(value).tncContent !== '';
}

export type CouponFields = {
  /** A coupon without it cannot be opened. */
  id?: RecordId;
  title: string;
  subTitle: string;
  /** A complete address that may contain blanks. */
  imageUrl: string;
  expiryDate: string;
  qrCode: string;
  description: string;
  tnc: string;
};

export function readCoupon(value: unknown): CouponFields {
  const text = (name: string) => readText(member(value, name));
  return {
    id: readId(member(value, 'id')),
    title: text('title'),
    subTitle: text('subTitle'),
    imageUrl: text('imageUrl'),
    expiryDate: text('expiryDate'),
    qrCode: text('qrCode'),
    description: text('description'),
    tnc: text('tnc'),
  };
}

export type CouponDataFields = {
  beforeExpiredCouponList: CouponFields[];
  expiredCouponList: CouponFields[];
};

export function readCouponData(value: unknown): CouponDataFields {
  return {
    beforeExpiredCouponList: readList(member(value, 'beforeExpiredCouponList'), readCoupon),
    expiredCouponList: readList(member(value, 'expiredCouponList'), readCoupon),
  };
}

export type EncryptedSessionFields = {
  memberNumber: string;
  /** Absent when the answer has no `encryptedSessionKey` record. */
  encryptedSessionKey?: { iv: string; encryptedData: string };
};

/** The ordering-site hand-off answer, read from the top level of the body. */
export function readEncryptedSession(value: unknown): EncryptedSessionFields {
  const key = member(value, 'encryptedSessionKey');
  return {
    memberNumber: readText(member(value, 'memberNumber')),
    encryptedSessionKey: isRecord(key)
      ? { iv: readText(key.iv), encryptedData: readText(key.encryptedData) }
      : undefined,
  };
}
