import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { RootStackParamList, RouteName } from './routes';
import type { AddressState } from './wantedAddress';

/** The navigation container, for code that is not a screen (request layer, push, deep links). */
export const rootNavigationRef = createNavigationContainerRef<RootStackParamList>();

/** Adds a new instance of the route on top, even when one is already on the stack. */
export function push<Route extends RouteName>(
  route: Route,
  params?: RootStackParamList[Route],
): void {
  if (!rootNavigationRef.isReady()) return;
  rootNavigationRef.dispatch(StackActions.push(route, params));
}

/** Replaces the whole stack by the single route, with empty parameters. */
export function reset(route: RouteName): void {
  if (!rootNavigationRef.isReady()) return;
  rootNavigationRef.reset({ index: 0, routes: [{ name: route, params: {} }] });
}

/** Goes to the route: back to an instance already on the stack, else a new one. */
export function navigate<Route extends RouteName>(
  route: Route,
  params?: RootStackParamList[Route],
): void {
  if (!rootNavigationRef.isReady()) return;
  // The typed overloads of navigate do not accept a generic route name.
  (rootNavigationRef.navigate as (name: RouteName, params?: object) => void)(route, params);
}

/** The whole stack becomes the screens an address opens. */
export function resetToScreens(state: AddressState): void {
  if (!rootNavigationRef.isReady()) return;
  rootNavigationRef.reset(state);
}
