/** On phones the reachability service knows it all: nothing to add. */
export function browserSaysOnline(): boolean | undefined {
  return undefined;
}

/** On phones the reachability service reports every change itself: nothing to add. */
export function subscribeConnectivityEvents(_listener: (connected: boolean) => void): () => void {
  return () => undefined;
}
