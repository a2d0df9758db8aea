import type { RouteName } from './routes';

/**
 * How a screen comes in: fading in while growing slightly from the centre, sliding up from the
 * bottom, sliding in from the right, at once, or as the stack navigator does by default on
 * the system.
 */
export type Transition = 'fadeFromCenter' | 'vertical' | 'horizontal' | 'none' | 'platformDefault';

/** "off": no swipe closes the screen; "default": the system's default (on for iOS only). */
export type SwipeBack = 'off' | 'default';

export type RouteSpec = {
  swipeBack: SwipeBack;
  /** A fixed transition, or one chosen from the parameters the route is opened with. */
  transition: Transition | ((params: unknown) => Transition);
};

/** The entry group, in the order of declaration. */
export const ENTRY_ROUTES = [
  'Landing',
  'Login',
  'OnBoarding',
  'Register',
  'ForgetPassword',
  'ForgetPasswordOtp',
  'ResetPassword',
] as const satisfies readonly RouteName[];

/** The member group, in the order of declaration, without its account-deletion group. */
export const MEMBER_ROUTES = [
  'Home',
  'BannerDetail',
  'Reward',
  'RewardDetail',
  'QrCode',
  'Transaction',
  'MemberTiers',
  'Profile',
  'Inbox',
  'InboxDetail',
  'Privacy',
  'AboutNimo',
  'Stores',
  'FAQ',
  'TnC',
  'Setting',
  'EditProfile',
] as const satisfies readonly RouteName[];

/** The account-deletion group, nested last in the member group. */
export const ACCOUNT_DELETION_ROUTES = [
  'DeactivateAc',
  'DeActiveAcTnC',
  'DeActiveAcConfirmAlert',
  'DeActiveAcSuccess',
] as const satisfies readonly RouteName[];

/**
 * Parameters arrive from deep links and push messages too, so they are read defensively: a
 * missing record or an unknown `animation` gives the route's other transition.
 */
function animationOf(params: unknown): unknown {
  return typeof params === 'object' && params !== null
    ? (params as { animation?: unknown }).animation
    : undefined;
}

/** Vertical when asked with "bottomFade", else fade-from-centre. */
const verticalOnBottomFade = (params: unknown): Transition =>
  animationOf(params) === 'bottomFade' ? 'vertical' : 'fadeFromCenter';

/** Vertical only when asked with "forVerticalIOS", else no transition at all. */
const verticalOnForVerticalIOS = (params: unknown): Transition =>
  animationOf(params) === 'forVerticalIOS' ? 'vertical' : 'none';

const fade: RouteSpec = { swipeBack: 'off', transition: 'fadeFromCenter' };

export const ROUTE_TABLE: Readonly<Record<RouteName, RouteSpec>> = {
  Landing: { swipeBack: 'default', transition: 'platformDefault' },
  Login: { swipeBack: 'default', transition: 'fadeFromCenter' },
  OnBoarding: { swipeBack: 'default', transition: 'none' },
  Register: fade,
  ForgetPassword: { swipeBack: 'default', transition: 'fadeFromCenter' },
  ForgetPasswordOtp: fade,
  ResetPassword: { swipeBack: 'default', transition: verticalOnBottomFade },
  Home: { swipeBack: 'off', transition: verticalOnBottomFade },
  BannerDetail: fade,
  Reward: { swipeBack: 'off', transition: verticalOnBottomFade },
  RewardDetail: fade,
  QrCode: { swipeBack: 'off', transition: verticalOnBottomFade },
  Transaction: fade,
  MemberTiers: { swipeBack: 'off', transition: verticalOnBottomFade },
  Profile: { swipeBack: 'off', transition: verticalOnForVerticalIOS },
  Inbox: { swipeBack: 'off', transition: 'horizontal' },
  InboxDetail: { swipeBack: 'off', transition: 'horizontal' },
  Privacy: { swipeBack: 'off', transition: verticalOnBottomFade },
  AboutNimo: fade,
  Stores: fade,
  FAQ: fade,
  TnC: fade,
  Setting: { swipeBack: 'off', transition: 'vertical' },
  EditProfile: { swipeBack: 'off', transition: 'vertical' },
  DeactivateAc: fade,
  DeActiveAcTnC: fade,
  DeActiveAcConfirmAlert: fade,
  DeActiveAcSuccess: fade,
};

/** The transition a route opens with, given the parameters it was opened with. */
export function transitionOf(route: RouteName, params: unknown): Transition {
  const { transition } = ROUTE_TABLE[route];
  return typeof transition === 'function' ? transition(params) : transition;
}
