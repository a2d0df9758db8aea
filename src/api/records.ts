/**
 * The records the back ends send inside the envelope's `data`, as the app reads them.
 *
 * Records are kept whole, exactly as they arrive, so every member may be missing, and a JSON
 * `null` counts as missing too. Only the members the app reads or sends are modelled; the server
 * may send more. Dates are texts: calendar dates "YYYY-MM-DD" (Hong Kong time), date-times
 * ISO 8601. Amounts are Hong Kong dollars and may have cents. Image paths of news, products,
 * popup banners and onboarding slides are relative to the configured image base address;
 * coupon and inbox images are complete addresses.
 */

/** An id as the servers send it: a number or a text, passed back as it came. */
export type RecordId = string | number;

/** How a banner or news item acts when tapped. */
export type LinkType = 'NONE' | 'URI' | 'DEEP_LINK';

/**
 * The link members shared by news items and popup banners: "URI" opens `link`, "DEEP_LINK"
 * hands `deepLink` and `deepLinkId` to the deep-link router, "NONE" does nothing. The type is
 * left open to any text, since an unknown value from the server must count as no action.
 */
export type LinkScheme = {
  linkType?: LinkType | (string & Record<never, never>) | null;
  link?: string | null;
  deepLink?: string | null;
  deepLinkId?: string | null;
};

/** "/members/getMemberInfo"; held in `MEMBER.memberInfo`. */
export type MemberInfo = {
  memberNumber?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  emailAddress?: string | null;
  /** Digits only, without the country code. */
  mobileNumber?: string | null;
  /** 1 to 12; 0 means not given. */
  birthMonth?: number | null;
  /** 1 male, 2 female; 3 means not given. */
  gender?: number | null;
  /** Missing means false. */
  marketingOptin?: boolean | null;
  /** 1 PRIMARY, 2 BLUE, 3 GOLD, 4 DIAMOND. */
  memberTierCode?: number | null;
  memberTierName?: string | null;
  nextMemberTier?: string | null;
  currentSpending?: number | null;
  /** 0 or missing: no gap to the next tier is shown. */
  upgradeSpending?: number | null;
  /** Used only for DIAMOND members, and only when not 0. */
  renewalSpending?: number | null;
  accumulatedSpendingExpiryDate?: string | null;
  currentTierStartDate?: string | null;
  currentTierExpiryDate?: string | null;
  /** The expiry date is shown only when this is exactly false; missing hides it. */
  hideTierExpiryDate?: boolean | null;
};

/** "/memLogin". */
export type LoginData = {
  /** The session token; an answer without it is a failed login. */
  accessToken?: string | null;
  /** For analytics only. */
  memberNumber?: string | null;
};

/** "/password/forgetPassword", "/password/validateResetToken" and "/password/smsResend". */
export type PasswordTokenData = {
  /** The token for the next step of the password flow. */
  token?: string | null;
};

/** "/members/memRegister" and "/members/smsResend". */
export type OtpSessionData = {
  /** Required: sent with every verification and resend of the registration code. */
  otpVerifySessionKey?: string | null;
};

/** "/members/getMemberQRcode". */
export type MemberQrCodeData = {
  qrCode?: string | null;
};

/** An entry of an inbox group, and the full message of "/inbox/" followed by its id. */
export type InboxMessage = {
  id?: RecordId | null;
  /** "Read" or "Unread"; anything but "Read" counts as unread. */
  status?: string | null;
  title?: string | null;
  /** A plain one-line preview in the list; HTML in the full message. */
  content?: string | null;
  messageDatetime?: string | null;
  /** A complete address. */
  imageUrl?: string | null;
  navigateLabel?: string | null;
  /** Deep-link code, in any letter case. */
  navigate?: string | null;
  navigateId?: string | null;
  /** Opened instead of an in-app target when present. */
  navigateUrl?: string | null;
};

/** One of the two message groups of the inbox. */
export type InboxGroup = {
  /** Missing means 0. */
  unreadCount?: number | null;
  /** Missing means empty; in the order shown. */
  messages?: InboxMessage[] | null;
};

/** "/inbox/list"; held in `MEMBER.inboxData`. */
export type InboxData = {
  personal?: InboxGroup | null;
  promotional?: InboxGroup | null;
};

/** An entry of "/news"; held in `HOME.newsData`. */
export type NewsItem = LinkScheme & {
  /** A deep link "NEWS_ID" finds the item whose id equals its decimal `deepLinkId`. */
  id?: number | null;
  title?: string | null;
  subtitle?: string | null;
  image?: string | null;
  /** Plain text. */
  content?: string | null;
  displaySequence?: number | null;
};

/** An entry of "/product"; held in `HOME.productData`. */
export type ProductItem = {
  name?: string | null;
  image?: string | null;
  /** Opened with the URL opener; a product without it does nothing. */
  link?: string | null;
};

