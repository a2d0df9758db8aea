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

/**
 * Whether the device is connected now. In the browser `navigator.onLine` answers at once (it is
 * what the reachability service reads there too, but the service answers from its last report,
 * which can lag behind the browser's events); on phones the reachability service answers.
 */
export async function fetchIsConnected(): Promise<boolean> {
  configureNetworkReachability();
  const browserOnline = browserSaysOnline();
  if (browserOnline !== undefined) return browserOnline;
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
