import {
  getBrightnessAsync,
  restoreSystemBrightnessAsync,
  setBrightnessAsync,
} from 'expo-brightness';
import { Platform } from 'react-native';

import type { HoldFullBrightness } from './fullBrightnessTypes';

const FULL = 1;

/**
 * Android sets the brightness of the app's own window, which handing back to the system undoes;
 * iOS sets the display's, so the level read before is written back.
 */
async function giveBack(before: number | undefined): Promise<void> {
  if (Platform.OS === 'android') await restoreSystemBrightnessAsync();
  else if (before !== undefined) await setBrightnessAsync(before);
}

/**
 * Every step waits for the one before: a hold that follows a release at once (the app back in the
 * foreground) reads the level only once the member's own has been written back, so the full level
 * is never taken for theirs.
 */
let last: Promise<unknown> = Promise.resolve();

function afterLast<T>(step: () => Promise<T>): Promise<T | undefined> {
  const next = last.then(step).catch(() => undefined);
  last = next;
  return next;
}

export const holdFullBrightness: HoldFullBrightness = () => {
  let held = true;
  const raised = afterLast(async () => {
    const before = await getBrightnessAsync().catch(() => undefined);
    if (held) await setBrightnessAsync(FULL);
    return before;
  });
  return () => {
    if (!held) return;
    held = false;
    void afterLast(async () => giveBack(await raised));
  };
};
