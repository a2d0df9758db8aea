import { CardStyleInterpolators } from '@react-navigation/stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigate, push, reset, rootNavigationRef } from '@/navigation/navigationService';
import { RootNavigator } from '@/navigation/RootNavigator';
import type { RouteName } from '@/navigation/routes';
import { clearData, StorageKey, storeData } from '@/platform/storage';
import { createAppStore } from '@/store/store';
import { renderWithProviders } from '@/test/renderWithProviders';

beforeEach(async () => {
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

async function renderApp() {
  const store = createAppStore();
  renderWithProviders(<RootNavigator />, { store });
  // The first route hands over to Login by replacing itself.
  await waitFor(() => expect(stackNames()).toEqual(['Login']));
  return store;
}

describe('RootNavigator', () => {
  it('goes back to an instance already on the stack when navigating to it', async () => {
    await renderApp();
    act(() => navigate('Home'));
    act(() => navigate('MemberTiers', { animation: 'bottomFade' }));
    const tiersKey = focusedRoute()?.key;
    act(() => navigate('QrCode', { animation: 'bottomFade' }));
    expect(stackNames()).toEqual(['Login', 'Home', 'MemberTiers', 'QrCode']);

    act(() => navigate('MemberTiers', { animation: 'bottomFade' }));
    expect(stackNames()).toEqual(['Login', 'Home', 'MemberTiers']);
    expect(focusedRoute()?.key).toBe(tiersKey);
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

  it('goes back from a screen with a route below it', async () => {
    await renderApp();
    act(() => navigate('Home'));
    act(() => navigate('Setting'));
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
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
