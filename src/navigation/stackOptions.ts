import {
  CardStyleInterpolators,
  TransitionPresets,
  type StackNavigationOptions,
} from '@react-navigation/stack';

import { motionReduced } from '@/services/reducedMotion/reducedMotion';

import type { RouteName } from './routes';
import { ROUTE_TABLE, transitionOf, type Transition } from './routeTable';

// Durations and easing stay the stack navigator's defaults on each system.
const { transitionSpec } = TransitionPresets.DefaultTransition;

/**
 * Every transition names its card style interpolator and sets `animation` itself: on the web
 * the stack's default is no animation at all, which would drop every transition there.
 */
const TRANSITION_OPTIONS: Readonly<Record<Transition, StackNavigationOptions>> = {
  fadeFromCenter: {
    animation: 'default',
    transitionSpec,
    gestureDirection: 'horizontal',
    cardStyleInterpolator: CardStyleInterpolators.forFadeFromCenter,
  },
  vertical: {
    animation: 'default',
    transitionSpec,
    gestureDirection: 'vertical',
    cardStyleInterpolator: CardStyleInterpolators.forVerticalIOS,
  },
  horizontal: {
    animation: 'default',
    transitionSpec,
    gestureDirection: 'horizontal',
    cardStyleInterpolator: CardStyleInterpolators.forHorizontalIOS,
  },
  none: {
    animation: 'none',
    cardStyleInterpolator: CardStyleInterpolators.forNoAnimation,
  },
  platformDefault: {
    animation: 'default',
    transitionSpec,
    gestureDirection: TransitionPresets.DefaultTransition.gestureDirection,
    cardStyleInterpolator: TransitionPresets.DefaultTransition.cardStyleInterpolator,
  },
};

/** Options shared by every route: each screen draws its own action bar and fills the window. */
export const COMMON_STACK_OPTIONS: StackNavigationOptions = {
  headerShown: false,
  cardStyle: { flex: 1 },
};

/**
 * The options a route opens with: its transition from its parameters (none while the system asks
 * for reduced motion: the screen is simply there), and its swipe-back rule.
 */
export function stackOptionsFor(route: RouteName, params: unknown): StackNavigationOptions {
  const transition = motionReduced() ? 'none' : transitionOf(route, params);
  const options: StackNavigationOptions = {
    ...COMMON_STACK_OPTIONS,
    ...TRANSITION_OPTIONS[transition],
  };
  // "default" leaves the stack's own choice: on for iOS when the screen animates.
  if (ROUTE_TABLE[route].swipeBack === 'off') options.gestureEnabled = false;
  return options;
}
