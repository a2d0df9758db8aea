/**
 * The screen an address asked for before the app could show it: the address a page was opened or
 * reloaded at, or a link that came while nobody was logged in. The start shows it once the session
 * is known (Landing), and a member-only screen once the member has logged in (Login).
 */
import type { getStateFromPath, NavigationState, PartialState } from '@react-navigation/native';

import { needsMember } from './memberRoutes';
import type { RouteName } from './routes';

export type AddressState = NonNullable<ReturnType<typeof getStateFromPath>>;

let wanted: AddressState | undefined;

export function keepWantedAddress(state: AddressState | undefined): void {
  wanted = state;
}

/** The address waiting to be shown, if any (the page shows its address while it waits). */
export function wantedAddress(): AddressState | undefined {
  return wanted;
}

type ShownRoute = { name: RouteName; params?: object };

/** The route in front of the app's stack (not of a navigator inside a screen, like the inbox's). */
export function rootRouteOf(
  state: NavigationState | PartialState<NavigationState>,
): ShownRoute | undefined {
  const route = state.routes[state.index ?? state.routes.length - 1];
  return route ? { name: route.name as RouteName, params: route.params } : undefined;
}

/** The route in front once the address's screens are shown. */
export function focusedRouteOf(state: AddressState): RouteName {
  return rootRouteOf(state)?.name ?? 'Landing';
}

function wantsMember(state: AddressState): boolean {
  const focused = rootRouteOf(state);
  return focused !== undefined && needsMember(focused.name, focused.params);
}

/**
 * Where the start goes, once it knows whether a member is logged in: the wanted screen when it
 * can be shown now, else nothing (the start's own choice). A member-only screen wanted while
 * nobody is logged in stays wanted until the login; any other wish ends here.
 */
export function takeStartAddress(loggedIn: boolean): AddressState | undefined {
  const state = wanted;
  if (!state) return undefined;
  const memberOnly = wantsMember(state);
  if (memberOnly && !loggedIn) return undefined;
  wanted = undefined;
  const focused = rootRouteOf(state)?.name;
  if (focused === 'Landing') return undefined;
  return memberOnly === loggedIn ? state : undefined;
}

/** The member-only screen that waited for the login, if any. */
export function takeAddressAfterLogin(): AddressState | undefined {
  const state = wanted;
  wanted = undefined;
  return state && wantsMember(state) ? state : undefined;
}
