import type { HoldScreenAwake } from './screenAwakeTypes';

type WakeLockSentinelLike = { release(): Promise<void> };
type WakeLockLike = { request(type: 'screen'): Promise<WakeLockSentinelLike> };

function wakeLock(): WakeLockLike | undefined {
  if (typeof navigator === 'undefined') return undefined;
  return (navigator as Navigator & { wakeLock?: WakeLockLike }).wakeLock;
}

/**
 * The Screen Wake Lock API where the browser has it; elsewhere the display follows the system's
 * own timeout. The browser drops the lock by itself when the page is hidden.
 */
export const holdScreenAwake: HoldScreenAwake = () => {
  const api = wakeLock();
  if (!api) return () => undefined;
  let held = true;
  let sentinel: WakeLockSentinelLike | undefined;
  api.request('screen').then(
    (granted) => {
      // Released before the browser answered: give the lock straight back.
      if (held) sentinel = granted;
      else granted.release().catch(() => undefined);
    },
    () => undefined, // refused (battery saver, a hidden page): nothing to hold
  );
  return () => {
    held = false;
    sentinel?.release().catch(() => undefined);
    sentinel = undefined;
  };
};
