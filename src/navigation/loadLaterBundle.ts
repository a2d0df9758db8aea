import { useSyncExternalStore } from 'react';

import { LAZY_RETRY_MS } from '@/components/lazyComponent';
import { sharedUntilFailure } from '@/services/sharedUntilFailure';

export type LaterBundle = typeof import('./laterBundle');

let arrived: LaterBundle | undefined;
const arrivalListeners = new Set<() => void>();

/** Fetches the later bundle (once; again after a failure); resolves with its module. */
export const loadLaterBundle = sharedUntilFailure(() =>
  import('./laterBundle').then((bundle) => {
    arrived = bundle;
    for (const listener of arrivalListeners) listener();
    return bundle;
  }),
);

/** Fetches the later bundle, trying again every `LAZY_RETRY_MS` while it cannot be fetched. */
export function fetchLaterBundleUntilArrived(): void {
  loadLaterBundle().catch(() => setTimeout(fetchLaterBundleUntilArrived, LAZY_RETRY_MS));
}

/**
 * The later bundle once it has arrived, else undefined. It does not fetch it: the screens do
 * (the first route's, then the likely next ones once the first screen is idle).
 */
export function useArrivedLaterBundle(): LaterBundle | undefined {
  return useSyncExternalStore(subscribeArrival, arrivedLaterBundle, arrivedLaterBundle);
}

function subscribeArrival(listener: () => void): () => void {
  arrivalListeners.add(listener);
  return () => {
    arrivalListeners.delete(listener);
  };
}

function arrivedLaterBundle(): LaterBundle | undefined {
  return arrived;
}
