import type { Coupon, InboxMessage, NewsItem } from '@/api/records';

/** Asks the routes that test for it to open with the vertical transition. */
export type RouteAnimation = 'bottomFade' | 'forVerticalIOS';

type WithAnimation = { animation?: RouteAnimation } | undefined;

export type InboxPage = 'Personal' | 'Promotion';

/** Every route of the stack navigator with its parameters, in the order of declaration. */
export type RootStackParamList = {
  Landing: undefined;
  Login: undefined;
  OnBoarding: undefined;
  Register: undefined;
  /** `phoneNum`: the number of a request that lapsed, when its code screen comes back. */
  ForgetPassword: { phoneNum?: string } | undefined;
  ForgetPasswordOtp: { token: string; phoneNum: string };
  ResetPassword: { isForgetPw: boolean; token?: string; animation?: RouteAnimation };
  Home: WithAnimation;
  /** Opened by its address, only the news item's id: the screen finds the item by it. */
  BannerDetail: { newsData?: NewsItem; newsId?: string };
  Reward: WithAnimation;
  /**
   * Nothing when the fetched answer held no coupon: the detail then shows an empty card. Opened by
   * its address, only the coupon's id: the screen fetches the coupon by it.
   */
  RewardDetail: { selectedCoupon?: Coupon; couponId?: string };
  QrCode: WithAnimation;
  Transaction: undefined;
  MemberTiers: WithAnimation;
  Profile: WithAnimation;
  Inbox: { page?: InboxPage } | undefined;
  /** Opened by its address, only the message's id: the screen fetches the message by it. */
  InboxDetail: { messageType: InboxPage; data?: InboxMessage; messageId?: string };
  Privacy: WithAnimation;
  AboutNimo: undefined;
  Stores: undefined;
  FAQ: undefined;
  TnC: undefined;
  Setting: undefined;
  EditProfile: undefined;
  DeactivateAc: undefined;
  DeActiveAcTnC: undefined;
  DeActiveAcConfirmAlert: undefined;
  DeActiveAcSuccess: undefined;
};

export type RouteName = keyof RootStackParamList;

/** The two tabs of the inbox's top-tab navigator, in their order. */
export type InboxTabParamList = {
  PromotionalMessages: undefined;
  PersonalMessages: undefined;
};

export type InboxTabName = keyof InboxTabParamList;
