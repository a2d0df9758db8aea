import type { Page } from '@playwright/test';

import { DeployedSite } from './deployedSite';
import { expect, startOffline, test } from './support/fixtures';
import {
  clickNotification,
  recordNotifications,
  type ScheduledEntry,
  scheduledNotifications,
  shownNotifications,
} from './support/notifications';
import { press } from './support/press';
import { DEMO_MEMBER_NUMBER, logInDemoMember, readQrCode } from './support/push';
import { pageScript, waitForServiceWorker } from './support/serviceWorker';
import { heldWakeLocks, recordWakeLocks, wakeLocks } from './support/wakeLock';

test.use({ serviceWorkers: 'allow' });

test.describe('installed web app', () => {
  test('starts from its cache without a network and shows the stored member QR code', async ({
    page,
    context,
  }) => {
    await logInDemoMember(page);
    await waitForServiceWorker(page);
    const stored = await page.evaluate(() => window.localStorage.getItem('MEMBER_QRCODE'));
    expect(stored).toMatch(/^NM10000001,/);

    await startOffline(context);
    await context.setOffline(true);
    const start = await page.reload();
    expect(start?.fromServiceWorker()).toBe(true);
    await press(page.getByRole('button', { name: 'Confirm' }));
    await press(page.getByRole('button', { name: 'Member QR code' }));
    await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();
    await expect(page.getByText(DEMO_MEMBER_NUMBER, { exact: true })).toBeVisible();
    const code = page.getByTestId('member-qr-code');
    await expect
      .poll(async () => (await readQrCode(code))?.split(',').slice(0, -1).join(','))
      .toBe(String(stored).split(',').slice(0, -1).join(','));
  });

  test.describe('a new build', () => {
    let site: DeployedSite;
    test.beforeEach(async () => {
      site = await DeployedSite.start();
    });
    test.afterEach(async () => {
      await site.stop();
    });

    async function installThenDeploy(page: Page): Promise<string> {
      await page.goto(site.origin);
      await waitForServiceWorker(page);
      const first = await pageScript(page);
      const next = await site.deployNewBuild('next');
      expect(next).not.toBe(first);
      // The start after the deployment still runs the cached build, whole, and finds the new one.
      await page.reload();
      await expect(page.getByText('A new version of the app is ready')).toBeVisible();
      expect(await pageScript(page)).toBe(first);
      expect(await page.evaluate(() => '__nimoBuild' in window)).toBe(false);
      return next;
    }

    async function expectNewBuild(page: Page, script: string) {
      // The take-over loads the page again; a read during that load counts as not yet.
      const runningBuild = () =>
        page
          .evaluate(() => (window as { __nimoBuild?: string }).__nimoBuild)
          .catch(() => undefined);
      await expect.poll(runningBuild).toBe('next');
      expect(await pageScript(page)).toBe(script);
    }

    test('is opened at once when the member confirms the notice', async ({ page }) => {
      const next = await installThenDeploy(page);
      await press(page.getByRole('button', { name: 'Open it now' }));
      await expectNewBuild(page, next);
    });

    test('is picked up on the next start when the notice is put off', async ({ page, context }) => {
      const next = await installThenDeploy(page);
      await press(page.getByRole('button', { name: 'Later' }));
      await expect(page.getByText('A new version of the app is ready')).toHaveCount(0);
      // The member closes the app and starts it again.
      await page.close();
      const later = await context.newPage();
      await later.goto(site.origin);
      await expectNewBuild(later, next);
    });
  });
});

test.describe('awake while scanned', () => {
  test('the QR code screens hold the display on and let go when left', async ({
    page,
    context,
  }) => {
    await recordWakeLocks(context);
    await logInDemoMember(page);
    await press(page.getByRole('button', { name: 'Rewards' }));
    await expect(page.getByRole('heading', { name: 'Rewards' })).toBeVisible();
    expect(await heldWakeLocks(page)).toBe(0);

    // A coupon's code, scanned by staff to redeem it.
    const fetched = page.waitForResponse('**/user/members/getCouponById');
    await press(page.getByRole('tabpanel').getByText('Welcome Drink', { exact: true }));
    await fetched;
    await expect(page.getByTestId('coupon-qr-code')).toBeVisible();
    await expect.poll(() => heldWakeLocks(page)).toBe(1);
    await press(page.getByRole('button', { name: 'Back' }));
    await expect(page.getByRole('heading', { name: 'Rewards' })).toBeVisible();
    await expect.poll(() => heldWakeLocks(page)).toBe(0);

    await press(page.getByRole('button', { name: 'Member QR code' }));
    await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();
    await expect.poll(() => heldWakeLocks(page)).toBe(1);
    await press(page.getByRole('button', { name: 'Back' }));
    await expect(page.getByRole('heading', { name: 'My Profile' })).toHaveCount(0);
    await expect.poll(() => heldWakeLocks(page)).toBe(0);
    expect(await wakeLocks(page)).toHaveLength(2);
  });
});

