import type { NavigationState } from '@react-navigation/native';

import { store } from '@/store/store';
import { setCurrentBtmTab, type BtmTab } from '@/store/system';

import type { RouteName } from './routes';
import { rootRouteOf } from './wantedAddress';

/** The routes that are a tab of the bottom bar. */
const TAB_OF_ROUTE: Partial<Record<RouteName, BtmTab>> = { Home: 'Home', Reward: 'Reward' };

/**
 * Lights the tab of the screen shown. The tabs light their own tab when pressed; a screen shown
 * by an address, a reload or the browser's back and forward comes without that press.
 */
export function followCurrentTab(state: NavigationState | undefined): void {
  const route = state && rootRouteOf(state);
  const tab = route && TAB_OF_ROUTE[route.name];
  if (tab && store.getState().SYSTEM.currentBtmTab !== tab) store.dispatch(setCurrentBtmTab(tab));
}
