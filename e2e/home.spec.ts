import type { Page } from '@playwright/test';

import { typeLogin } from './support/entry';
import { confirmLogout, loadingOverlay, tabButton } from './support/faults';
import { expect, goOffline, goOnline, test } from './support/fixtures';
import {
  greetingAt,
  greetingLine,
  HOME_MEMBERS,
  logInAs,
  slashed,
  type HomeMember,
  type SentMemberInfo,
} from './support/home';
import { popupDismissedToday } from './support/homeContent';
import { loggedRequests } from './support/mock';
import { press } from './support/press';

const NBSP = '\u00A0';

function periodLine(info: SentMemberInfo): string {
  return `(Membership Period:${NBSP}${slashed(info.currentTierStartDate)} - ${slashed(
    info.currentTierExpiryDate,
  )})`;
}

function ddmmyyyy(date: string): string {
  const [year, month, day] = date.split('-');
  return `${day}/${month}/${year}`;
}

type HomeCase = {
  name: string;
  member: HomeMember;
  spending?: string;
  texts: (info: SentMemberInfo) => string[];
  absent?: string[];
};

const CASES: HomeCase[] = [
  {
    name: 'PRIMARY with $500 spent',
    member: HOME_MEMBERS.primary,
    spending: '$500',
    texts: (info) => [
      'Accumulated Spending',
      `Spend $3,388 more before ${slashed(info.accumulatedSpendingExpiryDate)} to BLUE`,
    ],
    absent: ['Membership Period'],
  },
  {
    name: 'GOLD',
    member: HOME_MEMBERS.gold,
    spending: '$2,450.8',
    texts: (info) => ['Accumulated Spending', periodLine(info)],
    absent: ['Spend $'],
  },
  {
    name: 'DIAMOND renewing within a year',
    member: HOME_MEMBERS.diamondRenewing,
    spending: '$11,000',
    texts: (info) => ['Accumulated Spending', periodLine(info)],
    absent: ['Spend $', 'more to renew'],
  },
  {
    name: 'DIAMOND with more than a year left',
    member: HOME_MEMBERS.diamondReached,
    texts: () => [
      "You've become a DIAMOND member. Spend over $19,888 in the 3rd year to renew your membership.",
    ],
    absent: ['Accumulated Spending', '$3,200'],
  },
  {
    name: 'DIAMOND with the renewal spending reached',
    member: HOME_MEMBERS.diamondRenewed,
    texts: (info) => [
      `Congratulations! Your DIAMOND membership will be renewed for 3 years after ${ddmmyyyy(
        info.currentTierExpiryDate,
      )}`,
    ],
    absent: ['Accumulated Spending', '$20,560.3'],
  },
];

