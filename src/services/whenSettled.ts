import { whenIdle } from '@/services/whenIdle';

/** How long the page must stay without input before work waiting for it runs anyway. */
export const SETTLE_MS = 2500;

const FIRST_INPUT_EVENTS = ['pointerdown', 'keydown', 'focusin'] as const;

/**
 * Runs `work` once, when the page is idle after the first of: the member's first input (a press,
 * a key, a focus), or `SETTLE_MS` without one. Fetching the next screens ahead waits for it on
 * the first screen, so that neither their download nor their start competes with the first
 * screen's own, and they still arrive while the member types.
 */
export function whenSettled(work: () => void): void {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    clearTimeout(timer);
    for (const type of FIRST_INPUT_EVENTS) window.removeEventListener(type, start, true);
    whenIdle(work);
  };
  const timer = setTimeout(start, SETTLE_MS);
  for (const type of FIRST_INPUT_EVENTS) window.addEventListener(type, start, true);
}
