import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';

import { DEMO_MEMBER, loginScreen, typeLogin } from './support/entry';
import {
  ALL_FAULTS,
  apiLogin,
  armFault,
  confirmLogout,
  confirmMessage,
  endSessions,
  expectHomeUsable,
  expectNoMessage,
  expectOutcomeMessage,
  homeContent,
  memberTiersTitle,
  openHome,
  pushBanner,
  pushWhenListening,
  qrButton,
  qrScreenTitle,
  requestSettled,
  startAtLogin,
  storedValues,
  storeSession,
  tabButton,
  TEXTS,
  type Fault,
  type ShownPush,
} from './support/faults';
import { expect, goOffline, goOnline, startOffline, test } from './support/fixtures';
import { greetingLine } from './support/home';
import { loggedRequests, setMaintenance, setMinimumVersion } from './support/mock';
import { recordNotifications } from './support/notifications';
import { readQrCode } from './support/push';
import { keepsOfflineValidity, memberPart } from './support/qrContent';

const MEMBER_NUMBER = 'NM10000001';

const FAULT_NAMES: Readonly<Record<Fault, string>> = {
  http500: 'HTTP 500',
  timeout: 'no answer within the time limit',
  stallBody: 'the headers in time but a body that stalls',
  nonJson: 'a body that is not JSON',
  noStatusCode: 'an envelope without statusCode',
  wrongData: 'data with lists and records swapped',
  textData: 'a text as data',
  nullData: 'null as data',
  missingMembers: 'records without their members',
};

/** Faults that end a request without an answer the app can use; the layer has a text for each. */
const REQUEST_FAILURES = ['http500', 'timeout'] as const satisfies readonly Fault[];

/** The faults after which an operation that shows its failures shows nothing at all. */
const QUIET_FAULTS: readonly Fault[] = ALL_FAULTS.filter(
  (fault) => !(REQUEST_FAILURES as readonly Fault[]).includes(fault),
);

function requestFailureText(fault: Fault): string | undefined {
  if (fault === 'http500') return TEXTS.unexpected;
  if (fault === 'timeout') return TEXTS.timeout;
  return undefined;
}

/** Answers the envelope rules take over: only the loading overlay goes away. */
const takenOverByEnvelopeRules = (fault: Fault) => fault === 'nonJson' || fault === 'noStatusCode';

/** A success answer whose payload has the wrong shape. */
const isWrongShape = (fault: Fault) =>
  !requestFailureText(fault) && !takenOverByEnvelopeRules(fault);

const shown = (message: string | undefined) => (message ? `"${message}"` : 'no message');

function settledAll(page: Page, paths: readonly string[], fault: Fault): Promise<unknown[]> {
  return Promise.all(paths.map((path) => requestSettled(page, path, fault)));
}

async function armAll(
  page: Page,
  request: APIRequestContext,
  paths: readonly string[],
  fault: Fault,
): Promise<void> {
  for (const path of paths) await armFault(page, request, path, fault);
}

const memberNumberButton = (page: Page) => page.getByRole('button', { name: MEMBER_NUMBER });
const backButton = (page: Page) => page.getByRole('button', { name: 'Back' });

/** The login screen answers: pressing Login with nothing typed shows the field's error. */
async function expectLoginUsable(page: Page): Promise<void> {
  await loginScreen(page).loginButton.click();
  await expect(page.getByText('Please input your mobile no.')).toBeVisible();
}

/** The QR code screen has the member ID but no code: the box keeps its spinner. */
async function expectQrCodeMissing(page: Page): Promise<void> {
  await qrButton(page).click();
  await expect(qrScreenTitle(page)).toBeVisible();
  const box = page.getByTestId('member-qr-code');
  await expect(box.getByRole('progressbar')).toBeVisible();
  expect(await readQrCode(box)).toBeNull();
  await backButton(page).click();
}

/** The seed has unread messages: without the list there is no unread dot. */
async function expectNoUnreadDot(page: Page): Promise<void> {
  await expect(page.getByRole('button', { name: 'Inbox', exact: true })).toBeVisible();
}

