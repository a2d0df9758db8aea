import type { Page } from '@playwright/test';

/** Resolves once a service worker controls the page and has taken over its precache. */
export async function waitForServiceWorker(page: Page): Promise<void> {
  await page.waitForFunction(async () => {
    const registration = await navigator.serviceWorker.ready;
    return registration.active?.state === 'activated' && !!navigator.serviceWorker.controller;
  });
}

/** The address of the page's entry script (after the runtime and shared scripts), as it names it. */
export function pageScript(page: Page): Promise<string | null> {
  return page.evaluate(
    () => document.querySelector('script[src*="/index-"]')?.getAttribute('src') ?? null,
  );
}
