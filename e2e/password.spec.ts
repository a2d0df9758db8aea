import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { loginScreen, typeLogin } from './support/entry';
import {
  apiLogin,
  collectConsole,
  confirmMessage,
  homeContent,
  startAtLogin,
  storedValues,
  storeSession,
} from './support/faults';
import { expect, test } from './support/fixtures';
import { press, pressAndRetype, pressAndType } from './support/press';

/** A demo member of the mock back end whose password the tests reset. */
const MEMBER = { mobile: '93456789', password: 'Gold12345' } as const;
const NEW_PASSWORD = 'Fresh2025pw';
/** The resend control while the countdown runs. */
const COUNTING = /^RESEND \(\d+s\)$/;

type SentSms = { mobileNumber: string; code: string; purpose: string };

/** The newest code the mock "sent" to the number. */
async function latestCode(request: APIRequestContext, mobileNumber: string): Promise<string> {
  const answer = await request.get('/__dev/sms', { params: { mobileNumber } });
  const [newest] = (await answer.json()) as SentSms[];
  if (!newest) throw new Error(`no SMS sent to ${mobileNumber}`);
  return newest.code;
}

/** The same length, every digit another one. */
function wrongCodeFor(code: string): string {
  return code.replace(/\d/g, (digit) => String((Number(digit) + 1) % 10));
}

function forgetPasswordScreen(page: Page) {
  return {
    title: page.getByRole('heading', { name: 'Forget Password' }),
    mobile: page.getByRole('textbox', { name: 'Mobile No.', exact: true }),
    submit: page.getByRole('button', { name: 'Submit', exact: true }),
  };
}

function otpScreen(page: Page) {
  return {
    code: page.getByRole('textbox', { name: 'OTP Verification', exact: true }),
    resend: page.getByRole('button', { name: /^RESEND/ }),
    submit: page.getByRole('button', { name: 'Submit', exact: true }),
  };
}

function resetScreen(page: Page) {
  return {
    title: page.getByRole('heading', { name: 'Reset Password' }),
    current: page.getByRole('textbox', { name: 'Current Password', exact: true }),
    newPassword: page.getByRole('textbox', { name: 'New Password', exact: true }),
    confirm: page.getByRole('textbox', { name: 'Confirm New Password', exact: true }),
    submit: page.getByRole('button', { name: 'Submit', exact: true }),
  };
}

/** One of the password rules under the new password: page text, not a field. */
const reminderRow = (page: Page) => page.getByText('At least 8 characters', { exact: true });

/**
 * The field has kept the keyboard (the focus) through the typing, and a press on the page outside
 * the fields closes it.
 */
async function expectPressOutsideCloses(field: Locator, outside: Locator): Promise<void> {
  await expect(field).toBeFocused();
  await press(outside);
  await expect(field).not.toBeFocused();
}

async function openForgetPassword(page: Page): Promise<void> {
  await page.goto('/');
  await expect(loginScreen(page).loginButton).toBeVisible();
  await press(page.getByRole('button', { name: 'Forget Password', exact: true }));
  await expect(forgetPasswordScreen(page).title).toBeVisible();
}

/** A press on a cell lands on the field that lies over the six cells. */
async function pressCell(page: Page, index: number): Promise<void> {
  const cell = await page.getByTestId(`otp-cell-${index}`).boundingBox();
  const field = await otpScreen(page).code.boundingBox();
  if (!cell || !field) throw new Error('the code field is not laid out');
  await press(otpScreen(page).code, {
    position: { x: cell.x - field.x + cell.width / 2, y: cell.y - field.y + cell.height / 2 },
  });
}

/** A press on the first cell empties the code; then the digits are typed. */
async function typeCode(page: Page, code: string): Promise<void> {
  await pressCell(page, 0);
  await page.keyboard.type(code);
}

test.beforeEach(async ({ context }) => {
  await startAtLogin(context);
});

test(
  'a forgotten password is reset through the SMS code, with a wrong code and a resend on the way',
  { tag: '@touch' },
  async ({ page, request }) => {
    const consoleLines = collectConsole(page);
    // A clock of the test's own, so the 60 s before RESEND can be skipped as a closed lid would.
    await page.clock.install();
    await openForgetPassword(page);

    const forget = forgetPasswordScreen(page);
    await pressAndType(forget.mobile, MEMBER.mobile);
    await expect(forget.mobile).toHaveValue('9345 6789');
    await expectPressOutsideCloses(forget.mobile, page.getByText(/^Please enter your registered/));
    await press(forget.submit);
    await confirmMessage(page, 'Reset password sms has been sent');

    const otp = otpScreen(page);
    await expect(page.getByText('+852 9345 6789')).toBeVisible();
    await expect(otp.resend).toHaveText(COUNTING);
    await expect(otp.resend).toBeDisabled();

    await pressCell(page, 0);
    await expectPressOutsideCloses(
      otp.code,
      page.getByRole('heading', { name: 'OTP Verification' }),
    );
    const firstCode = await latestCode(request, MEMBER.mobile);
    await typeCode(page, wrongCodeFor(firstCode));
    await press(otp.submit);
    await confirmMessage(page, 'Verification code incorrect');
    await expect(otp.code).toHaveValue(wrongCodeFor(firstCode));
    await pressCell(page, 3);
    await expect(otp.code).toHaveValue(wrongCodeFor(firstCode).slice(0, 3));

    await page.clock.fastForward('01:00');
    await expect(otp.resend).toHaveText('RESEND');
    await expect(otp.resend).toBeEnabled();
    await press(otp.resend);
    await expect(otp.resend).toHaveText(COUNTING);
    await expect(otp.resend).toBeDisabled();
    const secondCode = await latestCode(request, MEMBER.mobile);

    await typeCode(page, secondCode);
    await press(otp.submit);

    const reset = resetScreen(page);
    await expect(reset.title).toBeVisible();
    await expect(reset.current).toHaveCount(0);
    await pressAndType(reset.newPassword, NEW_PASSWORD);
    await pressAndType(reset.confirm, NEW_PASSWORD);
    await expectPressOutsideCloses(reset.confirm, reminderRow(page));
    await press(reset.submit);

    await confirmMessage(page, 'Password update success');
    await expect(loginScreen(page).loginButton).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    // The flow left no entry in the browser's history to come back to.
    for (const move of [() => page.goBack(), () => page.goForward()]) {
      await move();
      await expect(loginScreen(page).loginButton).toBeVisible();
      await expect(reset.title).toHaveCount(0);
      await expect(forget.title).toHaveCount(0);
    }

    await typeLogin(page, MEMBER.mobile, MEMBER.password);
    await press(loginScreen(page).loginButton);
    await confirmMessage(page, 'Incorrect Mobile Number or Password ');

    await pressAndRetype(loginScreen(page).password, NEW_PASSWORD);
    await press(loginScreen(page).loginButton);
    await expect(homeContent(page)).toBeVisible();

    const logged = (await consoleLines.lines()).map((line) => line.text).join('\n');
    expect(logged).not.toContain(NEW_PASSWORD);
    expect(Object.values(await storedValues(page)).join('\n')).not.toContain(NEW_PASSWORD);
  },
);