test.describe('the start, with the version check and the onboarding slides failing', () => {
  const paths = ['/content/app-version/latest', '/content/banner'];
  for (const fault of ALL_FAULTS) {
    // Slides stripped of their members are still a non-empty list of slides.
    const lands = fault === 'missingMembers' ? 'OnBoarding' : 'Login';
    test(`${FAULT_NAMES[fault]}: no message, then ${lands}`, async ({ page, request }) => {
      await armAll(page, request, paths, fault);
      const settled = settledAll(page, paths, fault);
      await page.goto('/');
      await settled;
      if (lands === 'OnBoarding') {
        await page.getByRole('button', { name: 'SKIP' }).click();
        await expectNoMessage(page);
        await page.getByRole('button', { name: 'Start' }).click();
      } else {
        await expect(loginScreen(page).loginButton).toBeVisible();
        await expectNoMessage(page);
        // Nothing was seen: the next start asks for the slides again.
        expect((await storedValues(page)).INIT_ON_BOARDING).toBeUndefined();
      }
      await expectLoginUsable(page);
    });
  }
});

test('the login (/auth/memLogin) meeting each fault in turn keeps what was typed, then logs in', async ({
  page,
  context,
  request,
}) => {
  await startAtLogin(context);
  await page.goto('/');
  const fields = loginScreen(page);
  await typeLogin(page, DEMO_MEMBER.mobile, DEMO_MEMBER.password);
  for (const fault of ALL_FAULTS) {
    // A payload without `accessToken` is no login.
    const message = isWrongShape(fault) ? TEXTS.unexpected : requestFailureText(fault);
    await test.step(`${FAULT_NAMES[fault]}: ${shown(message)}`, async () => {
      await armFault(page, request, '/auth/memLogin', fault);
      const settled = requestSettled(page, '/auth/memLogin', fault);
      await fields.loginButton.click();
      await settled;
      await expectOutcomeMessage(page, message);
      await expect(fields.mobile).toHaveValue('9123 4567');
      await expect(fields.password).toHaveValue(DEMO_MEMBER.password);
      expect((await storedValues(page)).JWT_TOKEN).toBeUndefined();
    });
  }
  await fields.loginButton.click();
  await expect(greetingLine(page, DEMO_MEMBER.firstName)).toBeVisible();
});

const newsSection = (page: Page) => page.getByRole('heading', { name: 'What is happening' });
const productSection = (page: Page) => page.getByRole('heading', { name: 'Our Products' });

type HomeLoad = {
  request: string;
  path: string;
  /** What the page shows once this load alone has failed. */
  check: (page: Page) => Promise<void>;
  /** Opens with the popup banner not yet dismissed today. */
  popupDue?: boolean;
};

/** The loads of the home page, which show their failures in the overlay. */
const HOME_LOADS: readonly HomeLoad[] = [
  {
    request: 'the member info',
    path: '/user/members/getMemberInfo',
    // Nothing of a member record the app could not read is made up.
    check: async (page) => {
      await expect(memberNumberButton(page)).toHaveCount(0);
      await expect(newsSection(page)).toBeVisible();
    },
  },
  {
    request: 'the news',
    path: '/content/news',
    check: async (page) => {
      await expect(productSection(page)).toBeVisible();
      await expect(newsSection(page)).toHaveCount(0);
    },
  },
  {
    request: 'the products',
    path: '/content/product',
    check: async (page) => {
      await expect(newsSection(page)).toBeVisible();
      await expect(productSection(page)).toHaveCount(0);
    },
  },
  {
    request: 'the popup banner',
    path: '/content/pop-up-banner',
    popupDue: true,
    // Due today, but there is no banner to show; the rest of the page loaded.
    check: async (page) => {
      await expect(memberNumberButton(page)).toBeVisible();
      await expect(page.getByRole('button', { name: 'Inbox, unread messages' })).toBeVisible();
      await expect(page.getByRole('dialog', { name: 'Promotion' })).toHaveCount(0);
    },
  },
];

/** The session watchers' requests at the opening: they never show anything of their own. */
const WATCHER_PATHS = [
  '/user/members/getMemberQRcode',
  '/user/inbox/list',
  '/user/members/update',
] as const;

/** Opens the home page of a stored session with the faults armed before the start. */
async function openHomeWithFaults(
  page: Page,
  context: BrowserContext,
  request: APIRequestContext,
  paths: readonly string[],
  fault: Fault,
  popupDue = false,
): Promise<void> {
  await storeSession(context, await apiLogin(request), { popupDismissed: !popupDue });
  await armAll(page, request, paths, fault);
  const settled = settledAll(page, paths, fault);
  await page.goto('/');
  await settled;
  await expect(homeContent(page)).toBeVisible();
}

