/**
 * The app's addresses: every screen has one (`paths.ts`), the browser's back and forward move
 * through the stack, and a reload or an address opened directly shows its screen after the
 * usual start. On phones the same configuration answers the app's own links (`appLinks`).
 */
import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';

import { addressedRoute, openedRoute, type AddressParams } from './addressParams';
import { platformLinking } from './appLinks';
import { rootNavigationRef } from './navigationService';
import { SCREEN_PATHS } from './paths';
import type { RootStackParamList, RouteName } from './routes';
import { keepWantedAddress, wantedAddress, type AddressState } from './wantedAddress';

type AnyState = NavigationState | PartialState<NavigationState>;
type AnyRoute = AnyState['routes'][number];
type Options = Parameters<typeof stateFromPath>[1];

const config: NonNullable<LinkingOptions<RootStackParamList>['config']> = {
  // The inbox's tabs are a navigator of the inbox screen, which the route's parameters don't name.
  screens: SCREEN_PATHS as PathConfigMap<RootStackParamList>,
};

/** The root routes mapped one by one; the routes of nested navigators (inbox tabs) stay. */
function mapRoutes<State extends AnyState>(
  state: State,
  map: (route: AnyRoute) => { name: RouteName; params?: object },
): State {
  return {
    ...state,
    routes: state.routes.map((route) => ({ ...route, params: undefined, ...map(route) })),
  } as State;
}

/** The route an address opens; the inbox opens on the tab its address names. */
function openedFromAddress(route: AnyRoute) {
  const name = route.name as RouteName;
  if (name === 'Inbox') {
    const tab = route.state?.routes[route.state.index ?? 0]?.name;
    return { name, params: { page: tab === 'PersonalMessages' ? 'Personal' : 'Promotion' } };
  }
  return openedRoute(name, route.params as AddressParams | undefined);
}

/**
 * The screens an address opens below its own, as the app's moves reach it, so that its back arrow
 * leads where it leads in the app. Screens the app opens alone (Home, the tabs, the side menu's
 * resets) have none.
 */
const SCREENS_BELOW: Partial<Record<RouteName, readonly RouteName[]>> = {
  Register: ['Login'],
  ForgetPassword: ['Login'],
  BannerDetail: ['Home'],
  RewardDetail: ['Reward'],
  QrCode: ['Home'],
  MemberTiers: ['Home'],
  AboutNimo: ['Home'],
  InboxDetail: ['Inbox'],
  Transaction: ['Profile'],
  Setting: ['Profile'],
  EditProfile: ['Profile'],
  ResetPassword: ['Profile'],
  DeactivateAc: ['Profile', 'Setting'],
  DeActiveAcTnC: ['Profile', 'Setting', 'DeactivateAc'],
  DeActiveAcConfirmAlert: ['Profile', 'Setting', 'DeactivateAc', 'DeActiveAcTnC'],
};

function withScreensBelow(state: AddressState): AddressState {
  const [route] = state.routes;
  const below =
    state.routes.length === 1 && route ? SCREENS_BELOW[route.name as RouteName] : undefined;
  if (!below || !route) return state;
  return { ...state, routes: [...below.map((name) => ({ name })), route], index: below.length };
}

/** The screens an address opens, with the parameters the app's screens take. */
export function screensOfAddress(
  path: string,
  options: Options = config,
): AddressState | undefined {
  const state = stateFromPath(path, options);
  return state && withScreensBelow(mapRoutes(state, openedFromAddress));
}

/** The address of the screens shown; while the start waits, the address it was opened at. */
export function addressOfScreens(state: AnyState, options: Options = config): string {
  const focused = state.routes[state.index ?? state.routes.length - 1];
  const waiting = wantedAddress();
  const shown = focused?.name === 'Landing' && waiting ? waiting : state;
  return pathFromState(
    mapRoutes(shown, (route) => addressedRoute(route.name as RouteName, route.params)),
    options,
  );
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config,
  getStateFromPath(path, options) {
    const state = screensOfAddress(path, options);
    // Before the navigator is there, the address is the one the app was opened at: the start
    // (Landing) runs first and shows it once the session is known.
    if (!rootNavigationRef.isReady()) {
      keepWantedAddress(state);
      return undefined;
    }
    return state;
  },
  getPathFromState: addressOfScreens,
  ...platformLinking((path) => screensOfAddress(path, config)),
};
