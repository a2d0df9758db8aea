/**
 * Which component draws each route. Only the first screens (Landing, and Login, where most starts
 * end) are in the first bundle; every other screen comes with the later bundle, fetched on demand
 * together with the lazy parts the screen draws, and the screens a member is likely to open next
 * are fetched once the current one is idle (`LIKELY_NEXT`). A new screen is one line in
 * `LATER_SCREENS` (laterScreens.ts), and one in `SCREEN_PARTS` when it draws a lazy part.
 */
import { lazyNormalDropDownBtn } from '@/components/form/LazyNormalDropDownBtn';
import { lazyHtmlPlainText, lazyHtmlView } from '@/components/html/LazyHtmlView';
import type { LazyComponent } from '@/components/lazyComponent';
import { whenIdle } from '@/platform/whenIdle';
import { Landing } from '@/screens/auth/Landing';
import { Login } from '@/screens/auth/Login';

import { isFirstRoute, type FirstRoute, type LaterRoute } from './firstRoutes';
import { lazyScreen, type LazyScreen, type ScreenComponent } from './lazyScreen';
import { loadLaterBundle } from './loadLaterBundle';
import type { RouteName } from './routes';
import { withScreenBoundary } from './ScreenErrorBoundary';
import { registerScreenPreloader } from './screenPreload';

// Each screen in its own error boundary; the later ones get theirs in `lazyScreen`.
const FIRST_SCREENS: Record<FirstRoute, ScreenComponent> = {
  Landing: withScreenBoundary(Landing),
  Login: withScreenBoundary(Login),
};

type LazyPart = LazyComponent<never>;

const html = lazyHtmlView as LazyPart;
const htmlText = lazyHtmlPlainText as LazyPart;
const dropDown = lazyNormalDropDownBtn as LazyPart;

/** The lazy parts each screen draws: fetched with it, so it comes in whole. */
const SCREEN_PARTS: Partial<Record<LaterRoute, readonly LazyPart[]>> = {
  Register: [html, dropDown],
  MemberTiers: [html],
  Inbox: [htmlText],
  InboxDetail: [html],
  Privacy: [html],
  TnC: [html],
  EditProfile: [dropDown],
  DeActiveAcTnC: [html],
};

function laterScreen(name: LaterRoute): LazyScreen {
  const parts = SCREEN_PARTS[name] ?? [];
  return lazyScreen(() =>
    Promise.all([loadLaterBundle(), ...parts.map((part) => part.preload())]).then(([bundle]) =>
      bundle.laterScreen(name),
    ),
  );
}

/** Made on first use, one per route, so each route keeps one component. */
const laterScreens = new Map<LaterRoute, LazyScreen>();

function laterScreenOf(name: LaterRoute): LazyScreen {
  let screen = laterScreens.get(name);
  if (!screen) {
    screen = laterScreen(name);
    laterScreens.set(name, screen);
  }
  return screen;
}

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
  return isFirstRoute(name) ? FIRST_SCREENS[name] : laterScreenOf(name).Screen;
}

/** Fetches the route's screen ahead (a first screen is there already); never rejects. */
function preloadScreen(name: RouteName): Promise<void> {
  if (isFirstRoute(name)) return Promise.resolve();
  return laterScreenOf(name)
    .preload()
    .catch(() => undefined);
}
registerScreenPreloader(preloadScreen);

/**
 * Fetches the screens likely to follow `name`, one after another: the first at once (the caller
 * has waited for its moment), each further one when the page is idle again, so that running a
 * screen's modules never joins other work in one long task.
 */
export async function preloadLikelyNext(name: RouteName): Promise<void> {
  for (const [index, next] of (LIKELY_NEXT[name] ?? []).entries()) {
    if (index > 0) await new Promise<void>((resolve) => whenIdle(resolve));
    await preloadScreen(next);
  }
}
