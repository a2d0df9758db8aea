import type { NavigationState } from '@react-navigation/native';

import { store } from '@/store/store';

import { needsMember } from './memberRoutes';
import { reset } from './navigationService';
import { rootRouteOf } from './wantedAddress';

/**
 * A member's screen never shows while nobody is logged in: the browser's back or forward into the
 * screens of a session that has ended (a logout, a deletion, a session taken over) goes to Login.
 * The app's own moves never land there, as every logout leaves for Login before it clears the
 * session.
 */
export function guardMemberRoutes(state: NavigationState | undefined): void {
  const focused = state && rootRouteOf(state);
  if (!focused) return;
  if (!needsMember(focused.name, focused.params)) return;
  if (store.getState().MEMBER.jwtToken !== '') return;
  reset('Login');
}
