/* eslint-disable @typescript-eslint/no-require-imports -- a screen's modules run when it is first wanted, see below */
/**
 * Every screen after the first one (Landing, Login). They come in one bundle fetched on demand
 * (laterBundle.ts), so the modules they share are fetched with them rather than at start. Each
 * screen's modules run only when the screen is first wanted (drawn or fetched ahead): running
 * every screen's as the bundle arrives would keep the page busy in one long task. The type
 * refuses a route without a screen.
 */
import type { LaterRoute } from './firstRoutes';
import type { ScreenComponent } from './lazyScreen';

export const LATER_SCREENS: Record<LaterRoute, () => ScreenComponent> = {
  OnBoarding: () =>
    (require('@/screens/auth/OnBoarding') as typeof import('@/screens/auth/OnBoarding')).OnBoarding,
  Register: () =>
    (require('@/screens/register/Register') as typeof import('@/screens/register/Register'))
      .Register,
  ForgetPassword: () =>
    (require('@/screens/auth/ForgetPassword') as typeof import('@/screens/auth/ForgetPassword'))
      .ForgetPassword,
  ForgetPasswordOtp: () =>
    (
      require('@/screens/auth/ForgetPasswordOtp') as typeof import('@/screens/auth/ForgetPasswordOtp')
    ).ForgetPasswordOtp,
  ResetPassword: () =>
    (require('@/screens/auth/ResetPassword') as typeof import('@/screens/auth/ResetPassword'))
      .ResetPassword,
  Home: () => (require('@/screens/home/Home') as typeof import('@/screens/home/Home')).Home,
  BannerDetail: () =>
    (require('@/screens/home/BannerDetail') as typeof import('@/screens/home/BannerDetail'))
      .BannerDetail,
  QrCode: () =>
    (require('@/screens/member/QrCode') as typeof import('@/screens/member/QrCode')).QrCode,
  MemberTiers: () =>
    (require('@/screens/member/MemberTiers') as typeof import('@/screens/member/MemberTiers'))
      .MemberTiers,
  Reward: () =>
    (require('@/screens/reward/Reward') as typeof import('@/screens/reward/Reward')).Reward,
  RewardDetail: () =>
    (require('@/screens/reward/RewardDetail') as typeof import('@/screens/reward/RewardDetail'))
      .RewardDetail,
  Transaction: () =>
    (require('@/screens/reward/Transaction') as typeof import('@/screens/reward/Transaction'))
      .Transaction,
  Profile: () =>
    (require('@/screens/profile/Profile') as typeof import('@/screens/profile/Profile')).Profile,
  Inbox: () => (require('@/screens/inbox/Inbox') as typeof import('@/screens/inbox/Inbox')).Inbox,
  InboxDetail: () =>
    (require('@/screens/inbox/InboxDetail') as typeof import('@/screens/inbox/InboxDetail'))
      .InboxDetail,
  Privacy: () =>
    (require('@/screens/content/Privacy') as typeof import('@/screens/content/Privacy')).Privacy,
  AboutNimo: () =>
    (require('@/screens/content/AboutNimo') as typeof import('@/screens/content/AboutNimo'))
      .AboutNimo,
  Stores: () =>
    (require('@/screens/content/Stores') as typeof import('@/screens/content/Stores')).Stores,
  FAQ: () => (require('@/screens/content/FAQ') as typeof import('@/screens/content/FAQ')).FAQ,
  TnC: () => (require('@/screens/content/TnC') as typeof import('@/screens/content/TnC')).TnC,
  Setting: () =>
    (require('@/screens/settings/Setting') as typeof import('@/screens/settings/Setting')).Setting,
  EditProfile: () =>
    (require('@/screens/profile/EditProfile') as typeof import('@/screens/profile/EditProfile'))
      .EditProfile,
  DeactivateAc: () =>
    (require('@/screens/settings/DeactivateAc') as typeof import('@/screens/settings/DeactivateAc'))
      .DeactivateAc,
  DeActiveAcTnC: () =>
    (
      require('@/screens/settings/DeActiveAcTnC') as typeof import('@/screens/settings/DeActiveAcTnC')
    ).DeActiveAcTnC,
  DeActiveAcConfirmAlert: () =>
    (
      require('@/screens/settings/DeActiveAcConfirmAlert') as typeof import('@/screens/settings/DeActiveAcConfirmAlert')
    ).DeActiveAcConfirmAlert,
  DeActiveAcSuccess: () =>
    (
      require('@/screens/settings/DeActiveAcSuccess') as typeof import('@/screens/settings/DeActiveAcSuccess')
    ).DeActiveAcSuccess,
};