test('a number the server does not know shows its message and stays typed', async ({ page }) => {
  await openForgetPassword(page);
  const forget = forgetPasswordScreen(page);
  await pressAndType(forget.mobile, '61234567');
  await press(forget.submit);
  await confirmMessage(page, 'Mobile number have not registered');
  await expect(forget.title).toBeVisible();
  await expect(forget.mobile).toHaveValue('6123 4567');
});

test('a number that is not acceptable sends nothing', async ({ page, request }) => {
  await openForgetPassword(page);
  const forget = forgetPasswordScreen(page);
  await pressAndType(forget.mobile, '2123456');
  await press(forget.submit);
  await expect(forget.title).toBeVisible();
  const log = await request.get('/__dev/requests', { params: { path: '/user/password/*' } });
  expect(JSON.stringify(await log.json())).not.toContain('forgetPassword');
});

test('a code that lapsed leads back to the number, still typed, for a new request', async ({
  page,
  request,
}) => {
  await page.clock.install();
  await openForgetPassword(page);
  const forget = forgetPasswordScreen(page);
  await pressAndType(forget.mobile, MEMBER.mobile);
  await press(forget.submit);
  await confirmMessage(page, 'Reset password sms has been sent');
  const firstCode = await latestCode(request, MEMBER.mobile);
  await request.post('/__dev/reset-tokens/expire', { data: { mobileNumber: MEMBER.mobile } });

  const otp = otpScreen(page);
  await page.clock.fastForward('01:00');
  await expect(otp.resend).toHaveText('RESEND');
  await otp.resend.click();
  await confirmMessage(page, 'Session Expire');
  await expect(forget.title).toBeVisible();
  await expect(forget.mobile).toHaveValue('9345 6789');

  await forget.submit.click();
  await confirmMessage(page, 'Reset password sms has been sent');
  await expect(otp.resend).toHaveText(COUNTING);
  expect(await latestCode(request, MEMBER.mobile)).not.toBe(firstCode);
});

test.describe('profile mode', () => {
  const CURRENT = MEMBER.password;

  test.beforeEach(async ({ context, request }) => {
    await storeSession(context, await apiLogin(request, MEMBER));
  });

  /** The profile page, known by its shortcuts. */
  const profilePage = (page: Page) => page.getByRole('button', { name: 'Edit Profile' });

  async function openProfileMode(page: Page): Promise<void> {
    await page.goto('/');
    await expect(homeContent(page)).toBeVisible();
    await press(page.getByRole('button', { name: 'My Profile' }));
    await expect(profilePage(page)).toBeVisible();
    await press(page.getByRole('button', { name: 'Reset Password' }));
    await expect(resetScreen(page).title).toBeVisible();
  }

  test(
    'refuses the current password as the new one and a wrong current password, then changes it',
    { tag: '@touch' },
    async ({ page, request }) => {
      await openProfileMode(page);
      const reset = resetScreen(page);
      await pressAndType(reset.current, CURRENT);
      await expectPressOutsideCloses(reset.current, reminderRow(page));
      await pressAndType(reset.newPassword, CURRENT);
      await pressAndType(reset.confirm, CURRENT);
      await press(reset.submit);
      await expect(page.getByText('Please use a new password', { exact: true })).toBeVisible();

      await pressAndRetype(reset.current, 'Wrong12345');
      await pressAndRetype(reset.newPassword, NEW_PASSWORD);
      await pressAndRetype(reset.confirm, NEW_PASSWORD);
      await expect(page.getByText('Please use a new password', { exact: true })).toBeVisible();
      await press(reset.submit);
      await confirmMessage(page, 'Incorrect Current Password');
      await expect(page.getByText('Please use a new password', { exact: true })).toHaveCount(0);

      await pressAndRetype(reset.current, CURRENT);
      await press(reset.submit);
      await expect(reset.title).toHaveCount(0);
      await expect(profilePage(page)).toBeVisible();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);

      await apiLogin(request, { mobile: MEMBER.mobile, password: NEW_PASSWORD });
    },
  );
});
