/** A report of the network's state; `null` while it is not known. */
export type ConnectionReport = { isConnected: boolean | null };

/** Called with every report of the network's state: connected or not. */
export type NetworkListener = (connected: boolean) => void;

/** An unknown state (`null`) counts as connected: the request itself will tell. */
export function isConnected(state: ConnectionReport): boolean {
  return state.isConnected !== false;
}
