import type {
  APIRequestContext,
  BrowserContext,
  ConsoleMessage,
  Page,
  Request,
} from '@playwright/test';

import { DEMO_MEMBER, markOnBoardingSeen } from './entry';
import { expect } from './fixtures';
import { popupDismissedToday } from './homeContent';
import { addFault, sendPush, type FaultKind, type PushSend } from './mock';
import { notificationPermissionAsked } from './notifications';
import { press } from './press';

/** What the member reads in the overlays under each fault (the app's English texts). */
export const TEXTS = {
  unexpected: 'An unexpected error occur, try again later.',
  timeout: 'Request timeout, try again later.',
  notConnected: 'Network unavailable, Please check network connection',
  unAuth: 'This member account is being logged in on another device. Please log in again.',
  maintain: 'System maintenance in progress',
  forceUpdate: 'Please update your app to experience the new functions',
  linkInvalid: 'Link Invalid',
  autoConnecting: 'Network connection failed, auto connecting...',
} as const;

/**
 * Payloads of the wrong shape that the tests put in place of a real answer's: a text, `null`, or
 * records stripped of every member. The mock's own `wrongData` swaps lists and records.
 */
export type WrongPayload = 'textData' | 'nullData' | 'missingMembers';

export type Fault = FaultKind | WrongPayload;

export const MOCK_FAULTS: readonly FaultKind[] = [
  'http500',
  'timeout',
  'nonJson',
  'noStatusCode',
  'wrongData',
];

export const WRONG_PAYLOADS: readonly WrongPayload[] = ['textData', 'nullData', 'missingMembers'];

export const ALL_FAULTS: readonly Fault[] = [...MOCK_FAULTS, ...WRONG_PAYLOADS];

/** Where an answer keeps its payload: in `data`, or (the ordering hand-off) at the top level. */
export type PayloadAt = 'data' | 'top';

const ENVELOPE_MEMBERS = ['statusCode', 'message', 'errorCode'];

function stripped(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(() => ({}));
  if (value !== null && typeof value === 'object') return {};
  return value;
}

function wrongValue(value: unknown, kind: WrongPayload): unknown {
  if (kind === 'textData') return 'unexpected text';
  if (kind === 'nullData') return null;
  return stripped(value);
}

/** The envelope with its payload replaced by one of the wrong shape. */
export function withWrongPayload(
  envelope: Record<string, unknown>,
  kind: WrongPayload,
  at: PayloadAt,
): Record<string, unknown> {
  if (at === 'data') return { ...envelope, data: wrongValue(envelope.data, kind) };
  const out: Record<string, unknown> = { ...envelope };
  for (const [name, value] of Object.entries(envelope)) {
    if (!ENVELOPE_MEMBERS.includes(name)) out[name] = wrongValue(value, kind);
  }
  return out;
}

function isWrongPayload(fault: Fault): fault is WrongPayload {
  return (WRONG_PAYLOADS as readonly string[]).includes(fault);
}

type PendingRewrite = { kind: WrongPayload; at: PayloadAt };

/** Per page, the paths whose next answer is rewritten, each taken off once used. */
const rewrites = new WeakMap<Page, Map<string, PendingRewrite>>();

/**
 * One interception per page serves every rewrite: several handlers limited with `times`,
 * running at the same moment, can find their requests handled already when one of them expires.
 */
async function rewriteNextAnswer(page: Page, path: string, rewrite: PendingRewrite) {
  let pending = rewrites.get(page);
  if (!pending) {
    const table = new Map<string, PendingRewrite>();
    rewrites.set(page, table);
    pending = table;
    await page.route(
      (url) => table.has(url.pathname),
      async (route) => {
        const wanted = new URL(route.request().url()).pathname;
        const next = table.get(wanted);
        if (!next) {
          await route.fallback();
          return;
        }
        table.delete(wanted);
        const response = await route.fetch();
        const envelope = (await response.json()) as Record<string, unknown>;
        await route.fulfill({ response, json: withWrongPayload(envelope, next.kind, next.at) });
      },
    );
  }
  pending.set(path, rewrite);
}

/**
 * Makes the next request of `path` meet the fault: the mock's own faults through its controls,
 * the wrong payloads by rewriting the mock's real answer once on its way to the page.
 */
