import { whenIdle } from '@/platform/whenIdle';

/** How long the page must stay without input before work waiting for it runs anyway. */
export const SETTLE_MS = 2500;

const FIRST_INPUT_EVENTS = ['pointerdown', 'keydown', 'focusin'] as const;

/**
 * Runs `work` once: at the member's first input (a press, a key, a focus), or when the page is
 * idle after `SETTLE_MS` without one. Fetching the next screens ahead waits for it on the first
 * screen, so that neither their download nor their start competes with the first screen's own;
 * an input starts it at once, as the member may be about to leave the screen.
 */
export function whenSettled(work: () => void): void {
  let started = false;
  const start = (run: (work: () => void) => void) => {
    if (started) return;
    started = true;
    clearTimeout(timer);
    for (const type of FIRST_INPUT_EVENTS) window.removeEventListener(type, onInput, true);
    run(work);
  };
  const onInput = () => start((now) => now());
  const timer = setTimeout(() => start(whenIdle), SETTLE_MS);
  for (const type of FIRST_INPUT_EVENTS) window.addEventListener(type, onInput, true);
}
