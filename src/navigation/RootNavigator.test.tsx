import { CardStyleInterpolators } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { navigate, push, reset, rootNavigationRef } from '@/navigation/navigationService';
import { RootNavigator } from '@/navigation/RootNavigator';
import type { RouteName } from '@/navigation/routes';
import { clearData, StorageKey, storeData } from '@/platform/storage';
import { setMemberTierAction } from '@/store/home';
import { setMemInfoAction } from '@/store/member';
import { createAppStore } from '@/store/store';
import { preloadEveryScreen } from '@/test/preloadScreens';
import { renderWithProviders } from '@/test/renderWithProviders';

// Every screen's code is there before the tests draw, so a screen opened draws in its first frame.
beforeAll(() => preloadEveryScreen());

beforeEach(async () => {
  // The screens' requests stay unanswered: these tests are about the moves between screens, and
  // no answer may land after a test has ended.
  global.fetch = jest.fn(() => new Promise<Response>(() => undefined));
  // No session and the onboarding seen: the first route hands over to Login at once.
  await clearData(StorageKey.JWT_TOKEN);
  await storeData(StorageKey.INIT_ON_BOARDING, 'true');
});

function stackNames(): RouteName[] {
  return (rootNavigationRef.getRootState()?.routes ?? []).map((route) => route.name as RouteName);
}

function focusedRoute() {
  return rootNavigationRef.getCurrentRoute();
}

/** Whether a press reaches the element: no view around it lets touches pass by. */
function takesPresses(element: ReactTestInstance): boolean {
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    if (node.props.pointerEvents === 'none') return false;
  }
  return true;
}

async function renderApp() {
  const store = createAppStore();
  renderWithProviders(<RootNavigator />, { store });
  // The first route hands over to Login by replacing itself.
  await waitFor(() => expect(stackNames()).toEqual(['Login']));
  return store;
}

describe('RootNavigator', () => {
  it('goes back to an instance already on the stack when navigating to it', async () => {
    const store = await renderApp();
    // The tiers screen is opened once its content has loaded, as the tab bar does.
    store.dispatch(setMemInfoAction({}));
    store.dispatch(setMemberTierAction([]));
    act(() => navigate('Home'));
    act(() => navigate('MemberTiers', { animation: 'bottomFade' }));
    const tiersKey = focusedRoute()?.key;
    act(() => navigate('QrCode', { animation: 'bottomFade' }));
    expect(stackNames()).toEqual(['Login', 'Home', 'MemberTiers', 'QrCode']);

    act(() => navigate('MemberTiers', { animation: 'bottomFade' }));
    expect(stackNames()).toEqual(['Login', 'Home', 'MemberTiers']);
    expect(focusedRoute()?.key).toBe(tiersKey);
    // The test ends once the screen on top is back in place and the closed one has gone.
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: 'Back' }).some(takesPresses)).toBe(true),
    );
  });

  it("adds a new instance with the service's push, even of the route on top", async () => {
    await renderApp();
    act(() => navigate('Home'));
    act(() => push('BannerDetail', { newsData: { id: 1, title: 'One' } }));
    act(() => push('BannerDetail', { newsData: { id: 2, title: 'Two' } }));
    expect(stackNames()).toEqual(['Login', 'Home', 'BannerDetail', 'BannerDetail']);
    expect(focusedRoute()?.params).toEqual({ newsData: { id: 2, title: 'Two' } });
  });

  it('resets to one route, which then offers the menu instead of going back', async () => {
    await renderApp();
    act(() => navigate('Home'));
    act(() => navigate('Transaction'));
    act(() => reset('Stores'));
    expect(stackNames()).toEqual(['Stores']);
    expect(focusedRoute()?.params).toEqual({});
    expect(await screen.findByRole('header', { name: 'Stores' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Menu' })).toBeOnTheScreen();
  });

  it('takes presses on a screen once it has come in; Back goes to the route below', async () => {
    await renderApp();
    act(() => navigate('Home'));
    act(() => navigate('Setting'));
    const back = screen.getByRole('button', { name: 'Back' });
    // While the card comes in its controls move under the finger: a press passes it by.
    expect(takesPresses(back)).toBe(false);
    fireEvent.press(back);
    expect(stackNames()).toEqual(['Login', 'Home', 'Setting']);

    await waitFor(() => expect(takesPresses(back)).toBe(true));
    fireEvent.press(back);
    await waitFor(() => expect(stackNames()).toEqual(['Login', 'Home']));
  });

  it.each([
    [{ animation: 'forVerticalIOS' as const }, CardStyleInterpolators.forVerticalIOS],
    [{ animation: 'bottomFade' as const }, CardStyleInterpolators.forNoAnimation],
    [undefined, CardStyleInterpolators.forNoAnimation],
  ])('opens Profile with %p using the matching card style', async (params, interpolator) => {
    await renderApp();
    act(() => navigate('Home'));
    act(() => navigate('Profile', params));
    expect(focusedRoute()?.name).toBe('Profile');
    expect(rootNavigationRef.getCurrentOptions()).toMatchObject({
      cardStyleInterpolator: interpolator,
      gestureEnabled: false,
    });
  });

  it('does nothing through the service before the navigator is drawn', () => {
    expect(rootNavigationRef.isReady()).toBe(false);
    expect(() => push('Home')).not.toThrow();
    expect(() => reset('Login')).not.toThrow();
  });
});
