import type { APIRequestContext, ConsoleMessage, Locator, Page } from '@playwright/test';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { DEMO_MEMBER, markOnBoardingSeen, typeLogin } from './entry';

/** An entry of the mock's request log (secrets masked). */
export type LoggedRequest = {
  seq: number;
  method: string;
  path: string;
  body: unknown;
  session: string;
  memberNumber?: string;
};

export const DEMO_MEMBER_NUMBER = 'NM10000001';

/** The requests the mock received on a path, oldest first. */
export async function requestsTo(
  request: APIRequestContext,
  path: string,
): Promise<LoggedRequest[]> {
  const answer = await request.get(`/__dev/requests?path=${encodeURIComponent(path)}`);
  if (!answer.ok()) throw new Error(`request log: HTTP ${answer.status()}`);
  return (await answer.json()) as LoggedRequest[];
}

export type PushSend = {
  to: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
};

/** Sends a push message through the mock's channel. */
export async function sendPush(request: APIRequestContext, push: PushSend): Promise<void> {
  const answer = await request.post('/__dev/push', { data: push });
  if (!answer.ok()) throw new Error(`push send: HTTP ${answer.status()} ${await answer.text()}`);
}

/** Logs the demo member in from a fresh start and waits for the home page's member info. */
export async function logInDemoMember(page: Page): Promise<void> {
  await markOnBoardingSeen(page.context());
  await page.goto('/');
  await typeLogin(page, DEMO_MEMBER.mobile, DEMO_MEMBER.password);
  const memberInfo = page.waitForResponse('**/user/members/getMemberInfo');
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await memberInfo;
}

/** The analytics echo lines the app writes to the console: event name and parameters. */
export function collectTrackedEvents(page: Page): { key: unknown; value: unknown }[] {
  const events: { key: unknown; value: unknown }[] = [];
  page.on('console', (message: ConsoleMessage) => {
    if (!message.text().startsWith('FB_TRACKING')) return;
    void Promise.all(message.args().map((arg) => arg.jsonValue())).then(([, key, value]) => {
      events.push({ key, value });
    });
  });
  return events;
}

/** What a scanner reads from the element's picture on the screen, or null. */
export async function readQrCode(element: Locator): Promise<string | null> {
  const png = PNG.sync.read(await element.screenshot());
  const found = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
  return found?.data ?? null;
}