/** An entry of "/pop-up-banner"; held in `HOME.popupBanner`. Only the first is ever shown. */
export type PopupBannerItem = LinkScheme & {
  image?: string | null;
};

/** An entry of "/banner"; held in `SYSTEM.onBoardingData`. */
export type OnBoardingSlide = {
  image?: string | null;
  /** Shown under the carousel for the current slide. */
  content?: string | null;
};

/** The offer icons the tier cards know. */
export type OfferIconId = 'CUP' | 'CAKE' | 'CAKE2' | 'DINE' | 'CROWN' | 'GIFT' | 'PERCENTAGE';

/** One offer of a member tier. */
export type TierOffer = {
  /** Of no fixed type: the tier card lists only the offers where it is set. */
  tierClass?: unknown;
  /** One of `OfferIconId`; any other text is possible from the server. */
  iconId?: OfferIconId | (string & Record<never, never>) | null;
  subtitle?: string | null;
  /** HTML. */
  description?: string | null;
};

/** An entry of "/member-tier"; held in `HOME.memberTier`, in the order PRIMARY to DIAMOND. */
export type MemberTierInfo = {
  /** 1 PRIMARY, 2 BLUE, 3 GOLD, 4 DIAMOND. */
  memberTierCode?: number | null;
  tierName?: string | null;
  /** The tier's spending threshold. */
  spending?: number | null;
  welcomeOffersDetail?: TierOffer[] | null;
  birthdayMonthOffersDetail?: TierOffer[] | null;
  allYearRoundOffersDetail?: TierOffer[] | null;
  exclusiveOffersDetail?: TierOffer[] | null;
  monthlyExclusiveOffersDetail?: TierOffer[] | null;
};

/** An entry of "/district"; held in `HOME.district`. */
export type District = {
  /** Sent as `districtId` to "/branch". */
  id?: RecordId | null;
  name?: string | null;
};

/** An entry of "/branch"; held in `HOME.branch`, and embedded in `SalesHistory`. */
export type Branch = {
  name?: string | null;
  branchCode?: string | null;
  address?: string | null;
  /** Digits only, without the country code. */
  phoneNumber?: string | null;
  /** 1: the store takes cake orders. */
  cakeOrderStatus?: number | null;
  /** 1: the store offers dine-in. */
  dineInStatus?: number | null;
};

/** An entry of "/members/getSalesHistories"; held in `HOME.salesHistories`. */
export type SalesHistory = {
  businessDate?: string | null;
  /** The order reference. */
  invoiceNumber?: string | number | null;
  /** The amount paid. */
  tenderAmount?: number | null;
  branch?: Branch | null;
};

/** An entry of "/faq"; held in `HOME.faq`. */
export type FaqEntry = {
  title?: string | null;
  /** Plain text. */
  answer?: string | null;
};

/** An entry of "/about-nimo"; held in `HOME.aboutNimo`. */
export type AboutEntry = {
  title?: string | null;
  /** Plain text. */
  detail?: string | null;
};

/**
 * "/general/privacy-policy" (privacy text) and "/general/tnc/findBySection" (terms). A terms
 * answer without a non-empty `tncContent` is a failure.
 */
export type ContentPage = {
  /** HTML. */
  privacyContent?: string | null;
  /** HTML. */
  tncContent?: string | null;
};

/** "/general/tnc/findBySection" with the section "REGISTRATION_TNC"; held in `REGISTER.regTnc`. */
export type RegTerms = {
  /** HTML; required, as for the other terms pages. */
  tncContent?: string | null;
};

/** An entry of the coupon lists, and the answer of "/members/getCouponById". */
export type Coupon = {
  /** A coupon without it cannot be opened. */
  id?: RecordId | null;
  title?: string | null;
  subTitle?: string | null;
  /** A complete address that may contain blanks. */
  imageUrl?: string | null;
  expiryDate?: string | null;
  /** The content of the coupon's QR code. */
  qrCode?: string | null;
  /** Plain text. */
  description?: string | null;
  /** Plain text; the section is left out when empty. */
  tnc?: string | null;
};

/** "/members/getCoupons"; held in `REWARD.couponData`. Both lists in the order shown. */
export type CouponData = {
  /** Coupons that can still be used. */
  beforeExpiredCouponList?: Coupon[] | null;
  /** Coupons that are expired or used. */
  expiredCouponList?: Coupon[] | null;
};

/**
 * The body of "/members/getMemberEncryptedSessionKey", read at the top level rather than under
 * `data`. The values are passed on to the ordering site untouched.
 */
export type EncryptedSessionData = {
  memberNumber?: string | null;
  encryptedSessionKey?: {
    iv?: string | null;
    encryptedData?: string | null;
  } | null;
};