test.describe('the opening of the home page', () => {
  for (const load of HOME_LOADS) {
    test(`${load.request} (${load.path}) with ${FAULT_NAMES.http500}: ${shown(TEXTS.unexpected)}, then the page`, async ({
      page,
      context,
      request,
    }) => {
      await openHomeWithFaults(page, context, request, [load.path], 'http500', load.popupDue);
      await confirmMessage(page, TEXTS.unexpected);
      await load.check(page);
      await expectHomeUsable(page);
    });
  }

  // Each load's own text is shown above; here the four wait out the time limit together, and
  // the placeholder must still give way to the page once all of them have given up.
  test(`the four loads with ${FAULT_NAMES.timeout}: ${shown(TEXTS.timeout)}, then the page`, async ({
    page,
    context,
    request,
  }) => {
    const paths = HOME_LOADS.map((load) => load.path);
    await openHomeWithFaults(page, context, request, paths, 'timeout');
    await confirmMessage(page, TEXTS.timeout);
    await expectNoMessage(page);
    await expect(memberNumberButton(page)).toHaveCount(0);
    await expect(newsSection(page)).toHaveCount(0);
    await expect(productSection(page)).toHaveCount(0);
    await expectHomeUsable(page);
  });

  for (const fault of REQUEST_FAILURES) {
    test(`the QR code, inbox and push token requests with ${FAULT_NAMES[fault]}: nothing shown`, async ({
      page,
      context,
      request,
    }) => {
      await openHomeWithFaults(page, context, request, WATCHER_PATHS, fault);
      await expectNoMessage(page);
      await expect(memberNumberButton(page)).toBeVisible();
      await expectNoUnreadDot(page);
      await expectQrCodeMissing(page);
      await expect(homeContent(page)).toBeVisible();
    });
  }

  // Without the member info there is no push token registration: it has its own test below.
  const QUIET_PATHS = [...HOME_LOADS.map((load) => load.path), ...WATCHER_PATHS.slice(0, 2)];
  for (const fault of QUIET_FAULTS) {
    test(`the four loads, the QR code and the inbox with ${FAULT_NAMES[fault]}: nothing shown, the page without data`, async ({
      page,
      context,
      request,
    }) => {
      await openHomeWithFaults(page, context, request, QUIET_PATHS, fault);
      await expectNoMessage(page);
      await expect(memberNumberButton(page)).toHaveCount(0);
      // Lists of records without members are still lists: their sections show, empty.
      if (fault !== 'missingMembers') {
        await expect(newsSection(page)).toHaveCount(0);
        await expect(productSection(page)).toHaveCount(0);
      }
      await expectNoUnreadDot(page);
      await expectQrCodeMissing(page);
      await expect(homeContent(page)).toBeVisible();
    });
  }
});

/** Waits until the device has registered its push token, the last request of the opening. */
async function openHomeSettled(page: Page, context: BrowserContext, request: APIRequestContext) {
  const registered = page.waitForResponse('**/user/members/update');
  await openHome(page, context, request);
  await registered;
}

test('the push token registration (/user/members/update) on each token refresh meeting each quiet fault: nothing shown', async ({
  page,
  context,
  request,
}) => {
  const path = '/user/members/update';
  const issued = page.waitForResponse('**/dev-push/tokens');
  await openHomeSettled(page, context, request);
  let deviceToken = ((await (await issued).json()) as { token: string }).token;
  for (const fault of QUIET_FAULTS) {
    await test.step(FAULT_NAMES[fault], async () => {
      await armFault(page, request, path, fault);
      const settled = requestSettled(page, path, fault);
      // A refreshed token is registered again at once.
      const refreshed = await request.post('/__dev/push/refresh-token', {
        data: { token: deviceToken },
      });
      deviceToken = ((await refreshed.json()) as { token: string }).token;
      await settled;
      await expectNoMessage(page);
      await expect(memberNumberButton(page)).toBeVisible();
    });
  }
  await expectHomeUsable(page);
});