export async function armFault(
  page: Page,
  request: APIRequestContext,
  path: string,
  fault: Fault,
  at: PayloadAt = 'data',
): Promise<void> {
  if (isWrongPayload(fault)) await rewriteNextAnswer(page, path, { kind: fault, at });
  else await addFault(request, path, fault);
}

/**
 * Resolves once the page has the outcome of the next request of `path`: its answer, or (for a
 * time-out) its end when the app gave up. Call it before the action that sends the request.
 */
export function requestSettled(page: Page, path: string, fault: Fault): Promise<unknown> {
  const matches = (sent: Request) => new URL(sent.url()).pathname === path;
  if (fault === 'timeout') {
    return page.waitForEvent('requestfailed', { predicate: matches, timeout: 15_000 });
  }
  return page.waitForResponse((response) => matches(response.request()), { timeout: 15_000 });
}

/**
 * The error overlay draws its box 500 ms after a message arrives; past this long after an
 * outcome, a message that has not shown will not show.
 */
const OVERLAY_HOLD_MS = 500;
const OVERLAY_SETTLE_MS = OVERLAY_HOLD_MS + 150;

export function errorMessage(page: Page, text: string) {
  return page.getByRole('alertdialog', { name: text, exact: true });
}

/** The loading overlay's spinner (the home placeholder has the same name: call it after). */
export function loadingOverlay(page: Page) {
  return page.getByRole('progressbar', { name: 'Loading', exact: true });
}

/** The message is shown; its Confirm clears it. */
export async function confirmMessage(page: Page, text: string): Promise<void> {
  const dialog = errorMessage(page, text);
  await expect(dialog).toBeVisible();
  await press(dialog.getByRole('button', { name: 'Confirm' }));
  await expect(dialog).toHaveCount(0);
}

/** Neither a message nor the loading overlay is left once the outcome has had time to show. */
export async function expectNoMessage(page: Page): Promise<void> {
  // Absence cannot be waited for: give the overlay its hold, then look.
  await page.waitForTimeout(OVERLAY_SETTLE_MS);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(loadingOverlay(page)).toHaveCount(0);
}

/** Shows the message and clears it, or shows nothing at all. */
export async function expectOutcomeMessage(page: Page, text: string | undefined): Promise<void> {
  if (text === undefined) await expectNoMessage(page);
  else await confirmMessage(page, text);
}

const APP_HEADERS = {
  'Content-Type': 'application/json',
  Language: 'en',
  AppVer: '1.0.0',
  AppOS: 'android',
};

export type Member = { mobile: string; password: string };

/** Logs a member in with the authorization service directly; gives the session token. */
export async function apiLogin(
  request: APIRequestContext,
  member: Member = DEMO_MEMBER,
): Promise<string> {
  const answer = await request.post('/auth/memLogin', {
    headers: APP_HEADERS,
    data: { mobileNumber: member.mobile, password: member.password, countryCode: '852' },
  });
  const body = (await answer.json()) as { data?: { accessToken?: string } };
  const token = body.data?.accessToken;
  if (!token) throw new Error(`login of ${member.mobile} failed: ${JSON.stringify(body)}`);
  return token;
}

/**
 * The first start of the app's page in this tab finds a member's session stored, as after an
 * earlier login, and the onboarding seen; unless told otherwise, today's popup banner counts as
 * dismissed, so it does not cover the page. Reloads and other pages of the context are left alone.
 */
export async function storeSession(
  context: BrowserContext,
  token: string,
  { popupDismissed = true }: { popupDismissed?: boolean } = {},
): Promise<void> {
  await context.addInitScript(
    ({ sessionToken, dismissedAt }) => {
      if (window.location.pathname !== '/' || window.sessionStorage.getItem('e2e-seeded')) return;
      window.sessionStorage.setItem('e2e-seeded', '1');
      window.localStorage.setItem('INIT_ON_BOARDING', 'true');
      window.localStorage.setItem('JWT_TOKEN', sessionToken);
      if (dismissedAt) window.localStorage.setItem('POPUP_BANNER_NOT_SHOW_AGAIN', dismissedAt);
    },
    { sessionToken: token, dismissedAt: popupDismissed ? new Date().toISOString() : '' },
  );
}

/**
 * Every start of the app's page finds the onboarding seen, so it opens on Login, and today's
 * popup banner already dismissed, so it does not cover the home page after the login.
 */
export async function startAtLogin(context: BrowserContext): Promise<void> {
  await markOnBoardingSeen(context);
  await popupDismissedToday(context);
}

