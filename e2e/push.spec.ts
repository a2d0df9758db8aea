import type { Page } from '@playwright/test';

import { loginScreen } from './support/entry';
import { confirmLogout } from './support/faults';
import { expect, test } from './support/fixtures';
import { loggedRequests, sendPush } from './support/mock';
import { notificationPermissionAsked, recordNotifications } from './support/notifications';
import { press } from './support/press';
import { collectTrackedEvents, DEMO_MEMBER_NUMBER, logInDemoMember } from './support/push';

const PUSH_TITLE = 'A treat for you';
const PUSH_BODY = 'Your coffee reward is waiting';

const banner = (page: Page) => page.getByRole('button', { name: `${PUSH_TITLE}: ${PUSH_BODY}` });

test.describe('session watchers and push messages', () => {
  /** The token the push channel issued to this browser at start. */
  let deviceToken = '';

  test.beforeEach(async ({ page, context, request }) => {
    await recordNotifications(context, 'default');
    const issued = page.waitForResponse('**/dev-push/tokens');
    await logInDemoMember(page);
    deviceToken = ((await (await issued).json()) as { token: string }).token;
    // The device registers its push token once the member info and the token are both known.
    await expect
      .poll(async () => (await loggedRequests(request, '/user/members/update')).length, {
        timeout: 15_000,
      })
      .toBeGreaterThan(0);
    await notificationPermissionAsked(page);
  });

  test('after login the member fetches the QR code and the inbox, and registers the device', async ({
    request,
  }) => {
    const qrCodes = await loggedRequests(request, '/user/members/getMemberQRcode');
    expect(qrCodes.length).toBeGreaterThan(0);
    expect(qrCodes.every((entry) => entry.session === 'live')).toBe(true);

    const inboxLists = await loggedRequests(request, '/user/inbox/list');
    expect(inboxLists).toHaveLength(1);
    expect(inboxLists[0]).toMatchObject({ method: 'GET', session: 'live' });

    const updates = await loggedRequests(request, '/user/members/update');
    expect(updates).toHaveLength(1);
    expect(updates[0]).toMatchObject({
      method: 'POST',
      session: 'live',
      memberNumber: DEMO_MEMBER_NUMBER,
      // The token itself is a secret: the log masks it.
      body: { fcmToken: '•••', memberNumber: DEMO_MEMBER_NUMBER, preferLanguage: 'en' },
    });

    const members = (await (await request.get('/__dev/members')).json()) as {
      memberNumber: string;
      hasPushToken: boolean;
      preferLanguage?: string;
    }[];
    expect(members.find((member) => member.memberNumber === DEMO_MEMBER_NUMBER)).toMatchObject({
      hasPushToken: true,
      preferLanguage: 'en',
    });
  });

  test('a push to the device shows the in-app banner and reloads the inbox once', async ({
    page,
    request,
  }) => {
    const before = (await loggedRequests(request, '/user/inbox/list')).length;
    await sendPush(request, {
      to: `member:${DEMO_MEMBER_NUMBER}`,
      notification: { title: PUSH_TITLE, body: PUSH_BODY },
      data: { navigate: 'REWARD' },
    });
    await expect(banner(page)).toBeVisible();
    await expect
      .poll(async () => (await loggedRequests(request, '/user/inbox/list')).length)
      .toBe(before + 1);
    // Nothing else asks for another reload.
    await page.waitForTimeout(1000);
    expect(await loggedRequests(request, '/user/inbox/list')).toHaveLength(before + 1);
  });

  test('tapping the banner of a "REWARD" push opens the rewards, tracked with the "Push" slot', async ({
    page,
    request,
  }) => {
    const events = collectTrackedEvents(page);
    await sendPush(request, {
      to: `member:${DEMO_MEMBER_NUMBER}`,
      notification: { title: PUSH_TITLE, body: PUSH_BODY },
      data: { navigate: 'REWARD' },
    });
    await press(banner(page));
    await expect(banner(page)).toHaveCount(0);
    await expect(page.getByRole('heading', { name: /^Rewards?$/ })).toBeVisible();
    await expect
      .poll(() => events)
      .toEqual(
        expect.arrayContaining([
          { key: 'click_reward_page', value: {} },
          { key: 'view_reward_page', value: { reward_page_slot: 'Push' } },
        ]),
      );
  });

  test('a broadcast to the topic of the language reaches the device', async ({ page, request }) => {
    await sendPush(request, {
      to: 'topic:global-en',
      notification: { title: PUSH_TITLE, body: PUSH_BODY },
    });
    await expect(banner(page)).toBeVisible();
  });

  test('a refreshed token is registered again, and pushes to the member follow it', async ({
    page,
    request,
  }) => {
    const refreshed = await request.post('/__dev/push/refresh-token', {
      data: { token: deviceToken },
    });
    expect(refreshed.ok()).toBe(true);
    await expect
      .poll(async () => (await loggedRequests(request, '/user/members/update')).length)
      .toBe(2);
    await sendPush(request, {
      to: `member:${DEMO_MEMBER_NUMBER}`,
      notification: { title: PUSH_TITLE, body: PUSH_BODY },
    });
    await expect(banner(page)).toBeVisible();
  });

  test("after logout the member's personal pushes no longer reach the device", async ({
    page,
    request,
  }) => {
    const fresh = page.waitForResponse('**/dev-push/tokens');
    const joined = page.waitForResponse('**/dev-push/topics/global-en/subscribe');
    await confirmLogout(page);
    await expect(loginScreen(page).loginButton).toBeVisible();
    const freshToken = ((await (await fresh).json()) as { token: string }).token;
    expect(freshToken).not.toBe(deviceToken);
    expect(((await joined).request().postDataJSON() as { token: string }).token).toBe(freshToken);

    // The user service still has the member's old token: this is what it would send.
    const personal = { title: 'Your balance', body: 'Your balance is $500' };
    await sendPush(request, { to: `member:${DEMO_MEMBER_NUMBER}`, notification: personal });
    await sendPush(request, { to: deviceToken, notification: personal });
    // A broadcast sent after them is shown, so they had their chance to arrive first.
    await sendPush(request, {
      to: 'topic:global-en',
      notification: { title: PUSH_TITLE, body: PUSH_BODY },
    });
    await expect(banner(page)).toBeVisible();
    await expect(page.getByText('Your balance is $500')).toHaveCount(0);
  });
});