test.describe('the logout (/auth/memLogout)', () => {
  // The route behind an envelope without statusCode has run: the server's session is gone.
  const KEEPING = ['http500', 'timeout', 'nonJson', 'noStatusCode'] as const satisfies Fault[];

  test(`with ${KEEPING.map((fault) => FAULT_NAMES[fault]).join(', ')} in turn: the member stays logged in`, async ({
    page,
    context,
    request,
  }) => {
    await openHomeSettled(page, context, request);
    for (const fault of KEEPING) {
      const message = requestFailureText(fault);
      await test.step(`${FAULT_NAMES[fault]}: ${shown(message)}`, async () => {
        await armFault(page, request, '/auth/memLogout', fault);
        const settled = requestSettled(page, '/auth/memLogout', fault);
        await confirmLogout(page);
        await settled;
        await expectOutcomeMessage(page, message);
        await expectHomeUsable(page);
        await expect(memberNumberButton(page)).toBeVisible();
        expect((await storedValues(page)).JWT_TOKEN).toBeTruthy();
      });
    }
    // The server ended the session on the last one: it answers 12004, which counts as logged out.
    await confirmLogout(page);
    await expect(loginScreen(page).loginButton).toBeVisible();
    await expectNoMessage(page);
    expect((await storedValues(page)).JWT_TOKEN).toBeUndefined();
  });

  test(`with ${FAULT_NAMES.wrongData}: its payload is not read, the member is logged out`, async ({
    page,
    context,
    request,
  }) => {
    await openHomeSettled(page, context, request);
    await armFault(page, request, '/auth/memLogout', 'wrongData');
    await confirmLogout(page);
    await expect(loginScreen(page).loginButton).toBeVisible();
    await expectNoMessage(page);
    expect((await storedValues(page)).JWT_TOKEN).toBeUndefined();
  });
});

test.describe("the ordering site's logout (/website/logout)", () => {
  // Not one of the services: the mock has no envelope faults for it.
  for (const fault of ['http500', 'timeout', 'nonJson'] as const) {
    test(`with ${FAULT_NAMES[fault]}: not waited for, no message, Login`, async ({
      page,
      context,
      request,
    }) => {
      await openHome(page, context, request);
      await armFault(page, request, '/website/logout', fault);
      let settledYet = false;
      const settled = requestSettled(page, '/website/logout', fault).then(() => {
        settledYet = true;
      });
      await confirmLogout(page);
      await expect(loginScreen(page).loginButton).toBeVisible();
      if (fault === 'timeout') expect(settledYet, 'Login waited for the web site').toBe(false);
      await settled;
      await expectNoMessage(page);
      expect((await storedValues(page)).JWT_TOKEN).toBeUndefined();
      await expectLoginUsable(page);
    });
  }
});

test('the ordering hand-off (getMemberEncryptedSessionKey) meeting each fault in turn opens nothing half-made', async ({
  page,
  context,
  request,
}) => {
  const path = '/user/members/getMemberEncryptedSessionKey';
  await openHome(page, context, request);
  const opened: Page[] = [];
  context.on('page', (other) => opened.push(other));
  for (const fault of ALL_FAULTS) {
    // The envelope rules do not apply to it: the body is read as it stands.
    const opens = fault === 'noStatusCode';
    const message = fault === 'timeout' ? TEXTS.timeout : opens ? undefined : TEXTS.unexpected;
    await test.step(`${FAULT_NAMES[fault]}: ${opens ? 'the site opens' : shown(message)}`, async () => {
      const before = opened.length;
      await armFault(page, request, path, fault, 'top');
      const settled = requestSettled(page, path, fault);
      await tabButton(page, 'E-shop').click();
      await settled;
      await expectOutcomeMessage(page, message);
      if (opens) {
        await expect.poll(() => opened.length).toBe(before + 1);
        const site = opened[before];
        await expect(site.locator('#issued-iv')).toHaveText('yes');
        await site.close();
      } else {
        expect(opened, 'an ordering page opened without a whole hand-off').toHaveLength(before);
      }
      await expect(homeContent(page)).toBeVisible();
    });
  }
  const next = context.waitForEvent('page');
  await tabButton(page, 'E-shop').click();
  await expect((await next).locator('#issued-encryptedData')).toHaveText('yes');
});

