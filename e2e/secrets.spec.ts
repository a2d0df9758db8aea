import type { Response } from '@playwright/test';

import { DEMO_MEMBER, loginScreen, typeLogin } from './support/entry';
import {
  collectConsole,
  confirmMessage,
  qrButton,
  qrScreenTitle,
  startAtLogin,
  storedValues,
  tabButton,
  TEXTS,
} from './support/faults';
import { expect, test } from './support/fixtures';
import { greetingLine } from './support/home';
import { addFault } from './support/mock';
import { readQrCode } from './support/push';

const MEMBER_NUMBER = 'NM10000001';

async function bodyOf<T>(answer: Promise<Response>): Promise<T> {
  return (await (await answer).json()) as T;
}

/** A secret as it was issued, and as it reads inside an address. */
function forms(value: string): string[] {
  return [...new Set([value, encodeURIComponent(value)])];
}

test('no secret reaches the console through login, home, QR code, E-shop, menu and logout, and none stays stored', async ({
  page,
  context,
  request,
}) => {
  await startAtLogin(context);
  const consoleLines = collectConsole(page);
  const pushTokenAnswer = page.waitForResponse('**/dev-push/tokens');
  await page.goto('/');

  await typeLogin(page, DEMO_MEMBER.mobile, DEMO_MEMBER.password);
  const loginAnswer = page.waitForResponse('**/auth/memLogin');
  const qrAnswer = page.waitForResponse('**/user/members/getMemberQRcode');
  const registered = page.waitForResponse('**/user/members/update');
  await loginScreen(page).loginButton.click();
  const sessionToken = (await bodyOf<{ data: { accessToken: string } }>(loginAnswer)).data
    .accessToken;
  const qrCode = (await bodyOf<{ data: { qrCode: string } }>(qrAnswer)).data.qrCode;
  const pushToken = (await bodyOf<{ token: string }>(pushTokenAnswer)).token;
  await expect(greetingLine(page, DEMO_MEMBER.firstName)).toBeVisible();
  // The push token is sent to the user service, and that request is logged.
  await registered;

  await qrButton(page).click();
  await expect(qrScreenTitle(page)).toBeVisible();
  await expect.poll(() => readQrCode(page.getByTestId('member-qr-code'))).toBe(qrCode);
  await page.getByRole('button', { name: 'Back' }).click();

  const handOffAnswer = page.waitForResponse('**/user/members/getMemberEncryptedSessionKey');
  const orderingPage = context.waitForEvent('page');
  await tabButton(page, 'E-shop').click();
  const handOff = await bodyOf<{ encryptedSessionKey: { iv: string; encryptedData: string } }>(
    handOffAnswer,
  );
  await (await orderingPage).close();

  // A failed member request writes the error entry, with the request's headers, to the console.
  await addFault(request, '/content/member-tier', 'http500');
  await tabButton(page, 'Benefits').click();
  await confirmMessage(page, TEXTS.unexpected);

  await page.getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Log Out' }).click();
  const websiteLogout = page.waitForResponse('**/website/logout');
  await page
    .getByRole('alertdialog', { name: 'Confirmed to Log Out?' })
    .getByRole('button', { name: 'Confirm' })
    .click();
  await websiteLogout;
  await expect(loginScreen(page).loginButton).toBeVisible();

  const lines = await consoleLines.lines();
  expect(
    lines.filter((line) => line.unread > 0),
    'console calls not read back whole',
  ).toEqual([]);
  // The run did write the request logs, masked, and the failed request's error entry.
  const requestLogs = lines.filter((line) => line.text.includes('HTTP_REQUEST'));
  expect(requestLogs.some((line) => line.text.includes('/auth/memLogin'))).toBe(true);
  expect(requestLogs.some((line) => line.text.includes('/user/members/update'))).toBe(true);
  expect(requestLogs.some((line) => line.type === 'error')).toBe(true);
  expect(requestLogs.some((line) => line.text.includes('•••'))).toBe(true);

  const secrets: Record<string, string> = {
    'the session token': sessionToken,
    'the password': DEMO_MEMBER.password,
    'the push token': pushToken,
    'the QR code content': qrCode,
    // What the offline copy keeps of it: every field but the validity time.
    'the QR code content without its validity': qrCode.split(',').slice(0, -1).join(','),
    "the hand-off's iv": handOff.encryptedSessionKey.iv,
    "the hand-off's encryptedData": handOff.encryptedSessionKey.encryptedData,
  };
  for (const [name, value] of Object.entries(secrets)) {
    expect(value.length, `${name} as issued`).toBeGreaterThan(5);
    for (const form of forms(value)) {
      const leaking = lines.filter((line) => line.text.includes(form));
      expect(
        leaking.map((line) => line.text.slice(0, 400)),
        `${name} in the console`,
      ).toEqual([]);
    }
  }

  const stored = await storedValues(page);
  for (const key of ['JWT_TOKEN', 'MEMBER_QRCODE', 'MEMBER_NUMBER']) {
    expect(stored[key], `${key} after the logout`).toBeUndefined();
  }
  const kept = Object.entries({
    'the session token': sessionToken,
    'the QR code content': qrCode,
    'the member number': MEMBER_NUMBER,
  }).filter(([, value]) => Object.values(stored).some((text) => text.includes(value)));
  expect(
    kept.map(([name]) => name),
    'kept in the key-value store after the logout',
  ).toEqual([]);
});
