import type { Page } from '@playwright/test';

import { DEMO_MEMBER, loginScreen, typeLogin } from './support/entry';
import {
  apiLogin,
  confirmLogout,
  homeContent,
  qrButton,
  qrScreenTitle,
  startAtLogin,
  storeSession,
  tabButton,
} from './support/faults';
import { expect, test } from './support/fixtures';

type SentCoupon = { id?: number | string; title: string };

const storesTitle = (page: Page) => page.getByRole('toolbar', { name: 'Stores' });
const rewardsTitle = (page: Page) => page.getByRole('heading', { name: 'Rewards' });

function pathOf(page: Page): string {
  return new URL(page.url()).pathname;
}

async function expectPath(page: Page, path: string): Promise<void> {
  await expect.poll(() => pathOf(page)).toBe(path);
}

/** A member whose session is stored, on the home page. */
async function openHomeLoggedIn(page: Page): Promise<void> {
  await storeSession(page.context(), await apiLogin(page.request));
  await page.goto('/');
  await expect(homeContent(page)).toBeVisible();
  await expectPath(page, '/home');
}

/** Logs in by the form, key by key, on the Login screen that is shown. */
async function logInByForm(page: Page): Promise<void> {
  await expect(loginScreen(page).loginButton).toBeVisible();
  await typeLogin(page, DEMO_MEMBER.mobile, DEMO_MEMBER.password);
  await loginScreen(page).loginButton.click();
}

test.describe('addresses and the browser history', () => {
  test('every move has an address; back and forward move through the stack', async ({ page }) => {
    await openHomeLoggedIn(page);

    await qrButton(page).click();
    await expect(qrScreenTitle(page)).toBeVisible();
    await expectPath(page, '/qr');

    await page.goBack();
    await expect(homeContent(page)).toBeVisible();
    await expectPath(page, '/home');

    await page.goForward();
    await expect(qrScreenTitle(page)).toBeVisible();
    await expectPath(page, '/qr');

    // The app's own back arrow and the browser agree on where it leads.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(homeContent(page)).toBeVisible();
    await expectPath(page, '/home');
  });

  test('a tab replaces the screen: back does not return to the tab it left', async ({ page }) => {
    await startAtLogin(page.context());
    await page.goto('/');
    await logInByForm(page);
    await expect(homeContent(page)).toBeVisible();
    await tabButton(page, 'Rewards').click();
    await expect(rewardsTitle(page)).toBeVisible();
    await expectPath(page, '/rewards');
    const entries = await page.evaluate(() => window.history.length);
    await tabButton(page, 'Home').click();
    await expect(homeContent(page)).toBeVisible();
    await expectPath(page, '/home');
    expect(await page.evaluate(() => window.history.length)).toBe(entries);
  });

  test('a reload shows the same screen after the start', async ({ page }) => {
    await openHomeLoggedIn(page);
    await qrButton(page).click();
    await expect(qrScreenTitle(page)).toBeVisible();
    await page.reload();
    await expect(qrScreenTitle(page)).toBeVisible();
    await expectPath(page, '/qr');
  });

  test('an address opened directly shows its screen', async ({ page }) => {
    await openHomeLoggedIn(page);
    await page.goto('/stores');
    await expect(storesTitle(page)).toBeVisible();
    await expectPath(page, '/stores');
  });

  test("a member's address while nobody is logged in goes to Login, then on to it", async ({
    page,
  }) => {
    await startAtLogin(page.context());
    await page.goto('/stores');
    await logInByForm(page);
    await expect(storesTitle(page)).toBeVisible();
    await expectPath(page, '/stores');
  });

  test("after the logout neither back nor forward shows the member's screens", async ({ page }) => {
    await openHomeLoggedIn(page);
    await qrButton(page).click();
    await expect(qrScreenTitle(page)).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(homeContent(page)).toBeVisible();

    await confirmLogout(page);
    await expect(loginScreen(page).loginButton).toBeVisible();
    await expectPath(page, '/login');

    await page.goForward();
    await expect(loginScreen(page).loginButton).toBeVisible();
    await expect(qrScreenTitle(page)).toHaveCount(0);
    await page.goBack();
    await expect(homeContent(page)).toHaveCount(0);
  });

  test('a coupon opened by its address is fetched by its id; an unknown id shows the list', async ({
    page,
  }) => {
    await openHomeLoggedIn(page);
    const answer = page.waitForResponse('**/user/members/getCoupons');
    await tabButton(page, 'Rewards').click();
    const sent = (await (await answer).json()) as {
      data: { beforeExpiredCouponList: SentCoupon[] };
    };
    const coupon = sent.data.beforeExpiredCouponList[0];
    await page.getByRole('tabpanel').getByText(coupon.title, { exact: true }).click();
    await expectPath(page, `/rewards/${encodeURIComponent(String(coupon.id))}`);

    await page.reload();
    await expect(page.getByRole('heading', { name: coupon.title })).toBeVisible();
    await expect(page.getByTestId('coupon-qr-code')).toBeVisible();

    await page.goto('/rewards/no-such-coupon');
    await expect(rewardsTitle(page)).toBeVisible();
    await expectPath(page, '/rewards');
  });
});
