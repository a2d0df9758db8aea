import type { ConsoleMessage, Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { DEMO_MEMBER, markOnBoardingSeen, typeLogin } from './entry';
import { popupDismissedToday } from './homeContent';
import { press } from './press';

export const DEMO_MEMBER_NUMBER = 'NM10000001';

/**
 * Logs the demo member in from a fresh start and waits for the home page's member info; today's
 * popup banner counts as dismissed, so it does not cover the home page.
 */
export async function logInDemoMember(page: Page): Promise<void> {
  await markOnBoardingSeen(page.context());
  await popupDismissedToday(page.context());
  await page.goto('/');
  await typeLogin(page, DEMO_MEMBER.mobile, DEMO_MEMBER.password);
  const memberInfo = page.waitForResponse('**/user/members/getMemberInfo');
  await press(page.getByRole('button', { name: 'Login', exact: true }));
  await memberInfo;
}

/** The analytics echo lines the app writes to the console: event name and parameters. */
export function collectTrackedEvents(page: Page): { key: unknown; value: unknown }[] {
  const events: { key: unknown; value: unknown }[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (!message.text().startsWith('FB_TRACKING')) return;
    void Promise.all(message.args().map((arg) => arg.jsonValue())).then(([, key, value]) => {
      events.push({ key, value });
    });
  });
  return events;
}

/** What a scanner reads from the element's picture on the screen, or null. */
export async function readQrCode(element: Locator): Promise<string | null> {
  const png = PNG.sync.read(await element.screenshot());
  const found = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
  return found?.data ?? null;
}
