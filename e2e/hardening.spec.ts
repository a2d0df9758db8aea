import type { Response } from '@playwright/test';

import { DEMO_MEMBER, loginScreen, typeLogin } from './support/entry';
import {
  apiLogin,
  armFault,
  confirmLogout,
  confirmMessage,
  endSessions,
  expectHomeUsable,
  expectNoMessage,
  memberTiersTitle,
  openHome,
  startAtLogin,
  storedValues,
  storeSession,
  tabButton,
  TEXTS,
} from './support/faults';
import { expect, test } from './support/fixtures';
import { greetingLine } from './support/home';

const MEMBER_NUMBER = 'NM10000001';

/** The session watchers' requests, which show nothing of their own. */
const WATCHER_PATHS = ['/user/members/getMemberQRcode', '/user/inbox/list'];

const pathOf = (response: Response) => new URL(response.url()).pathname;

test('a session taken over while the app was closed: the watchers meet the 401 first, Login shows the message once', async ({
  page,
  context,
  request,
}) => {
  await storeSession(context, await apiLogin(request));
  // Another device logs in: the stored session answers 401 from now on.
  await endSessions(request, MEMBER_NUMBER);
  const refused: string[] = [];
  let watcherRefused: () => void = () => undefined;
  const firstWatcherRefusal = new Promise<void>((resolve) => (watcherRefused = resolve));
  page.on('response', (response) => {
    if (response.status() !== 401) return;
    refused.push(pathOf(response));
    if (WATCHER_PATHS.includes(pathOf(response))) watcherRefused();
  });
  // The case of the fault: the watchers and the home page start together, so the home page's own
  // requests with the session wait until a watcher's request has met the 401.
  await page.route('**', async (route) => {
    const request = route.request();
    const withSession = (await request.headerValue('authorization')) !== null;
    if (withSession && !WATCHER_PATHS.includes(new URL(request.url()).pathname)) {
      await firstWatcherRefusal;
    }
    await route.continue();
  });
  await page.goto('/');

  await confirmMessage(page, TEXTS.unAuth);
  await expectNoMessage(page);
  await expect(loginScreen(page).loginButton).toBeVisible();
  // The case of the fault: a silent request was the first to be refused.
  expect(WATCHER_PATHS).toContain(refused[0]);
  expect((await storedValues(page)).JWT_TOKEN).toBeUndefined();

  await typeLogin(page, DEMO_MEMBER.mobile, DEMO_MEMBER.password);
  await loginScreen(page).loginButton.click();
  await expect(greetingLine(page, DEMO_MEMBER.firstName)).toBeVisible();
});

test('a late 401 for the session before a new login is dropped: the new session stays', async ({
  page,
  context,
  request,
}) => {
  await openHome(page, context, request);

  // The ordering site's logout is sent with the session being logged out, and not waited for:
  // its answer, a 401, comes only after the member has logged in again.
  let answerLate: () => void = () => undefined;
  const lateAnswerDue = new Promise<void>((resolve) => (answerLate = resolve));
  let lateAnswerSent: () => void = () => undefined;
  const lateAnswered = new Promise<void>((resolve) => (lateAnswerSent = resolve));
  await page.route(
    '**/website/logout',
    async (route) => {
      await lateAnswerDue;
      await route.fulfill({ status: 401, json: { statusCode: 401, message: 'Unauthorized' } });
      lateAnswerSent();
    },
    { times: 1 },
  );
  const abandoned: string[] = [];
  page.on('requestfailed', (failed) => abandoned.push(new URL(failed.url()).pathname));

  await confirmLogout(page);
  await typeLogin(page, DEMO_MEMBER.mobile, DEMO_MEMBER.password);
  const loggedIn = page.waitForResponse('**/auth/memLogin');
  await loginScreen(page).loginButton.click();
  const newToken = ((await (await loggedIn).json()) as { data: { accessToken: string } }).data
    .accessToken;
  // The previous home page lingers under Login until Login leaves: the new one is the last.
  await expect(greetingLine(page, DEMO_MEMBER.firstName).last()).toBeVisible();

  answerLate();
  await lateAnswered;
  // The late answer reached the app: it was not given up on for its time limit first.
  expect(abandoned).not.toContain('/website/logout');
  await expectNoMessage(page);
  await expect(greetingLine(page, DEMO_MEMBER.firstName)).toBeVisible();
  expect((await storedValues(page)).JWT_TOKEN).toBe(newToken);
  await expectHomeUsable(page);
});

test('a body that stalls after the headers: the timeout text, and nothing opens', async ({
  page,
  context,
  request,
}) => {
  await openHome(page, context, request);
  await armFault(page, request, '/content/member-tier', 'stallBody');
  await tabButton(page, 'Benefits').click();
  await confirmMessage(page, TEXTS.timeout);
  await expect(memberTiersTitle(page)).toHaveCount(0);
  await expectHomeUsable(page);
  // The next answer comes whole: the tiers open.
  await tabButton(page, 'Benefits').click();
  await expect(memberTiersTitle(page)).toBeVisible();
});

test('a login whose answer stalls after the headers keeps what was typed and ends with the timeout text', async ({
  page,
  context,
  request,
}) => {
  await startAtLogin(context);
  await page.goto('/');
  await typeLogin(page, DEMO_MEMBER.mobile, DEMO_MEMBER.password);
  await armFault(page, request, '/auth/memLogin', 'stallBody');
  await loginScreen(page).loginButton.click();
  await confirmMessage(page, TEXTS.timeout);
  await expect(loginScreen(page).mobile).toHaveValue('9123 4567');
  await expect(loginScreen(page).password).toHaveValue(DEMO_MEMBER.password);
  expect((await storedValues(page)).JWT_TOKEN).toBeUndefined();
});
