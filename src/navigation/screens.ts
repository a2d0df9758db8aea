/**
 * Which component draws each route. Only the first screens (Landing, and Login, where most starts
 * end) are in the first bundle; every other screen is fetched on demand, and the screens a member
 * is likely to open next are fetched once the current one is idle (`LIKELY_NEXT`). A new screen
 * is one line in `LAZY_SCREENS`.
 */
import { Landing } from '@/screens/auth/Landing';
import { Login } from '@/screens/auth/Login';
import { PlainScreen } from '@/screens/PlainScreen';

import { lazyScreen, type LazyScreen, type ScreenComponent } from './lazyScreen';
import type { RouteName } from './routes';
import { registerScreenPreloader } from './screenPreload';

const FIRST_SCREENS: Partial<Record<RouteName, ScreenComponent>> = { Landing, Login };

const LAZY_SCREENS: Partial<Record<RouteName, LazyScreen>> = {
  OnBoarding: lazyScreen(() => import('@/screens/auth/OnBoarding').then((m) => m.OnBoarding)),
  Register: lazyScreen(() => import('@/screens/register/Register').then((m) => m.Register)),
  ForgetPassword: lazyScreen(() =>
    import('@/screens/auth/ForgetPassword').then((m) => m.ForgetPassword),
  ),
  ForgetPasswordOtp: lazyScreen(() =>
    import('@/screens/auth/ForgetPasswordOtp').then((m) => m.ForgetPasswordOtp),
  ),
  ResetPassword: lazyScreen(() =>
    import('@/screens/auth/ResetPassword').then((m) => m.ResetPassword),
  ),
  Home: lazyScreen(() => import('@/screens/home/Home').then((m) => m.Home)),
  BannerDetail: lazyScreen(() => import('@/screens/home/BannerDetail').then((m) => m.BannerDetail)),
  QrCode: lazyScreen(() => import('@/screens/member/QrCode').then((m) => m.QrCode)),
  MemberTiers: lazyScreen(() => import('@/screens/member/MemberTiers').then((m) => m.MemberTiers)),
  Reward: lazyScreen(() => import('@/screens/reward/Reward').then((m) => m.Reward)),
  RewardDetail: lazyScreen(() =>
    import('@/screens/reward/RewardDetail').then((m) => m.RewardDetail),
  ),
  Transaction: lazyScreen(() => import('@/screens/reward/Transaction').then((m) => m.Transaction)),
  Profile: lazyScreen(() => import('@/screens/profile/Profile').then((m) => m.Profile)),
  Inbox: lazyScreen(() => import('@/screens/inbox/Inbox').then((m) => m.Inbox)),
  InboxDetail: lazyScreen(() => import('@/screens/inbox/InboxDetail').then((m) => m.InboxDetail)),
  Privacy: lazyScreen(() => import('@/screens/content/Privacy').then((m) => m.Privacy)),
  AboutNimo: lazyScreen(() => import('@/screens/content/AboutNimo').then((m) => m.AboutNimo)),
  Stores: lazyScreen(() => import('@/screens/content/Stores').then((m) => m.Stores)),
  FAQ: lazyScreen(() => import('@/screens/content/FAQ').then((m) => m.FAQ)),
  TnC: lazyScreen(() => import('@/screens/content/TnC').then((m) => m.TnC)),
  Setting: lazyScreen(() => import('@/screens/settings/Setting').then((m) => m.Setting)),
  EditProfile: lazyScreen(() => import('@/screens/profile/EditProfile').then((m) => m.EditProfile)),
  DeactivateAc: lazyScreen(() =>
    import('@/screens/settings/DeactivateAc').then((m) => m.DeactivateAc),
  ),
  DeActiveAcTnC: lazyScreen(() =>
    import('@/screens/settings/DeActiveAcTnC').then((m) => m.DeActiveAcTnC),
  ),
  DeActiveAcConfirmAlert: lazyScreen(() =>
    import('@/screens/settings/DeActiveAcConfirmAlert').then((m) => m.DeActiveAcConfirmAlert),
  ),
  DeActiveAcSuccess: lazyScreen(() =>
    import('@/screens/settings/DeActiveAcSuccess').then((m) => m.DeActiveAcSuccess),
  ),
};

/** The screens a member most often opens from each screen: fetched once it is idle. */
const LIKELY_NEXT: Partial<Record<RouteName, readonly RouteName[]>> = {
  Landing: ['Login', 'Home', 'OnBoarding'],
  Login: ['Home', 'Register', 'ForgetPassword'],
  OnBoarding: ['Login', 'Register'],
  Register: ['Home'],
  ForgetPassword: ['ForgetPasswordOtp', 'ResetPassword'],
  Home: ['QrCode', 'MemberTiers', 'BannerDetail', 'Reward', 'Inbox', 'Profile', 'Setting'],
  Reward: ['RewardDetail', 'Transaction'],
  Inbox: ['InboxDetail'],
  Profile: ['EditProfile', 'Stores', 'FAQ', 'AboutNimo', 'Privacy', 'TnC'],
  Setting: ['DeactivateAc', 'DeActiveAcTnC'],
};

/** The component for a route: its own screen, or `PlainScreen` until that exists. */
export function screenFor(name: RouteName): ScreenComponent {
  return FIRST_SCREENS[name] ?? LAZY_SCREENS[name]?.Screen ?? PlainScreen;
}

/** Fetches the route's screen ahead (a first screen is there already); never rejects. */
function preloadScreen(name: RouteName): Promise<void> {
  return LAZY_SCREENS[name]?.preload().catch(() => undefined) ?? Promise.resolve();
}
registerScreenPreloader(preloadScreen);

/** Fetches, one after another, the screens likely to follow `name`. */
export async function preloadLikelyNext(name: RouteName): Promise<void> {
  for (const next of LIKELY_NEXT[name] ?? []) await preloadScreen(next);
}