/** The member tiers screen's title. */
export const memberTiersTitle = (page: Page) => page.getByRole('heading', { name: 'Member Tier' });

/** The home page's content view (not the placeholder, not the reconnecting view). */
export function homeContent(page: Page) {
  return page.getByTestId('member-progress-card');
}

export function tabButton(page: Page, name: 'Home' | 'Rewards' | 'E-shop' | 'Benefits') {
  return page.getByRole('button', { name, exact: true });
}

export function qrButton(page: Page) {
  return page.getByRole('button', { name: 'Member QR code' });
}

/** The QR code screen's title is the profile's, as the app has always had it. */
export function qrScreenTitle(page: Page) {
  return page.getByRole('heading', { name: 'My Profile' });
}

/** The page still answers the member: the QR code opens from the tab bar and Back returns. */
export async function expectHomeUsable(page: Page): Promise<void> {
  await expect(homeContent(page)).toBeVisible();
  await press(qrButton(page));
  await expect(qrScreenTitle(page)).toBeVisible();
  await press(page.getByRole('button', { name: 'Back' }));
  await expect(homeContent(page)).toBeVisible();
}

/** What the app keeps in the browser's key-value store. */
export function storedValues(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const values: Record<string, string> = {};
    for (let index = 0; index < window.localStorage.length; index += 1) {
      const key = window.localStorage.key(index);
      if (key !== null) values[key] = window.localStorage.getItem(key) ?? '';
    }
    return values;
  });
}

/**
 * One console call of the page: its channel, its text and every argument read back in full.
 * `unread` counts the arguments that could not be read back (then only their preview is in).
 */
export type ConsoleLine = { type: string; text: string; unread: number };

type ReadArgument = { text: string; read: boolean };

function serialised(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/**
 * Collects every console call of the page, with each argument read back whole (objects as
 * JSON), so a secret nested deep in a logged record is found too. Await `lines()` for them.
 */
export function collectConsole(page: Page): { lines: () => Promise<ConsoleLine[]> } {
  const pending: Promise<ConsoleLine>[] = [];
  page.on('console', (message: ConsoleMessage) => {
    const args = message.args().map((arg): Promise<ReadArgument> =>
      arg.jsonValue().then(
        (value: unknown) => ({ text: serialised(value), read: true }),
        () => ({ text: arg.toString(), read: false }),
      ),
    );
    pending.push(
      Promise.all(args).then((read) => ({
        type: message.type(),
        text: [message.text(), ...read.map((arg) => arg.text)].join(' '),
        unread: read.filter((arg) => !arg.read).length,
      })),
    );
  });
  return { lines: () => Promise.all(pending) };
}

/** Ends every session of the member on the server: their tokens answer 401 from now on. */
export async function endSessions(request: APIRequestContext, memberNumber: string): Promise<void> {
  const answer = await request.post('/__dev/sessions/end', { data: { memberNumber } });
  if (!answer.ok()) throw new Error(`ending the sessions failed: HTTP ${answer.status()}`);
}

export type ShownPush = PushSend & { notification: { title: string; body: string } };

/** The in-app banner of a push message shown in the foreground. */
export function pushBanner(page: Page, push: ShownPush) {
  return page.getByRole('button', {
    name: `${push.notification.title}: ${push.notification.body}`,
  });
}

/**
 * Sends the message once the app handles push messages in the foreground (it has asked for
 * permission to notify: see `notificationPermissionAsked`, whose Notification API the test installs
 * with `recordNotifications(context, 'default')` before the start), and waits for its banner.
 */
export async function pushWhenListening(
  page: Page,
  request: APIRequestContext,
  push: ShownPush,
): Promise<void> {
  await notificationPermissionAsked(page);
  await sendPush(request, push);
  await expect(pushBanner(page, push)).toBeVisible();
}

/** The home page of a member whose session was stored by an earlier login. */
export async function openHome(page: Page, context: BrowserContext, request: APIRequestContext) {
  await storeSession(context, await apiLogin(request));
  await page.goto('/');
  await expect(homeContent(page)).toBeVisible();
}

/** Logs out through the side menu and its confirmation. */
export async function confirmLogout(page: Page): Promise<void> {
  await press(page.getByRole('button', { name: 'Menu' }));
  await press(page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Log Out' }));
  await press(
    page
      .getByRole('alertdialog', { name: 'Confirmed to Log Out?' })
      .getByRole('button', { name: 'Confirm' }),
  );
}
