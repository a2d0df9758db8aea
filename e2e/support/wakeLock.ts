import type { BrowserContext, Page } from '@playwright/test';

export type WakeLockRecord = { type: string; released: boolean };

/**
 * A Screen Wake Lock API of the test's own (headless Chromium refuses the real one): every lock
 * the page asks for is kept in `window.__e2eWakeLocks`, marked when the page releases it.
 */
export async function recordWakeLocks(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const locks: { type: string; released: boolean }[] = [];
    (window as unknown as { __e2eWakeLocks: typeof locks }).__e2eWakeLocks = locks;
    const wakeLock = {
      request: async (type: string) => {
        const lock = { type, released: false };
        locks.push(lock);
        return {
          type,
          get released() {
            return lock.released;
          },
          release: async () => {
            lock.released = true;
          },
          addEventListener: () => undefined,
          removeEventListener: () => undefined,
        };
      },
    };
    Object.defineProperty(Navigator.prototype, 'wakeLock', {
      configurable: true,
      get: () => wakeLock,
    });
  });
}

export function wakeLocks(page: Page): Promise<WakeLockRecord[]> {
  return page.evaluate(
    () => (window as unknown as { __e2eWakeLocks: WakeLockRecord[] }).__e2eWakeLocks,
  );
}

/** How many screen locks the page holds now. */
export async function heldWakeLocks(page: Page): Promise<number> {
  return (await wakeLocks(page)).filter((lock) => lock.type === 'screen' && !lock.released).length;
}