test('the member tiers (/content/member-tier) meeting each fault in turn: Benefits opens only on a success answer', async ({
  page,
  context,
  request,
}) => {
  const path = '/content/member-tier';
  await openHome(page, context, request);
  for (const fault of ALL_FAULTS) {
    // Any success answer opens the tiers, with whatever is held.
    const opens = isWrongShape(fault);
    const message = requestFailureText(fault);
    await test.step(`${FAULT_NAMES[fault]}: ${opens ? 'MemberTiers' : shown(message)}`, async () => {
      await armFault(page, request, path, fault);
      const settled = requestSettled(page, path, fault);
      await tabButton(page, 'Benefits').click();
      await settled;
      if (opens) {
        await expect(memberTiersTitle(page)).toBeVisible();
        await expectNoMessage(page);
        await backButton(page).click();
      } else {
        await expectOutcomeMessage(page, message);
        await expect(memberTiersTitle(page)).toHaveCount(0);
      }
      await expect(homeContent(page)).toBeVisible();
    });
  }
  await tabButton(page, 'Benefits').click();
  await expect(memberTiersTitle(page)).toBeVisible();
});

test.describe('the network cut and back', () => {
  for (const session of [true, false]) {
    test(`at Landing ${session ? 'with' : 'without'} a stored session: ${
      session ? 'the reconnecting home page' : 'Login'
    }, the not-connected message, then the app once the network is back`, async ({
      page,
      context,
      request,
    }) => {
      if (session) await storeSession(context, await apiLogin(request));
      else await startAtLogin(context);
      await startOffline(context);
      await page.goto('/');
      await confirmMessage(page, TEXTS.notConnected);
      if (session) {
        await expect(page.getByText(TEXTS.autoConnecting)).toBeVisible();
        await expect(qrButton(page)).toBeVisible();
        const reload = page.waitForResponse('**/user/members/getMemberInfo');
        await goOnline(page);
        await reload;
        await expect(greetingLine(page, DEMO_MEMBER.firstName)).toBeVisible();
        await expectHomeUsable(page);
      } else {
        const fields = loginScreen(page);
        await typeLogin(page, DEMO_MEMBER.mobile, DEMO_MEMBER.password);
        await goOnline(page);
        await expect(fields.mobile).toHaveValue('9123 4567');
        await fields.loginButton.click();
        await expect(greetingLine(page, DEMO_MEMBER.firstName)).toBeVisible();
      }
    });
  }

  test('on Login with the fields filled: the message, the fields kept, then the login', async ({
    page,
    context,
  }) => {
    await startAtLogin(context);
    await page.goto('/');
    const fields = loginScreen(page);
    await typeLogin(page, DEMO_MEMBER.mobile, DEMO_MEMBER.password);
    await goOffline(page);
    // The app tells of the lost network by itself (the version check on the change); a press
    // before that message would have its own message followed by a second one.
    await confirmMessage(page, TEXTS.notConnected);
    await fields.loginButton.click();
    await confirmMessage(page, TEXTS.notConnected);
    await expect(fields.mobile).toHaveValue('9123 4567');
    await expect(fields.password).toHaveValue(DEMO_MEMBER.password);
    await goOnline(page);
    await fields.loginButton.click();
    await expect(greetingLine(page, DEMO_MEMBER.firstName)).toBeVisible();
  });

  test('on Home: the reconnecting view at once, with a working tab bar, then the page loaded again', async ({
    page,
    context,
    request,
  }) => {
    // Settled: no request of the opening is left to find the network gone.
    await openHomeSettled(page, context, request);
    // The app follows the network itself: no request has to find it gone first.
    await goOffline(page);
    await expect(page.getByText(TEXTS.autoConnecting)).toBeVisible();
    await confirmMessage(page, TEXTS.notConnected);
    // Offline, Benefits opens the tiers held at once.
    await tabButton(page, 'Benefits').click();
    await expect(memberTiersTitle(page)).toBeVisible();
    await backButton(page).click();
    const before = (await loggedRequests(request, '/user/members/getMemberInfo')).length;
    const reload = page.waitForResponse('**/user/members/getMemberInfo');
    await goOnline(page);
    await reload;
    await expect(greetingLine(page, DEMO_MEMBER.firstName)).toBeVisible();
    expect(await loggedRequests(request, '/user/members/getMemberInfo')).toHaveLength(before + 1);
    await expectHomeUsable(page);
  });

  test('on QrCode: the issued code; offline, without a request, the stored one with its own validity; back online the issued one again', async ({
    page,
    context,
    request,
  }) => {
    const issuedAnswer = page.waitForResponse('**/user/members/getMemberQRcode');
    await openHomeSettled(page, context, request);
    const issued = ((await (await issuedAnswer).json()) as { data: { qrCode: string } }).data
      .qrCode;
    const code = page.getByTestId('member-qr-code');
    await qrButton(page).click();
    await expect.poll(() => readQrCode(code)).toBe(issued);

    await goOffline(page);
    // The version check run as the network goes finds none; the message's Confirm leads the
    // member, offline, to Home.
    await confirmMessage(page, TEXTS.notConnected);
    await expect(page.getByText(TEXTS.autoConnecting)).toBeVisible();
    const openedFrom = Date.now();
    await qrButton(page).click();
    await expect(qrScreenTitle(page)).toBeVisible();
    const openedTo = Date.now();
    await expect(page.getByText(MEMBER_NUMBER, { exact: true })).toBeVisible();
    // The stored copy: the member part as issued, the validity the screen's own (which may
    // equal the issued one to the second, so the two are never compared whole).
    let offline = '';
    await expect
      .poll(async () => {
        offline = (await readQrCode(code)) ?? '';
        return keepsOfflineValidity(offline, openedFrom, openedTo);
      })
      .toBe(true);
    expect(memberPart(offline)).toBe(memberPart(issued));

    const reload = page.waitForResponse('**/user/members/getMemberInfo');
    await goOnline(page);
    await expect.poll(() => readQrCode(code)).toBe(issued);
    // The home page below was open all along: it loads again when the network returns.
    await reload;
    await backButton(page).click();
    await expect(greetingLine(page, DEMO_MEMBER.firstName)).toBeVisible();
  });
});

