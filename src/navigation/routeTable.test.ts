import { CardStyleInterpolators } from '@react-navigation/stack';

import type { RouteName } from '@/navigation/routes';
import {
  ACCOUNT_DELETION_ROUTES,
  ENTRY_ROUTES,
  MEMBER_ROUTES,
  ROUTE_TABLE,
  transitionOf,
} from '@/navigation/routeTable';
import { stackOptionsFor } from '@/navigation/stackOptions';

describe('route table', () => {
  it('declares every route once', () => {
    const declared = [...ENTRY_ROUTES, ...MEMBER_ROUTES, ...ACCOUNT_DELETION_ROUTES];
    expect(new Set(declared).size).toBe(declared.length);
    expect([...declared].sort()).toEqual(Object.keys(ROUTE_TABLE).sort());
    expect(declared[0]).toBe('Landing');
  });

  it.each<[RouteName, unknown, string]>([
    ['Home', { animation: 'bottomFade' }, 'vertical'],
    ['Home', undefined, 'fadeFromCenter'],
    ['Home', { animation: 'forVerticalIOS' }, 'fadeFromCenter'],
    ['ResetPassword', { isForgetPw: false, animation: 'bottomFade' }, 'vertical'],
    ['Privacy', {}, 'fadeFromCenter'],
    ['Profile', { animation: 'forVerticalIOS' }, 'vertical'],
    ['Profile', { animation: 'bottomFade' }, 'none'],
    ['Profile', undefined, 'none'],
    ['Profile', 'forVerticalIOS', 'none'],
    ['Inbox', { page: 'Personal' }, 'horizontal'],
    ['InboxDetail', undefined, 'horizontal'],
    ['Setting', { animation: 'bottomFade' }, 'vertical'],
    ['OnBoarding', undefined, 'none'],
    ['Landing', undefined, 'platformDefault'],
    ['DeActiveAcSuccess', undefined, 'fadeFromCenter'],
  ])('%s opened with %p comes in %s', (route, params, transition) => {
    expect(transitionOf(route, params)).toBe(transition);
  });
});

describe('stackOptionsFor', () => {
  it.each<[RouteName, unknown, unknown]>([
    ['Login', undefined, CardStyleInterpolators.forFadeFromCenter],
    ['Home', { animation: 'bottomFade' }, CardStyleInterpolators.forVerticalIOS],
    ['Inbox', undefined, CardStyleInterpolators.forHorizontalIOS],
    ['Profile', undefined, CardStyleInterpolators.forNoAnimation],
  ])('names the card style of %s (%p) explicitly', (route, params, interpolator) => {
    const options = stackOptionsFor(route, params);
    expect(options.cardStyleInterpolator).toBe(interpolator);
    // Animations are switched on by name, as the web default would switch them off.
    expect(options.animation).toBe(
      interpolator === CardStyleInterpolators.forNoAnimation ? 'none' : 'default',
    );
    expect(options).toMatchObject({ headerShown: false, cardStyle: { flex: 1 } });
  });

  it.each<[RouteName, boolean | undefined]>([
    ['Landing', undefined],
    ['Login', undefined],
    ['ForgetPassword', undefined],
    ['ResetPassword', undefined],
    ['Register', false],
    ['ForgetPasswordOtp', false],
    ['Home', false],
    ['DeActiveAcTnC', false],
  ])('%s swipe back: %p (undefined is the system default)', (route, gestureEnabled) => {
    expect(stackOptionsFor(route, undefined).gestureEnabled).toBe(gestureEnabled);
  });
});
