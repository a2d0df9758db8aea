/** What the browser says of the network right now: `navigator.onLine`. */
export function browserSaysOnline(): boolean | undefined {
  return typeof navigator === 'undefined' || typeof navigator.onLine !== 'boolean'
    ? undefined
    : navigator.onLine;
}

/**
 * The browser's own "online" and "offline" events. The reachability service follows only the
 * Network Information API where the browser has one (Chromium), whose change event does not
 * come when the network is merely cut; these events do.
 */
export function subscribeConnectivityEvents(listener: (connected: boolean) => void): () => void {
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
