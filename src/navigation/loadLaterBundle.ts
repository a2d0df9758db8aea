import { useSyncExternalStore } from 'react';

import { LAZY_RETRY_MS } from '@/components/lazyComponent';
import { sharedUntilFailure } from '@/platform/sharedUntilFailure';

let arrived = false;
const arrivalListeners = new Set<() => void>();

/** Fetches the later bundle (once; again after a failure); resolves with its module. */
export const loadLaterBundle = sharedUntilFailure(() =>
  import('./laterBundle').then((bundle) => {
    arrived = true;
    for (const listener of arrivalListeners) listener();
    return bundle;
  }),
);

/** Fetches the later bundle, trying again every `LAZY_RETRY_MS` while it cannot be fetched. */
export function fetchLaterBundleUntilArrived(): void {
  loadLaterBundle().catch(() => setTimeout(fetchLaterBundleUntilArrived, LAZY_RETRY_MS));
}

/**
 * Whether the later bundle has arrived. It does not fetch it: the screens do (the first route's,
 * then the likely next ones once the first screen has settled).
 */
export function useLaterBundleArrived(): boolean {
  return useSyncExternalStore(subscribeArrival, hasArrived, hasArrived);
}

function subscribeArrival(listener: () => void): () => void {
  arrivalListeners.add(listener);
  return () => {
    arrivalListeners.delete(listener);
  };
}

function hasArrived(): boolean {
  return arrived;
}
