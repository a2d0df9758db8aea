import { store } from '@/store/store';

import { screensOfAddress } from './linking';
import { needsMember } from './memberRoutes';
import { reset, resetToScreens, rootNavigationRef } from './navigationService';
import { keepWantedAddress, rootRouteOf } from './wantedAddress';

/**
 * Opens one of the app's addresses ("/qr") from outside the screens, as a home-screen shortcut
 * does: the screens the address opens replace the stack. Before the start has chosen its first
 * screen the address waits for it, and a member's screen asked for while nobody is logged in
 * waits for the login.
 */
export function openAddress(address: string): void {
  const state = screensOfAddress(address.replace(/^\/+/, ''));
  if (!state) return;
  const shown = rootNavigationRef.isReady() ? rootNavigationRef.getCurrentRoute()?.name : undefined;
  if (shown === undefined || shown === 'Landing') {
    keepWantedAddress(state);
    return;
  }
  const route = rootRouteOf(state);
  if (route && needsMember(route.name, route.params) && store.getState().MEMBER.jwtToken === '') {
    keepWantedAddress(state);
    reset('Login');
    return;
  }
  resetToScreens(state);
}