test.describe('coupon expiry reminders', () => {
  test.use({ serviceWorkers: 'block' });

  const REMINDER_TITLE = 'Your coupon expires tomorrow';

  type ListedCoupon = { id?: string | number; title: string; expiryDate: string };

  /** The day before a "YYYY-MM-DD" date, at 10:00 in Hong Kong (02:00 UTC). */
  function reminderTime(expiryDate: string): number {
    return Date.parse(`${expiryDate}T02:00:00Z`) - 24 * 60 * 60 * 1000;
  }

  /** Logs in, turns the reminders on in Settings and opens the rewards, whose list it gives. */
  async function remindersOnAndRewardsLoaded(page: Page): Promise<ListedCoupon[]> {
    await logInDemoMember(page);
    await press(page.getByText(/Siu Ming/).first());
    await press(page.getByRole('button', { name: 'Settings' }));
    await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
    const reminders = page.getByRole('switch', { name: 'Remind me before my coupons expire' });
    await expect(reminders).not.toBeChecked();
    await press(reminders);
    await expect(reminders).toBeChecked();
    await press(page.getByRole('button', { name: 'Back' }));
    await press(page.getByRole('button', { name: 'Back' }));
    const answer = page.waitForResponse('**/user/members/getCoupons');
    await press(page.getByRole('button', { name: 'Rewards' }));
    const sent = (await (await answer).json()) as {
      data: { beforeExpiredCouponList: ListedCoupon[] };
    };
    await expect(page.getByRole('heading', { name: 'Rewards' })).toBeVisible();
    return sent.data.beforeExpiredCouponList;
  }

  async function welcomeDrinkReminder(page: Page, valid: ListedCoupon[]) {
    const coupon = valid.find((entry) => entry.title === 'Welcome Drink')!;
    let entry: ScheduledEntry | undefined;
    await expect
      .poll(async () => {
        entry = (await scheduledNotifications(page)).find((scheduled) =>
          scheduled.message.startsWith('Welcome Drink '),
        );
        return entry?.at;
      })
      .toBe(reminderTime(coupon.expiryDate));
    return { coupon, entry: entry! };
  }

  test('one reminder per coupon at 10:00 Hong Kong time the day before; shown on time, a tap opens Rewards', async ({
    page,
    context,
  }) => {
    await recordNotifications(context, 'granted');
    await page.clock.install();
    const valid = await remindersOnAndRewardsLoaded(page);
    const { coupon, entry } = await welcomeDrinkReminder(page, valid);
    const withDates = valid.filter((listed) => /^\d{4}-\d\d-\d\d$/.test(listed.expiryDate));
    expect((await scheduledNotifications(page)).length).toBe(withDates.length);

    await press(page.getByRole('button', { name: 'Home' }));
    await expect(page.getByRole('heading', { name: 'Rewards' })).toHaveCount(0);
    // To a minute before the coupon's reminder, then past it: the day before it expires.
    await page.clock.fastForward(entry.at - 60_000 - (await page.evaluate(() => Date.now())));
    expect(await shownNotifications(page)).toEqual([]);
    await page.clock.fastForward('02:00');
    await expect
      .poll(() => shownNotifications(page))
      .toContainEqual({
        title: REMINDER_TITLE,
        body: `Welcome Drink expires on ${coupon.expiryDate.split('-').join('/')}.`,
      });
    const shown = await shownNotifications(page);
    await clickNotification(
      page,
      shown.findIndex((notification) => notification.body.startsWith('Welcome Drink')),
    );
    await expect(page.getByRole('heading', { name: 'Rewards' })).toBeVisible();
  });

  test('without permission to notify, the in-app banner shows it at the next start after its time', async ({
    page,
    context,
  }) => {
    await recordNotifications(context, 'denied');
    const valid = await remindersOnAndRewardsLoaded(page);
    const { entry } = await welcomeDrinkReminder(page, valid);
    await page.close();

    await context.clock.install({ time: entry.at + 60_000 });
    const later = await context.newPage();
    await later.goto('/');
    const banner = later.getByRole('button', { name: new RegExp(REMINDER_TITLE) });
    await expect(banner).toBeVisible();
    expect(await shownNotifications(later)).toEqual([]);
    await press(banner);
    await expect(later.getByRole('heading', { name: 'Rewards' })).toBeVisible();
  });

  test('logout removes the reminders', async ({ page, context }) => {
    await recordNotifications(context, 'granted');
    await page.clock.install();
    const valid = await remindersOnAndRewardsLoaded(page);
    const { entry } = await welcomeDrinkReminder(page, valid);

    await press(page.getByRole('button', { name: 'Menu' }));
    await press(
      page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Log Out' }),
    );
    await press(
      page
        .getByRole('alertdialog', { name: 'Confirmed to Log Out?' })
        .getByRole('button', { name: 'Confirm' }),
    );
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    await expect.poll(() => scheduledNotifications(page)).toEqual([]);
    await page.clock.fastForward(entry.at + 60_000 - (await page.evaluate(() => Date.now())));
    await page.clock.fastForward('01:00:00');
    expect(await shownNotifications(page)).toEqual([]);
  });
});
