import type { Locator, Page } from '@playwright/test';

import { collectConsole } from './support/faults';
import { expect, goOffline, goOnline, test } from './support/fixtures';
import { slashed } from './support/home';
import { loggedRequests } from './support/mock';
import { press } from './support/press';
import { DEMO_MEMBER_NUMBER, logInDemoMember, readQrCode } from './support/push';

type SentCoupon = { id?: number | string; title: string; qrCode?: string };
type SentCouponData = { beforeExpiredCouponList: SentCoupon[]; expiredCouponList: SentCoupon[] };
type SentSale = {
  businessDate: string;
  invoiceNumber: string | number;
  tenderAmount: number;
  branch?: { address?: string } | null;
};

const AUTO_CONNECTING = 'Network connection failed, auto connecting...';
const EXPIRE_HINT = 'Expired rewards will be removed after 6 months';

/** Waits until the element stays in place between two looks: the screen's transition is over. */
async function settled(locator: Locator) {
  let last: number | undefined;
  await expect
    .poll(async () => {
      const y = (await locator.boundingBox())?.y;
      const still = y !== undefined && y === last;
      last = y;
      return still;
    })
    .toBe(true);
}

/** Logs in and opens Rewards from the bottom tab bar; gives the lists the server sent. */
async function openRewards(page: Page): Promise<SentCouponData> {
  await logInDemoMember(page);
  const answer = page.waitForResponse('**/user/members/getCoupons');
  await press(page.getByRole('button', { name: 'Rewards' }));
  const sent = (await (await answer).json()) as { data: SentCouponData };
  await expect(page.getByRole('heading', { name: 'Rewards' })).toBeVisible();
  await settled(page.getByRole('heading', { name: 'Rewards' }));
  return sent.data;
}

/** The page the member is looking at; the other one is hidden from screen readers. */
const shownPage = (page: Page) => page.getByRole('tabpanel');
const tab = (page: Page, name: string) => page.getByRole('tab', { name });

/** The titles on a page, top to bottom, among those the server sent. */
async function titlesOn(panel: Locator, coupons: readonly SentCoupon[]): Promise<string[]> {
  const placed = await Promise.all(
    coupons.map(async (coupon) => {
      const box = await panel.getByText(coupon.title, { exact: true }).boundingBox();
      return { title: coupon.title, y: box?.y ?? Number.NaN };
    }),
  );
  return placed
    .filter((entry) => !Number.isNaN(entry.y))
    .sort((a, b) => a.y - b.y)
    .map((entry) => entry.title);
}

/** Waits for the pages to come to rest, the page shown at the window's left edge. */
async function pagesAtRest(page: Page) {
  await expect.poll(async () => (await shownPage(page).boundingBox())?.x).toBe(0);
}

/** A sideways swipe of the pages: a horizontal wheel turn over them, as a trackpad gives. */
async function swipePages(page: Page, direction: 'left' | 'right') {
  // A swipe while the pages still glide to a tapped tab is taken over by the glide.
  await pagesAtRest(page);
  const box = await shownPage(page).boundingBox();
  if (!box) throw new Error('no page to swipe');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(direction === 'left' ? box.width : -box.width, 0);
}

function amountAsWritten(amount: number): string {
  const decimals = Number.isInteger(amount) ? 0 : 2;
  return `$${amount.toLocaleString('en-US', { minimumFractionDigits: decimals, maximumFractionDigits: 2 })}`;
}

