import NetInfo from '@react-native-community/netinfo';

import { isConnected, type NetworkListener } from '@/platform/networkState';

export { isConnected } from '@/platform/networkState';

let configured = false;

/**
 * Turns off NetInfo's own internet probe, which would otherwise call an outside address; the
 * connected flag of the device is all the app asks for. Safe to call more than once.
 */
function configureNetworkReachability(): void {
  if (configured) return;
  configured = true;
  NetInfo.configure({ reachabilityShouldRun: () => false, useNativeReachability: false });
}

/** Whether the device is connected now, as the reachability service knows it. */
export async function fetchIsConnected(): Promise<boolean> {
  configureNetworkReachability();
  try {
    return isConnected(await NetInfo.fetch());
  } catch {
    return true;
  }
}

/** The state soon after the call, then every change the reachability service reports. */
export function subscribeNetworkChanges(listener: NetworkListener): () => void {
  configureNetworkReachability();
  return NetInfo.addEventListener((state) => listener(isConnected(state)));
}