test('five member requests answering 401 at once: Login, one message, the session gone, a new login works', async ({
  page,
  context,
  request,
}) => {
  // The requests a login starts together: the two watchers' and the home page's member loads.
  const MEMBER_PATHS = [
    '/user/members/getMemberQRcode',
    '/user/inbox/list',
    '/user/members/getMemberInfo',
    '/content/news',
    '/content/product',
  ];
  await startAtLogin(context);
  await page.goto('/');
  await typeLogin(page, DEMO_MEMBER.mobile, DEMO_MEMBER.password);
  // The account is logged in on another device the moment this login succeeds.
  await page.route(
    (url) => url.pathname === '/auth/memLogin',
    async (route) => {
      const response = await route.fetch();
      await endSessions(request, MEMBER_NUMBER);
      await route.fulfill({ response });
    },
    { times: 1 },
  );
  const refused = Promise.all(
    MEMBER_PATHS.map((path) =>
      page.waitForResponse(
        (response) => new URL(response.url()).pathname === path && response.status() === 401,
      ),
    ),
  );
  await loginScreen(page).loginButton.click();
  await refused;
  await confirmMessage(page, TEXTS.unAuth);
  await expectNoMessage(page);
  await expect(loginScreen(page).loginButton).toBeVisible();
  await expect(greetingLine(page, DEMO_MEMBER.firstName)).toHaveCount(0);
  const stored = await storedValues(page);
  expect(stored.JWT_TOKEN).toBeUndefined();
  expect(stored.MEMBER_QRCODE).toBeUndefined();

  await typeLogin(page, DEMO_MEMBER.mobile, DEMO_MEMBER.password);
  await loginScreen(page).loginButton.click();
  await expect(greetingLine(page, DEMO_MEMBER.firstName)).toBeVisible();
  await expectHomeUsable(page);
});

