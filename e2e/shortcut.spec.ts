import type { Page } from '@playwright/test';

import { DEMO_MEMBER, loginScreen, markOnBoardingSeen, typeLogin } from './support/entry';
import { qrScreenTitle } from './support/faults';
import { expect, test } from './support/fixtures';
import { DEMO_MEMBER_NUMBER, logInDemoMember, readQrCode } from './support/push';
import { waitForServiceWorker } from './support/serviceWorker';

test.use({ serviceWorkers: 'allow' });

type Manifest = { scope: string; shortcuts: { name: string; url: string }[] };

/** The address the installed app's "Member code" shortcut opens, as the browser reads it. */
async function memberCodeShortcut(page: Page): Promise<string> {
  const manifestUrl = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = (await (await page.request.get(manifestUrl!)).json()) as Manifest;
  const shortcut = manifest.shortcuts.find((entry) => entry.name === 'Member code');
  expect(shortcut).toBeDefined();
  return new URL(shortcut!.url, page.url()).href;
}

/** The member's own code is on the screen, as a scanner reads it. */
async function expectMemberCode(page: Page): Promise<void> {
  await expect(qrScreenTitle(page)).toBeVisible();
  await expect(page.getByText(DEMO_MEMBER_NUMBER, { exact: true })).toBeVisible();
  const stored = await page.evaluate(() => window.localStorage.getItem('MEMBER_QRCODE'));
  await expect.poll(() => readQrCode(page.getByTestId('member-qr-code'))).toBe(stored);
}

test.describe('the "Member code" shortcut of the installed web app', () => {
  test('opens the member code in a new window of a logged-in app', async ({ page, context }) => {
    await logInDemoMember(page);
    await waitForServiceWorker(page);
    const shortcut = await memberCodeShortcut(page);

    const opened = await context.newPage();
    const start = await opened.goto(shortcut);
    expect(start?.fromServiceWorker()).toBe(true);
    await expectMemberCode(opened);
    // Its back arrow leads to the home page, as the tab bar's code button does.
    await opened.getByRole('button', { name: 'Back' }).click();
    await expect(opened.getByText(/Siu Ming/).first()).toBeVisible();
  });

  test('without a session goes to Login, then straight on to the code', async ({
    page,
    context,
  }) => {
    await markOnBoardingSeen(context);
    await page.goto('/');
    await expect(loginScreen(page).loginButton).toBeVisible();
    await waitForServiceWorker(page);
    const shortcut = await memberCodeShortcut(page);

    await page.goto(shortcut);
    await expect(loginScreen(page).loginButton).toBeVisible();
    await typeLogin(page, DEMO_MEMBER.mobile, DEMO_MEMBER.password);
    await loginScreen(page).loginButton.click();
    await expectMemberCode(page);
    await expect.poll(() => new URL(page.url()).pathname).toBe('/qr');
  });
});
