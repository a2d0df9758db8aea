import { getData, storeData, StorageKey } from '@/platform/storage';

/** The stored text that marks the onboarding as seen; any other text counts as not seen. */
const ON_BOARDING_DONE = 'true';

export function isOnBoardingDone(stored: string | undefined): boolean {
  return stored === ON_BOARDING_DONE;
}

export async function readOnBoardingDone(): Promise<boolean> {
  return isOnBoardingDone(await getData(StorageKey.INIT_ON_BOARDING));
}

/** Completes once the mark is written (or its write failed and was logged). */
export function markOnBoardingDone(): Promise<void> {
  return storeData(StorageKey.INIT_ON_BOARDING, ON_BOARDING_DONE);
}