test.describe('home page', () => {
  for (const homeCase of CASES) {
    test(`shows the greeting, tier and card of a ${homeCase.name} member`, async ({
      page,
      context,
    }) => {
      const before = greetingAt(new Date());
      const { memberInfo } = await logInAs(page, context, homeCase.member);
      const after = greetingAt(new Date());
      const greeting = await greetingLine(page, homeCase.member.firstName).textContent();
      expect([before, after].map((word) => `${word}, ${homeCase.member.firstName}`)).toContain(
        greeting,
      );

      await expect(page.getByTestId('member-tier-tag')).toHaveText(
        String(memberInfo.memberTierName).toUpperCase(),
      );
      await expect(page.getByText(memberInfo.memberNumber, { exact: false })).toBeVisible();
      const card = page.getByTestId('member-progress-card');
      if (homeCase.spending) {
        await expect(card.getByLabel(homeCase.spending, { exact: true })).toBeVisible();
      }
      for (const text of homeCase.texts(memberInfo)) await expect(card).toContainText(text);
      for (const text of homeCase.absent ?? []) await expect(card).not.toContainText(text);

      await expect(page.getByRole('button', { name: 'Home', exact: true })).toBeVisible();
      await expect(page.getByRole('button', { name: 'Member QR code' })).toBeVisible();
    });
  }

  test('shows the reconnecting view while the network is cut, and the page when it returns', async ({
    page,
    context,
  }) => {
    const member = HOME_MEMBERS.primary;
    const registered = page.waitForResponse('**/user/members/update');
    await logInAs(page, context, member);
    // The last request of the opening: none is left to find the network gone.
    await registered;
    // The app follows the network itself: the view changes without a request.
    await goOffline(page);
    await expect(page.getByText('Network connection failed, auto connecting...')).toBeVisible();
    await press(page.getByRole('button', { name: 'Confirm' }));
    await expect(greetingLine(page, member.firstName)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Member QR code' })).toBeVisible();

    const reload = page.waitForRequest('**/user/members/getMemberInfo');
    await goOnline(page);
    await reload;
    await expect(greetingLine(page, member.firstName)).toBeVisible();
    await expect(page.getByText('Network connection failed, auto connecting...')).toHaveCount(0);
  });
});

test.describe('side menu', () => {
  test('FAQ loads the questions, then shows the FAQ route', async ({ page, context, request }) => {
    await logInAs(page, context, HOME_MEMBERS.primary);
    await press(page.getByRole('button', { name: 'Menu' }));
    const menu = page.getByRole('dialog', { name: 'Menu' });
    await expect(menu.getByText('You are logged in as')).toBeVisible();
    await expect(menu.getByText('Siu Ming Chan')).toBeVisible();

    const faqAnswer = page.waitForResponse('**/content/faq');
    await press(menu.getByRole('button', { name: 'FAQ' }));
    await faqAnswer;
    await expect(page.getByRole('heading', { name: 'FAQ', exact: true })).toBeVisible();
    await expect(menu).toHaveCount(0);
    expect((await loggedRequests(request, '/content/faq')).length).toBe(1);
  });

  test(
    'Log Out and Confirm log out of the server, then of the web site, and stay on Login',
    { tag: '@touch' },
    async ({ page, context, request }) => {
      const { token, memberInfo } = await logInAs(page, context, HOME_MEMBERS.primary);
      await press(page.getByRole('button', { name: 'Menu' }));
      await press(
        page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Log Out' }),
      );
      const question = page.getByRole('alertdialog', { name: 'Confirmed to Log Out?' });
      await expect(question).toBeVisible();

      const serverLogout = page.waitForRequest('**/auth/memLogout');
      const websiteLogout = page.waitForRequest('**/website/logout');
      await press(question.getByRole('button', { name: 'Confirm' }));
      expect((await serverLogout).headers()['authorization']).toBe(`Bearer ${token}`);
      const website = await websiteLogout;
      expect(website.headers()['authorization']).toBe(`Bearer ${token}`);
      expect(website.postDataJSON()).toEqual({ memberNumber: memberInfo.memberNumber });

      const loginButton = page.getByRole('button', { name: 'Login', exact: true });
      await expect(loginButton).toBeVisible();
      const [logout] = await loggedRequests(request, '/auth/memLogout');
      const [siteLogout] = await loggedRequests(request, '/website/logout');
      expect(logout.session).toBe('live');
      expect(siteLogout.seq).toBeGreaterThan(logout.seq);
      expect(siteLogout.body).toEqual({ memberNumber: memberInfo.memberNumber });

      await page.reload();
      await expect(loginButton).toBeVisible();
      await expect(greetingLine(page, HOME_MEMBERS.primary.firstName)).toHaveCount(0);
    },
  );
});

test.describe('tab bar', () => {
  test('Benefits shows the tier route only after "/member-tier" answered', async ({
    page,
    context,
  }) => {
    await logInAs(page, context, HOME_MEMBERS.gold);
    let answer: () => void = () => undefined;
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    await page.route('**/content/member-tier', async (route) => {
      await answered;
      await route.continue();
    });
    const tierRoute = page.getByRole('heading', { name: /^(MemberTiers|Member Tier)$/ });

    const tierRequest = page.waitForRequest('**/content/member-tier');
    await press(page.getByRole('button', { name: 'Benefits' }));
    await tierRequest;
    // The operation runs under the loading overlay; the route waits for its answer.
    await expect(loadingOverlay(page)).toBeVisible();
    await expect(tierRoute).toHaveCount(0);

    const tierAnswer = page.waitForResponse('**/content/member-tier');
    answer();
    await tierAnswer;
    await expect(tierRoute).toBeVisible();
  });

  test('E-shop opens the ordering page with the three issued values intact', async ({
    page,
    context,
  }) => {
    await logInAs(page, context, HOME_MEMBERS.primary);
    const orderingPage = context.waitForEvent('page');
    await press(page.getByRole('button', { name: 'E-shop' }));
    const ordering = await orderingPage;
    await ordering.waitForLoadState();
    expect(new URL(ordering.url()).pathname).toBe('/ordering/en/member/exchange');
    for (const name of ['iv', 'encryptedData', 'memberNumber']) {
      await expect(ordering.locator(`#issued-${name}`)).toHaveText('yes');
    }
    await expect(ordering.locator('#status')).toHaveText('Signed in as member NM10000001.');
  });
});

/** The colours of the bottom tab bar's labels: `portGore` for the current tab, `silver` otherwise. */
const CURRENT_TAB = 'rgb(29, 35, 70)';
const OTHER_TAB = 'rgb(177, 177, 177)';

const tabLabel = (page: Page, name: 'Home' | 'Rewards') =>
  tabButton(page, name).getByText(name, { exact: true });

test('after a logout from the rewards, the next login lights the home tab', async ({
  page,
  context,
}) => {
  const member = HOME_MEMBERS.primary;
  await popupDismissedToday(context);
  await logInAs(page, context, member);
  await tabButton(page, 'Rewards').click();
  await expect(page.getByRole('toolbar', { name: 'Rewards' })).toBeVisible();
  await expect(tabLabel(page, 'Rewards')).toHaveCSS('color', CURRENT_TAB);

  await confirmLogout(page);
  await typeLogin(page, member.mobile, member.password);
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await expect(greetingLine(page, member.firstName)).toBeVisible();
  await expect(tabLabel(page, 'Home')).toHaveCSS('color', CURRENT_TAB);
  await expect(tabLabel(page, 'Rewards')).toHaveCSS('color', OTHER_TAB);
});
