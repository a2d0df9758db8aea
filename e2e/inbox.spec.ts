import type { APIRequestContext, Page } from '@playwright/test';

import { openHomeAs } from './support/content';
import { apiLogin } from './support/faults';
import { expect, test } from './support/fixtures';
import { loggedRequests } from './support/mock';
import { press } from './support/press';

type Counts = { promotional: number; personal: number };

/** The unread counts the user service gives the demo member now. */
async function mockCounts(request: APIRequestContext): Promise<Counts> {
  const token = await apiLogin(request);
  const answer = await request.get('/user/inbox/list', {
    headers: {
      'Content-Type': 'application/json',
      Language: 'en',
      AppVer: '1.0.0',
      AppOS: 'android',
      Authorization: `Bearer ${token}`,
    },
  });
  const { data } = (await answer.json()) as {
    data: { promotional: { unreadCount: number }; personal: { unreadCount: number } };
  };
  return { promotional: data.promotional.unreadCount, personal: data.personal.unreadCount };
}

function tab(page: Page, title: 'Promotional' | 'Personal', count: number) {
  return page.getByRole('tab', { name: count > 0 ? `${title}, ${count}` : title, exact: true });
}

async function openInboxFromHome(page: Page) {
  await press(page.getByRole('button', { name: /^Inbox/ }));
  await expect(page.getByRole('toolbar', { name: 'Inbox' })).toBeVisible();
}

/** Records what the app sets the app icon badge to (the browser's Badging API). */
async function recordIconBadge(page: Page): Promise<void> {
  await page.context().addInitScript(() => {
    const badges: number[] = [];
    (window as unknown as { __badges: number[] }).__badges = badges;
    Object.assign(Navigator.prototype, {
      setAppBadge: async (count?: number) => void badges.push(count ?? 0),
      clearAppBadge: async () => void badges.push(0),
    });
  });
}

const iconBadges = (page: Page) =>
  page.evaluate(() => (window as unknown as { __badges: number[] }).__badges);

test(
  'the inbox from home shows both tabs with the counts of the user service',
  { tag: '@touch' },
  async ({ page, context }) => {
    // The demo member's session from here on: the count lookup below logs in first.
    const counts = await mockCounts(page.request);
    await openHomeAs(page, context);
    await openInboxFromHome(page);
    await expect(tab(page, 'Promotional', counts.promotional)).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(tab(page, 'Personal', counts.personal)).toBeVisible();
    const reloads = await loggedRequests(page.request, '/user/inbox/list');
    expect(reloads.length).toBeGreaterThanOrEqual(2);

    await press(tab(page, 'Personal', counts.personal));
    await expect(tab(page, 'Personal', counts.personal)).toHaveAttribute('aria-selected', 'true');
  },
);

test(
  'an unread message with "/" in its id opens in full, lowers the counts and follows its link',
  { tag: '@touch' },
  async ({ page, context, request }) => {
    await request.post('/__dev/inbox', {
      data: {
        group: 'promotional',
        id: 'promo/2024/7',
        title: 'Tea for two',
        content: '<p>Our <b>afternoon tea</b> for two.</p><script>document.title="x"</script>',
        navigateLabel: 'See my rewards',
        navigate: 'reward',
      },
    });
    await recordIconBadge(page);
    const before = await mockCounts(page.request);
    await openHomeAs(page, context);
    await openInboxFromHome(page);
    await expect(tab(page, 'Promotional', before.promotional)).toBeVisible();

    await press(page.getByRole('button', { name: /^Tea for two/ }));
    const content = page.getByTestId('inbox-detail-content');
    await expect(content.getByText('Our afternoon tea for two.', { exact: true })).toBeVisible();
    await expect(content).not.toContainText('document.title');
    await expect(page.getByRole('heading', { name: 'Tea for two' })).toBeVisible();
    const fetched = await loggedRequests(page.request, '/user/inbox/promo*');
    expect(fetched.map((entry) => entry.path)).toEqual(['/user/inbox/promo%2F2024%2F7']);
    await expect
      .poll(() => iconBadges(page).then((badges) => badges.at(-1)))
      .toBe(before.promotional + before.personal - 1);

    await press(page.getByRole('button', { name: 'Back' }));
    await expect(tab(page, 'Promotional', before.promotional - 1)).toBeVisible();

    await press(page.getByRole('button', { name: /^Tea for two/ }));
    await press(page.getByRole('button', { name: 'See my rewards' }));
    await expect(page.getByRole('toolbar', { name: 'Rewards' })).toBeVisible();
  },
);

test.describe('on a touch screen', () => {
  test.use({ isMobile: true, hasTouch: true });

  test('the side menu over the inbox fits the window, down to its last entries', async ({
    page,
    context,
  }) => {
    await openHomeAs(page, context);
    // The inbox slides in from the side.
    await page.getByRole('button', { name: /^Inbox/ }).tap();
    await expect(page.getByRole('toolbar', { name: 'Inbox' })).toBeVisible();
    await page.getByRole('toolbar', { name: 'Inbox' }).getByRole('button', { name: 'Menu' }).tap();
    const menu = page.getByRole('dialog', { name: 'Menu' });
    for (const entry of ['My Profile', 'Terms & Conditions', 'Privacy Policy', 'Log Out']) {
      await expect(menu.getByRole('button', { name: entry })).toBeInViewport({ ratio: 1 });
    }
    await menu.getByRole('button', { name: 'Privacy Policy' }).tap();
    await expect(page.getByRole('toolbar', { name: 'Privacy Policy' })).toBeVisible();
  });
});
