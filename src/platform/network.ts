import { isConnected, type NetworkListener } from '@/platform/networkState';

export { isConnected } from '@/platform/networkState';

/** The browser's own flag, `null` where it has none. */
function browserOnline(): boolean | null {
  return typeof navigator !== 'undefined' && typeof navigator.onLine === 'boolean'
    ? navigator.onLine
    : null;
}

/** Whether the browser says it is online now (`navigator.onLine`). */
export async function fetchIsConnected(): Promise<boolean> {
  return isConnected({ isConnected: browserOnline() });
}

/** The window's "online" and "offline" events, where there is a window. */
function subscribeOnlineEvents(listener: NetworkListener): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') {
    return () => undefined;
  }
  const online = () => listener(true);
  const offline = () => listener(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
}

/**
 * The state soon after the call, then every "online" and "offline" event. The first report
 * matters when the page opened offline: no event comes for that.
 */
export function subscribeNetworkChanges(listener: NetworkListener): () => void {
  let subscribed = true;
  void fetchIsConnected().then((connected) => {
    if (subscribed) listener(connected);
  });
  const stopEvents = subscribeOnlineEvents(listener);
  return () => {
    subscribed = false;
    stopEvents();
  };
}
