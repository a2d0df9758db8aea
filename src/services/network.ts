import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { browserSaysOnline, subscribeConnectivityEvents } from '@/services/connectivityEvents';

let configured = false;

/**
 * Turns off NetInfo's own internet probe, which would otherwise call an outside address; the
 * connected flag of the device is all the app asks for. Safe to call more than once.
 */
export function configureNetworkReachability(): void {
  if (configured) return;
  configured = true;
  NetInfo.configure({ reachabilityShouldRun: () => false, useNativeReachability: false });
}

/** An unknown state (`null`) counts as connected: the request itself will tell. */
export function isConnected(state: Pick<NetInfoState, 'isConnected'>): boolean {
  return state.isConnected !== false;
}

/** Connected unless the reachability service, or the browser where there is one, says not. */
export async function fetchIsConnected(): Promise<boolean> {
  configureNetworkReachability();
  if (browserSaysOnline() === false) return false;
  try {
    return isConnected(await NetInfo.fetch());
  } catch {
    return true;
  }
}

/** Every report of the network's state: the reachability service's, and the browser's events. */
export function subscribeNetworkChanges(listener: (connected: boolean) => void): () => void {
  configureNetworkReachability();
  const stopReachability = NetInfo.addEventListener((state) => listener(isConnected(state)));
  const stopEvents = subscribeConnectivityEvents(listener);
  return () => {
    stopReachability();
    stopEvents();
  };
}
