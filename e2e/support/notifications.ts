import type { BrowserContext, Page } from '@playwright/test';

export type ShownNotification = { title: string; body: string };

/**
 * A Notification API of the test's own, answering `permission` (headless Chromium shows no
 * notifications to look at): every notification the page creates is kept in
 * `window.__e2eNotifications`; `clickNotification` taps one. With "default" the member has not
 * decided yet and refuses when the page asks (`notificationPermissionAsked`).
 */
export async function recordNotifications(
  context: BrowserContext,
  permission: NotificationPermission,
): Promise<void> {
  await context.addInitScript((answer) => {
    type Shown = { title: string; body: string; onclick: (() => void) | null; close(): void };
    const shown: Shown[] = [];
    (window as unknown as { __e2eNotifications: Shown[] }).__e2eNotifications = shown;
    const state = window as unknown as { __e2eNotificationsAsked?: boolean };
    class RecordedNotification {
      static permission: NotificationPermission = answer;
      static requestPermission = async () => {
        state.__e2eNotificationsAsked = true;
        if (RecordedNotification.permission === 'default')
          RecordedNotification.permission = 'denied';
        return RecordedNotification.permission;
      };
      onclick: (() => void) | null = null;
      title: string;
      body: string;
      constructor(title: string, options?: { body?: string }) {
        this.title = title;
        this.body = options?.body ?? '';
        shown.push(this);
      }
      close() {}
    }
    Object.defineProperty(window, 'Notification', {
      configurable: true,
      value: RecordedNotification,
    });
  }, permission);
}

/**
 * Resolves once the page has asked for permission to notify. The app asks when it starts handling
 * push messages in the foreground (500 ms after it has its push token); a message that arrives
 * before then counts as one received in the background, which shows no banner.
 */
export async function notificationPermissionAsked(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (window as unknown as { __e2eNotificationsAsked?: boolean }).__e2eNotificationsAsked,
  );
}

export function shownNotifications(page: Page): Promise<ShownNotification[]> {
  return page.evaluate(() =>
    (window as unknown as { __e2eNotifications: ShownNotification[] }).__e2eNotifications.map(
      ({ title, body }) => ({ title, body }),
    ),
  );
}

export async function clickNotification(page: Page, index: number): Promise<void> {
  await page.evaluate((at) => {
    const shown = (window as unknown as { __e2eNotifications: { onclick: (() => void) | null }[] })
      .__e2eNotifications;
    shown[at].onclick?.();
  }, index);
}

export type ScheduledEntry = { id: string; at: number; title: string; message: string };

/** The browser's schedule of local notifications, as the app keeps it. */
export async function scheduledNotifications(page: Page): Promise<ScheduledEntry[]> {
  const text = await page.evaluate(() => window.localStorage.getItem('SCHEDULED_NOTIFICATIONS'));
  return text ? (JSON.parse(text) as ScheduledEntry[]) : [];
}