test.describe('maintenance and a forced update', () => {
  const alert = (page: Page, title: string) => page.getByRole('alertdialog', { name: title });

  test('maintenance at start with a stored session: the alert on an empty window, then the app', async ({
    page,
    context,
    request,
  }) => {
    await storeSession(context, await apiLogin(request));
    await setMaintenance(request, true);
    await page.goto('/');
    const maintenance = alert(page, TEXTS.maintain);
    await maintenance.getByRole('button', { name: 'Confirm' }).click();
    await expect(maintenance).toHaveCount(0);
    await expect(homeContent(page)).toHaveCount(0);
    await expect(loginScreen(page).loginButton).toHaveCount(0);

    await setMaintenance(request, false);
    await page.reload();
    await expect(greetingLine(page, DEMO_MEMBER.firstName)).toBeVisible();
  });

  test('a forced update at start covers the window for good', async ({ page, request }) => {
    await setMinimumVersion(request, '9.0.0');
    await page.goto('/');
    const update = alert(page, TEXTS.forceUpdate);
    await update.getByRole('button', { name: 'Confirm' }).click();
    await expect(update).toBeVisible();
    await expect(loginScreen(page).loginButton).toHaveCount(0);
  });

  test('maintenance in the middle of a session: the alert over Home, which stays and works after', async ({
    page,
    context,
    request,
  }) => {
    await openHome(page, context, request);
    await setMaintenance(request, true);
    await tabButton(page, 'Benefits').click();
    const maintenance = alert(page, TEXTS.maintain);
    await maintenance.getByRole('button', { name: 'Confirm' }).click();
    await expect(maintenance).toHaveCount(0);
    await expect(memberTiersTitle(page)).toHaveCount(0);
    await expect(greetingLine(page, DEMO_MEMBER.firstName)).toBeVisible();

    await setMaintenance(request, false);
    await tabButton(page, 'Benefits').click();
    await expect(memberTiersTitle(page)).toBeVisible();
  });

  test('maintenance on Login with the fields filled: the alert, the fields kept, then the login', async ({
    page,
    context,
    request,
  }) => {
    await startAtLogin(context);
    await page.goto('/');
    const fields = loginScreen(page);
    await typeLogin(page, DEMO_MEMBER.mobile, DEMO_MEMBER.password);
    await setMaintenance(request, true);
    await fields.loginButton.click();
    const maintenance = alert(page, TEXTS.maintain);
    await maintenance.getByRole('button', { name: 'Confirm' }).click();
    await expect(maintenance).toHaveCount(0);
    await expect(fields.mobile).toHaveValue('9123 4567');
    await expect(fields.password).toHaveValue(DEMO_MEMBER.password);

    await setMaintenance(request, false);
    await fields.loginButton.click();
    await expect(greetingLine(page, DEMO_MEMBER.firstName)).toBeVisible();
  });

  test('a forced update in the middle of a session: the version check on the network return covers the window', async ({
    page,
    context,
    request,
  }) => {
    await openHome(page, context, request);
    await setMinimumVersion(request, '9.0.0');
    // The version check run as the network goes finds none.
    await goOffline(page);
    await confirmMessage(page, TEXTS.notConnected);
    const versionCheck = page.waitForResponse('**/content/app-version/latest');
    await goOnline(page);
    await versionCheck;
    const update = alert(page, TEXTS.forceUpdate);
    await expect(update).toBeVisible();
    await update.getByRole('button', { name: 'Confirm' }).click();
    await expect(update).toBeVisible();
  });
});

test('pushes whose navigateUrl has a refused scheme: "Link Invalid", nothing opened, Home kept', async ({
  page,
  context,
  request,
}) => {
  const REFUSED = [
    'javascript:alert(document.domain)',
    'JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    ' https://example.com',
  ];
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  const opened: Page[] = [];
  context.on('page', (other) => opened.push(other));
  await recordNotifications(context, 'default');
  await openHomeSettled(page, context, request);
  for (const [index, navigateUrl] of REFUSED.entries()) {
    await test.step(navigateUrl, async () => {
      const push: ShownPush = {
        to: `member:${MEMBER_NUMBER}`,
        notification: { title: `Offer ${index + 1}`, body: 'Tap to see it' },
        // The address is followed instead of any in-app target.
        data: { navigateUrl, navigate: 'PROFILE' },
      };
      await pushWhenListening(page, request, push);
      await pushBanner(page, push).click();
      await confirmMessage(page, TEXTS.linkInvalid);
      await expect(greetingLine(page, DEMO_MEMBER.firstName)).toBeVisible();
    });
  }
  expect(opened).toHaveLength(0);
  expect(dialogs).toEqual([]);
  expect(page.url()).toMatch(/^http:\/\/localhost:\d+\/home$/);
  await expectHomeUsable(page);
});
