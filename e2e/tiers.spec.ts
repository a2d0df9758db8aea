import type { Locator, Page } from '@playwright/test';

import { confirmMessage, tabButton, TEXTS } from './support/faults';
import { expect, goOffline, goOnline, test } from './support/fixtures';
import { HOME_MEMBERS, logInAs, type HomeMember } from './support/home';
import { popupDismissedToday } from './support/homeContent';

const SHOTS = process.env.TIERS_SHOTS;

async function shot(page: Page, name: string): Promise<void> {
  if (!SHOTS) return;
  // Let the transitions and fades end first.
  await page.waitForTimeout(1000);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** The screen's own offline text; the shell's network alert carries the same words. */
const autoConnecting = (page: Page) =>
  page.getByText(TEXTS.autoConnecting, { exact: true }).and(page.locator(':not([role="alert"])'));
const tiersTitle = (page: Page) => page.getByRole('heading', { name: 'Member Tier' });
const slide = (page: Page, tier: string) => page.getByRole('group', { name: tier, exact: true });
const stripPicture = (page: Page, tier: string) =>
  page.getByRole('tablist', { name: 'Member tiers' }).getByRole('tab', { name: tier });

/**
 * Logs in and opens the tiers from the tab bar, as a member does; today's popup banner counts as
 * dismissed, so it cannot cover the tab bar when a test returns to Home.
 */
async function openTiers(page: Page, member: HomeMember): Promise<void> {
  await popupDismissedToday(page.context());
  await logInAs(page, page.context(), member);
  await tabButton(page, 'Benefits').click();
  await expect(tiersTitle(page)).toBeVisible();
}

/** The slide fully in view, and the strip picture drawn as current. */
async function expectOnSlide(page: Page, tier: string): Promise<void> {
  await expect(slide(page, tier)).toBeInViewport({ ratio: 0.95 });
  await expect(stripPicture(page, tier)).toHaveAttribute('aria-selected', 'true');
}

/** Where the strip picture stands from the window's left edge. */
async function leftOf(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not drawn');
  return box.x;
}

test.describe('member tiers', () => {
  test('a GOLD member taps Benefits and lands on the GOLD slide', async ({ page }) => {
    await openTiers(page, HOME_MEMBERS.gold);
    await expectOnSlide(page, 'GOLD');
    await shot(page, 'gold');
  });

  test('a swipe to DIAMOND moves the highlighted strip picture', async ({ page }) => {
    await openTiers(page, HOME_MEMBERS.gold);
    await expectOnSlide(page, 'GOLD');
    // The strip's glide puts the current picture at the start of its inset, 34% of the width.
    await expect.poll(() => leftOf(stripPicture(page, 'GOLD'))).toBeCloseTo(390 * 0.34, 0);

    const box = await slide(page, 'GOLD').boundingBox();
    if (!box) throw new Error('not drawn');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(390, 0);

    await expectOnSlide(page, 'DIAMOND');
    await expect(stripPicture(page, 'GOLD')).toHaveAttribute('aria-selected', 'false');
    await expect.poll(() => leftOf(stripPicture(page, 'DIAMOND'))).toBeCloseTo(390 * 0.34, 0);
    await shot(page, 'diamond');
    // DIAMOND has no way up.
    await expect(
      slide(page, 'DIAMOND').getByRole('button', { name: 'How to upgrade?' }),
    ).toHaveCount(0);
  });

  test('a tap on a strip picture moves the carousel to its slide', async ({ page }) => {
    await openTiers(page, HOME_MEMBERS.gold);
    await stripPicture(page, 'BLUE').click();
    await expectOnSlide(page, 'BLUE');
  });

  test('"Details" of GOLD shows "Current Tier" and the requirement lines', async ({ page }) => {
    await openTiers(page, HOME_MEMBERS.gold);
    await slide(page, 'GOLD').getByRole('button', { name: 'Details' }).click();
    const details = page.getByRole('dialog', { name: 'GOLD' });
    await expect(details.getByText('Current Tier', { exact: true })).toBeVisible();
    await expect(details.getByText('Tier Requirement', { exact: true })).toBeVisible();
    await expect(
      details.getByText(
        '· Spend $13888 - $19887 (single transaction) after registration OR · Spend $10000 - $15999 within BLUE membership period',
      ),
    ).toBeVisible();
    await expect(
      details.getByText('To DIAMOND : Spend  $6000 within the GOLD membership period', {
        exact: true,
      }),
    ).toBeVisible();
    // The offer descriptions come from the server's HTML, drawn as text.
    await expect(details.getByText('15% off any whole cake, all year round.')).toBeVisible();
    await expect(details.getByText('Free refill of filter coffee when dining in.')).toBeVisible();
    await shot(page, 'gold-details');

    await details.getByRole('button', { name: 'Close' }).click();
    await expect(details).toHaveCount(0);

    // Another tier's details carry no badge.
    await slide(page, 'GOLD').getByRole('button', { name: 'Details' }).waitFor();
    await stripPicture(page, 'BLUE').click();
    await expectOnSlide(page, 'BLUE');
    await slide(page, 'BLUE').getByRole('button', { name: 'Details' }).click();
    const blue = page.getByRole('dialog', { name: 'BLUE' });
    await expect(blue.getByText('Tier Requirement', { exact: true })).toBeVisible();
    await expect(blue.getByText('Current Tier', { exact: true })).toHaveCount(0);
  });

  test('"How to upgrade?" on PRIMARY reads the way to BLUE with the tier thresholds', async ({
    page,
  }) => {
    await openTiers(page, HOME_MEMBERS.primary);
    await expectOnSlide(page, 'PRIMARY');
    await slide(page, 'PRIMARY').getByRole('button', { name: 'How to upgrade?' }).click();
    const sheet = page.getByRole('dialog', { name: 'How to upgrade?' });
    const row = sheet.getByText(
      'To BLUE : Spend  $3888 - $13887 in 90 days (count from 1\u02e2\u1d57 order)',
      { exact: true },
    );
    await expect(row).toBeVisible();
    await shot(page, 'primary-upgrade');
    // A tap on the sheet itself closes it.
    await row.click();
    await expect(sheet).toHaveCount(0);
  });

  test('offline the screen shows the auto-connecting view and returns with the network', async ({
    page,
  }) => {
    await openTiers(page, HOME_MEMBERS.gold);
    await expectOnSlide(page, 'GOLD');
    await page.getByRole('button', { name: 'Back' }).click();
    // The app learns of the cut from the next request, which finds no network; offline,
    // Benefits then opens the tiers held at once.
    await goOffline(page);
    await tabButton(page, 'Benefits').click();
    await confirmMessage(page, TEXTS.notConnected);
    await tabButton(page, 'Benefits').click();
    await expect(tiersTitle(page)).toBeVisible();
    await expect(autoConnecting(page)).toBeVisible();
    await expect(slide(page, 'GOLD')).toHaveCount(0);
    await expect(page.getByRole('tab')).toHaveCount(0);
    await shot(page, 'offline');

    await goOnline(page);
    await expect(autoConnecting(page)).toHaveCount(0);
    await expectOnSlide(page, 'GOLD');
    await slide(page, 'GOLD').getByRole('button', { name: 'Details' }).click();
    await expect(
      page.getByRole('dialog', { name: 'GOLD' }).getByText('Current Tier'),
    ).toBeVisible();
  });
});