test.describe('rewards', () => {
  test(
    'lists the coupons in the server order, switches pages by tap and swipe, and shows the coupon code',
    { tag: '@touch' },
    async ({ page }) => {
      const consoleLines = collectConsole(page);
      const sent = await openRewards(page);
      const valid = sent.beforeExpiredCouponList;
      const expired = sent.expiredCouponList;
      expect(valid.length).toBeGreaterThan(1);
      expect(expired.length).toBeGreaterThan(0);

      await expect(tab(page, 'Valid')).toHaveAttribute('aria-selected', 'true');
      await expect(shownPage(page).getByText(valid[0].title, { exact: true })).toBeVisible();
      expect(await titlesOn(shownPage(page), valid)).toEqual(valid.map((coupon) => coupon.title));

      await press(tab(page, 'Expired / Used'));
      await expect(tab(page, 'Expired / Used')).toHaveAttribute('aria-selected', 'true');
      await expect(shownPage(page).getByText(EXPIRE_HINT)).toBeVisible();
      await expect(shownPage(page).getByText(expired[0].title, { exact: true })).toBeVisible();
      expect(await titlesOn(shownPage(page), expired)).toEqual(
        expired.map((coupon) => coupon.title),
      );

      await swipePages(page, 'right');
      await expect(tab(page, 'Valid')).toHaveAttribute('aria-selected', 'true');
      await expect(shownPage(page).getByText(valid[0].title, { exact: true })).toBeVisible();
      await swipePages(page, 'left');
      await expect(tab(page, 'Expired / Used')).toHaveAttribute('aria-selected', 'true');
      // After a swipe a tap is followed, and after a tap a swipe again.
      await pagesAtRest(page);
      await press(tab(page, 'Valid'));
      await expect(tab(page, 'Valid')).toHaveAttribute('aria-selected', 'true');
      await swipePages(page, 'left');
      await expect(tab(page, 'Expired / Used')).toHaveAttribute('aria-selected', 'true');
      await pagesAtRest(page);
      await press(tab(page, 'Valid'));
      await pagesAtRest(page);

      const opening = valid.find((coupon) => coupon.id !== undefined)!;
      const fetched = page.waitForResponse('**/user/members/getCouponById');
      await press(shownPage(page).getByText(opening.title, { exact: true }));
      const coupon = ((await (await fetched).json()) as { data: SentCoupon }).data;
      expect(coupon.qrCode).toBeTruthy();

      await expect(page.getByRole('heading', { name: coupon.title })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Terms & Conditions' })).toHaveAttribute(
        'aria-expanded',
        'true',
      );
      await expect.poll(() => readQrCode(page.getByTestId('coupon-qr-code'))).toBe(coupon.qrCode);

      // The code is what staff scan to redeem the coupon: no log line carries it.
      const lines = await consoleLines.lines();
      // The coupon answer itself is logged (request logs of this build), so the check has teeth.
      expect(lines.some((line) => line.text.includes('getCouponById'))).toBe(true);
      expect(lines.filter((line) => line.text.includes(String(coupon.qrCode)))).toEqual([]);

      await press(page.getByRole('button', { name: 'Back' }));
      await expect(page.getByRole('heading', { name: 'Rewards' })).toBeVisible();
    },
  );

  test('offline, the expired page gives way to the notice and comes back without a new request', async ({
    page,
    request,
  }) => {
    const sent = await openRewards(page);
    const valid = sent.beforeExpiredCouponList;

    await goOffline(page);
    // The app follows the network at once: the version check run as it goes finds none, and
    // confirmed offline, the message leads home.
    await press(page.getByRole('button', { name: 'Confirm' }));
    await expect(page.getByRole('button', { name: 'Member QR code' })).toBeVisible();

    await press(page.getByRole('button', { name: 'Rewards' }));
    await expect(page.getByRole('heading', { name: 'Rewards' })).toBeVisible();
    await settled(page.getByRole('heading', { name: 'Rewards' }));
    const notice = page.getByText(AUTO_CONNECTING).filter({ visible: true });
    await expect(notice).toBeVisible();
    // The lists loaded before still show on the Valid page, beneath the notice.
    await expect(shownPage(page).getByText(valid[0].title, { exact: true })).toBeVisible();
    await press(tab(page, 'Expired / Used'));
    await expect(notice).toBeVisible();
    await expect(page.getByText(EXPIRE_HINT)).toHaveCount(0);

    await goOnline(page);
    await expect(page.getByText(AUTO_CONNECTING)).toHaveCount(0);
    await expect(shownPage(page).getByText(EXPIRE_HINT)).toBeVisible();
    await expect(
      shownPage(page).getByText(sent.expiredCouponList[0].title, { exact: true }),
    ).toBeVisible();
    expect(await loggedRequests(request, '/user/members/getCoupons')).toHaveLength(1);
  });

  test('the transaction list writes a purchase as the member reads it', async ({ page }) => {
    await logInDemoMember(page);
    await press(page.getByRole('button', { name: DEMO_MEMBER_NUMBER }));
    const answer = page.waitForResponse('**/user/members/getSalesHistories');
    await press(page.getByRole('button', { name: 'Transaction History' }));
    const sales = ((await (await answer).json()) as { data: SentSale[] }).data;

    await expect(page.getByRole('heading', { name: 'Recent Transaction' })).toBeVisible();
    await expect(page.getByText('Transactions within last 6 months are shown below')).toBeVisible();
    const sale = sales.find((entry) => entry.branch?.address)!;
    const card = page
      .getByText(`Nimo | ${sale.branch!.address}`, { exact: true })
      .first()
      .locator('xpath=../..');
    await expect(card.getByText(slashed(sale.businessDate), { exact: true })).toBeVisible();
    await expect(
      card.getByText(`Order Ref.: Ni${sale.invoiceNumber}`, { exact: true }),
    ).toBeVisible();
    await expect(card.getByText(amountAsWritten(sale.tenderAmount), { exact: true })).toBeVisible();
  });
});
