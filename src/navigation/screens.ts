/**
 * Which component draws each route. Only the first screens (Landing, and Login, where most starts
 * end) are in the first bundle; every other screen is fetched on demand, and the screens a member
 * is likely to open next are fetched once the current one is idle (`LIKELY_NEXT`). A new screen
 * is one line in `LAZY_SCREENS`.
 */
import { lazyNormalDropDownBtn } from '@/components/form/LazyNormalDropDownBtn';
import { lazyHtmlView } from '@/components/html/LazyHtmlView';
import type { LazyComponent } from '@/components/lazyComponent';
import { lazyQrCode } from '@/components/QrSymbol';
import { Landing } from '@/screens/auth/Landing';
import { Login } from '@/screens/auth/Login';

import { lazyScreen, type LazyScreen, type ScreenComponent } from './lazyScreen';
import type { RouteName } from './routes';
import { registerScreenPreloader } from './screenPreload';

/** A screen's loader that also fetches the lazy parts it draws, so it comes in whole. */
function withParts(
  load: () => Promise<ScreenComponent>,
  ...parts: LazyComponent<never>[]
): () => Promise<ScreenComponent> {
  return () =>
    Promise.all([load(), ...parts.map((part) => part.preload())]).then(([screen]) => screen);
}

const html = lazyHtmlView as LazyComponent<never>;
const qr = lazyQrCode as LazyComponent<never>;
const dropDown = lazyNormalDropDownBtn as LazyComponent<never>;

const FIRST_SCREENS = { Landing, Login } satisfies Partial<Record<RouteName, ScreenComponent>>;

type FirstRoute = keyof typeof FIRST_SCREENS;

function isFirstRoute(name: RouteName): name is FirstRoute {
  return Object.hasOwn(FIRST_SCREENS, name);
}

/** Every other route's screen: the type refuses a route without one. */
const LAZY_SCREENS: Record<Exclude<RouteName, FirstRoute>, LazyScreen> = {
  OnBoarding: lazyScreen(() => import('@/screens/auth/OnBoarding').then((m) => m.OnBoarding)),
  Register: lazyScreen(
    withParts(() => import('@/screens/register/Register').then((m) => m.Register), html, dropDown),
  ),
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
  QrCode: lazyScreen(withParts(() => import('@/screens/member/QrCode').then((m) => m.QrCode), qr)),
  MemberTiers: lazyScreen(
    withParts(() => import('@/screens/member/MemberTiers').then((m) => m.MemberTiers), html),
  ),
  Reward: lazyScreen(() => import('@/screens/reward/Reward').then((m) => m.Reward)),
  RewardDetail: lazyScreen(
    withParts(() => import('@/screens/reward/RewardDetail').then((m) => m.RewardDetail), qr),
  ),
  Transaction: lazyScreen(() => import('@/screens/reward/Transaction').then((m) => m.Transaction)),
  Profile: lazyScreen(() => import('@/screens/profile/Profile').then((m) => m.Profile)),
  Inbox: lazyScreen(() => import('@/screens/inbox/Inbox').then((m) => m.Inbox)),
  InboxDetail: lazyScreen(
    withParts(() => import('@/screens/inbox/InboxDetail').then((m) => m.InboxDetail), html),
  ),
  Privacy: lazyScreen(
    withParts(() => import('@/screens/content/Privacy').then((m) => m.Privacy), html),
  ),
  AboutNimo: lazyScreen(() => import('@/screens/content/AboutNimo').then((m) => m.AboutNimo)),
  Stores: lazyScreen(() => import('@/screens/content/Stores').then((m) => m.Stores)),
  FAQ: lazyScreen(() => import('@/screens/content/FAQ').then((m) => m.FAQ)),
  TnC: lazyScreen(withParts(() => import('@/screens/content/TnC').then((m) => m.TnC), html)),
  Setting: lazyScreen(() => import('@/screens/settings/Setting').then((m) => m.Setting)),
  EditProfile: lazyScreen(
    withParts(() => import('@/screens/profile/EditProfile').then((m) => m.EditProfile), dropDown),
  ),
  DeactivateAc: lazyScreen(() =>
    import('@/screens/settings/DeactivateAc').then((m) => m.DeactivateAc),
  ),
  DeActiveAcTnC: lazyScreen(
    withParts(() => import('@/screens/settings/DeActiveAcTnC').then((m) => m.DeActiveAcTnC), html),
  ),
  DeActiveAcConfirmAlert: lazyScreen(() =>
    import('@/screens/settings/DeActiveAcConfirmAlert').then((m) => m.DeActiveAcConfirmAlert),
  ),
  DeActiveAcSuccess: lazyScreen(() =>
    import('@/screens/settings/DeActiveAcSuccess').then((m) => m.DeActiveAcSuccess),
  ),
};

/**
 * The screens a member most often opens from each screen: fetched once it is idle. Landing has
 * none: it fetches the one route it chooses, and its idle time is still before the first screen.
 */
const LIKELY_NEXT: Partial<Record<RouteName, readonly RouteName[]>> = {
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

/** The component that draws a route. */
export function screenFor(name: RouteName): ScreenComponent {
  return isFirstRoute(name) ? FIRST_SCREENS[name] : LAZY_SCREENS[name].Screen;
}

/** Fetches the route's screen ahead (a first screen is there already); never rejects. */
function preloadScreen(name: RouteName): Promise<void> {
  if (isFirstRoute(name)) return Promise.resolve();
  return LAZY_SCREENS[name].preload().catch(() => undefined);
}
registerScreenPreloader(preloadScreen);

/** Fetches, one after another, the screens likely to follow `name`. */
export async function preloadLikelyNext(name: RouteName): Promise<void> {
  for (const next of LIKELY_NEXT[name] ?? []) await preloadScreen(next);
}
