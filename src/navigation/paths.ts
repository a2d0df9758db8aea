import type { InboxTabName, RouteName } from './routes';

/** A screen's address pattern; the inbox names its tabs too. */
export type ScreenPath = string | { path: string; screens: Record<InboxTabName, string> };

/**
 * The address of every screen. Parameters that hold whole records or secrets never go into an
 * address: the detail screens are addressed by the record's id, the password screens by their
 * step alone (see `addressParams.ts`).
 */
export const SCREEN_PATHS: Readonly<Record<RouteName, ScreenPath>> = {
  Landing: '',
  Login: 'login',
  OnBoarding: 'welcome',
  Register: 'register',
  ForgetPassword: 'password/forgot',
  ForgetPasswordOtp: 'password/forgot/code',
  ResetPassword: 'password/:mode',
  Home: 'home',
  BannerDetail: 'news/:id',
  Reward: 'rewards',
  RewardDetail: 'rewards/:id',
  QrCode: 'qr',
  Transaction: 'transactions',
  MemberTiers: 'tiers',
  Profile: 'profile',
  Inbox: {
    path: 'inbox',
    screens: { PromotionalMessages: 'promotional', PersonalMessages: 'personal' },
  },
  InboxDetail: 'inbox/:id',
  Privacy: 'privacy',
  AboutNimo: 'about',
  Stores: 'stores',
  FAQ: 'faq',
  TnC: 'terms',
  Setting: 'settings',
  EditProfile: 'profile/edit',
  DeactivateAc: 'settings/delete-account',
  DeActiveAcTnC: 'settings/delete-account/terms',
  DeActiveAcConfirmAlert: 'settings/delete-account/confirm',
  DeActiveAcSuccess: 'settings/delete-account/done',
};

/** A screen's own address pattern, without its inbox tabs ("" for Landing). */
export function ownPath(screen: ScreenPath): string {
  return typeof screen === 'string' ? screen : screen.path;
}
