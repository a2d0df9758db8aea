import type { BrowserContext, Page } from '@playwright/test';

import { apiLogin, homeContent, storeSession } from './faults';
import { press } from './press';

/** Starts the app with a demo member's session stored, on the home page, in `locale`. */
export async function openHomeAs(
  page: Page,
  context: BrowserContext,
  locale: 'en' | 'tc' = 'en',
): Promise<void> {
  const token = await apiLogin(page.request);
  await storeSession(context, token);
  await context.addInitScript((initLocale) => {
    window.localStorage.setItem('INIT_LOCALE', initLocale);
  }, locale);
  await page.goto('/');
  await homeContent(page).waitFor();
}

/** Opens the side menu from the screen's action bar and picks the entry of that name. */
export async function openFromMenu(page: Page, entry: string, menuLabel = 'Menu'): Promise<void> {
  await press(page.getByRole('toolbar').getByRole('button', { name: menuLabel }).first());
  const menu = page.getByRole('dialog', { name: menuLabel });
  await press(menu.getByText(entry, { exact: true }));
}

/** Records each address the app hands to the browser's window opener (links, the dialler). */
export async function recordOpenedAddresses(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
}

export function openedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

/**
 * Records the addresses the page's scripts navigate to. The browser's URL opener sends "tel:"
 * there rather than to a new window, and an outside scheme never becomes a page to look at.
 */
export async function watchScriptNavigations(page: Page): Promise<string[]> {
  const addresses: string[] = [];
  const session = await page.context().newCDPSession(page);
  await session.send('Page.enable');
  session.on('Page.frameRequestedNavigation', (event) => addresses.push(event.url));
  return addresses;
}
