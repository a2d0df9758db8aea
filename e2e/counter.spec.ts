import type { Page } from '@playwright/test';

import { DeployedSite } from './deployedSite';
import { expect, startOffline, test } from './support/fixtures';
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
    await page.getByRole('button', { name: 'Confirm' }).click();
    await page.getByRole('button', { name: 'Member QR code' }).click();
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
      await page.getByRole('button', { name: 'Open it now' }).click();
      await expectNewBuild(page, next);
    });

    test('is picked up on the next start when the notice is put off', async ({ page }) => {
      const next = await installThenDeploy(page);
      await page.getByRole('button', { name: 'Later' }).click();
      await expect(page.getByText('A new version of the app is ready')).toHaveCount(0);
      await page.reload();
      await expectNewBuild(page, next);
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
    await page.getByRole('button', { name: 'Rewards' }).click();
    await expect(page.getByRole('heading', { name: 'Rewards' })).toBeVisible();
    expect(await heldWakeLocks(page)).toBe(0);

    // A coupon's code, scanned by staff to redeem it.
    const fetched = page.waitForResponse('**/user/members/getCouponById');
    await page.getByRole('tabpanel').getByText('Welcome Drink', { exact: true }).click();
    await fetched;
    await expect(page.getByTestId('coupon-qr-code')).toBeVisible();
    await expect.poll(() => heldWakeLocks(page)).toBe(1);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Rewards' })).toBeVisible();
    await expect.poll(() => heldWakeLocks(page)).toBe(0);

    await page.getByRole('button', { name: 'Member QR code' }).click();
    await expect(page.getByRole('heading', { name: 'My Profile' })).toBeVisible();
    await expect.poll(() => heldWakeLocks(page)).toBe(1);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'My Profile' })).toHaveCount(0);
    await expect.poll(() => heldWakeLocks(page)).toBe(0);
    expect(await wakeLocks(page)).toHaveLength(2);
  });
});
