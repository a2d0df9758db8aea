import { loginScreen } from './support/entry';
import { collectConsole, confirmMessage, startAtLogin, storedValues } from './support/faults';
import { expect, test } from './support/fixtures';
import { greetingLine } from './support/home';
import { addFault, loggedRequests } from './support/mock';
import { press, pressAndType, pressOver } from './support/press';
import {
  ACCEPTANCE_EN,
  ACCEPTANCE_TC,
  fillRegForm,
  FORM_TC,
  lastSmsCode,
  NEW_MEMBER,
  scrollTermsToEnd,
  wizard,
} from './support/register';

test.beforeEach(async ({ context }) => {
  await startAtLogin(context);
});

test(
  'a new member registers end to end and lands on the home page logged in',
  { tag: '@touch' },
  async ({ page, request }) => {
    const consoleLines = collectConsole(page);
    await page.goto('/');
    await press(page.getByRole('button', { name: 'Register', exact: true }));
    await expect(page.getByText('Reminder : All fields are mandatory.')).toBeVisible();

    await fillRegForm(page);
    await press(page.getByRole('button', { name: 'Next', exact: true }));

    const acceptance = page.getByRole('checkbox', { name: ACCEPTANCE_EN });
    const next = page.getByRole('button', { name: 'Next', exact: true });
    await expect(acceptance).toBeVisible();
    // The bar is blocked until the page has been read to its end: a press there meets the layer.
    await expect(page.getByTestId('blocked-layer')).toBeVisible();
    await pressOver(acceptance);
    await expect(acceptance).not.toBeChecked();

    await scrollTermsToEnd(page);
    await expect(page.getByTestId('blocked-layer')).toHaveCount(0);
    await press(acceptance);
    await expect(acceptance).toBeChecked();
    const registered = page.waitForResponse('**/user/members/memRegister');
    await press(next);
    await registered;

    await expect(page.getByText('OTP Verification')).toBeVisible();
    await expect(page.getByText('+852 6111 2222')).toBeVisible();
    await expect(page.getByText('RESEND (60s)')).toBeVisible();
    const code = await lastSmsCode(request, NEW_MEMBER.mobile);
    await pressAndType(page.getByLabel('OTP Verification'), code);
    await press(page.getByRole('button', { name: 'Submit', exact: true }));

    await expect(page.getByText('Register Success!')).toBeVisible();
    await press(page.getByRole('button', { name: 'Enter NIMO Membership Scheme' }));
    await expect(greetingLine(page, NEW_MEMBER.firstName)).toBeVisible();

    const [registration] = await loggedRequests(request, '/user/members/memRegister');
    const body = registration.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual([
      'firstName',
      'lastName',
      'gender',
      'birthMonth',
      'countryCode',
      'mobileNumber',
      'emailAddress',
      'password',
      'optinStatus',
    ]);
    expect({ ...body, password: 'masked in the log' }).toEqual({
      firstName: NEW_MEMBER.firstName,
      lastName: NEW_MEMBER.lastName,
      gender: 2,
      birthMonth: 7,
      countryCode: '852',
      mobileNumber: NEW_MEMBER.mobile,
      emailAddress: NEW_MEMBER.email,
      password: 'masked in the log',
      optinStatus: 1,
    });
    expect(registration.answer?.statusCode).toBe(200);

    // Neither the key-value store nor the console holds the password after the wizard.
    const stored = await storedValues(page);
    expect(Object.values(stored).filter((value) => value.includes(NEW_MEMBER.password))).toEqual(
      [],
    );
    const lines = await consoleLines.lines();
    expect(lines.some((line) => line.text.includes('HTTP_REQUEST'))).toBe(true);
    expect(
      lines.filter((line) => line.text.includes(NEW_MEMBER.password)).map((line) => line.text),
    ).toEqual([]);
  },
);

test('ticking the objection sends optinStatus 0', async ({ page, request }) => {
  await page.goto('/');
  await press(page.getByRole('button', { name: 'Register', exact: true }));
  await fillRegForm(page);
  await press(page.getByRole('button', { name: 'Next', exact: true }));
  await scrollTermsToEnd(page);
  await press(
    page.getByRole('checkbox', {
      name: 'I object to the use of my personal data for any marketing communications or promotions',
    }),
  );
  await press(page.getByRole('checkbox', { name: ACCEPTANCE_EN }));
  const registered = page.waitForResponse('**/user/members/memRegister');
  await press(page.getByRole('button', { name: 'Next', exact: true }));
  await registered;
  await expect(page.getByText('OTP Verification')).toBeVisible();
  const [registration] = await loggedRequests(request, '/user/members/memRegister');
  expect((registration.body as { optinStatus: number }).optinStatus).toBe(0);
});

test('the same start in Traditional Chinese shows the Chinese acceptance text', async ({
  page,
}) => {
  await page.goto('/');
  await expect(loginScreen(page).loginButton).toBeVisible();
  await press(page.getByRole('button', { name: '中', exact: true }));
  await press(page.getByRole('button', { name: '登記', exact: true }));
  await expect(page.getByText('提示：所有欄位必須填寫。')).toBeVisible();

  await fillRegForm(page, NEW_MEMBER, FORM_TC);
  // The stored gender stays "F"; the box shows it in the language.
  await expect(page.getByText('女', { exact: true })).toBeVisible();
  await press(page.getByRole('button', { name: '下一步', exact: true }));
  const acceptance = page.getByRole('checkbox', { name: ACCEPTANCE_TC });
  await expect(acceptance).toBeVisible();
  await expect(page.getByText('手機應用程式及私隱政策', { exact: true })).toBeVisible();
  await scrollTermsToEnd(page);
  await press(acceptance);
  await expect(acceptance).toBeChecked();
});

test('a duplicate e-mail returns to the form with the message and the e-mail emptied', async ({
  page,
}) => {
  await page.goto('/');
  await press(page.getByRole('button', { name: 'Register', exact: true }));
  // The first demo member's e-mail is taken.
  await fillRegForm(page, { ...NEW_MEMBER, email: 'siuming.chan@example.com' });
  await press(page.getByRole('button', { name: 'Next', exact: true }));
  await scrollTermsToEnd(page);
  await press(page.getByRole('checkbox', { name: ACCEPTANCE_EN }));
  await press(page.getByRole('button', { name: 'Next', exact: true }));

  await confirmMessage(page, 'Email has been registered');
  await expect(page.getByText('Reminder : All fields are mandatory.')).toBeVisible();
  await expect(wizard(page).getByLabel('Email', { exact: true })).toHaveValue('');
  await expect(wizard(page).getByLabel('Password', { exact: true })).toHaveValue('');
  await expect(wizard(page).getByLabel('First Name', { exact: true })).toHaveValue(
    NEW_MEMBER.firstName,
  );
  await expect(wizard(page).getByLabel('Mobile No.', { exact: true })).toHaveValue('6111 2222');
});

test('terms that failed to load leave a short page whose end can still be reached', async ({
  page,
  request,
}) => {
  await addFault(request, '/content/general/tnc/findBySection', 'http500');
  await addFault(request, '/content/general/privacy-policy', 'http500');
  await page.goto('/');
  await press(page.getByRole('button', { name: 'Register', exact: true }));
  await confirmMessage(page, 'An unexpected error occur, try again later.');
  await fillRegForm(page);
  await press(page.getByRole('button', { name: 'Next', exact: true }));

  const acceptance = page.getByRole('checkbox', { name: ACCEPTANCE_EN });
  await expect(acceptance).toBeVisible();
  await expect(page.getByTestId('blocked-layer')).toBeVisible();
  await scrollTermsToEnd(page);
  await expect(page.getByTestId('blocked-layer')).toHaveCount(0);
  await press(acceptance);
  await expect(acceptance).toBeChecked();
});

test('a single jump to the end of the terms (End key, scroll bar) frees the bar', async ({
  page,
}) => {
  await page.goto('/');
  await press(page.getByRole('button', { name: 'Register', exact: true }));
  await fillRegForm(page);
  await press(page.getByRole('button', { name: 'Next', exact: true }));
  await expect(page.getByTestId('blocked-layer')).toBeVisible();
  await page.getByTestId('reg-tnc-page').evaluate((scroller) => {
    scroller.scrollTop = scroller.scrollHeight;
  });
  await expect(page.getByTestId('blocked-layer')).toHaveCount(0);
});

test('a login that fails after the code was verified is retried alone by Submit', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await press(page.getByRole('button', { name: 'Register', exact: true }));
  await fillRegForm(page);
  await press(page.getByRole('button', { name: 'Next', exact: true }));
  await scrollTermsToEnd(page);
  await press(page.getByRole('checkbox', { name: ACCEPTANCE_EN }));
  await press(page.getByRole('button', { name: 'Next', exact: true }));
  await expect(page.getByText('OTP Verification')).toBeVisible();

  await addFault(request, '/auth/memLogin', 'http500');
  const code = await lastSmsCode(request, NEW_MEMBER.mobile);
  await pressAndType(page.getByLabel('OTP Verification'), code);
  const submit = page.getByRole('button', { name: 'Submit', exact: true });
  await press(submit);
  await confirmMessage(page, 'An unexpected error occur, try again later.');
  await expect(page.getByText('OTP Verification')).toBeVisible();

  await press(submit);
  await expect(page.getByText('Register Success!')).toBeVisible();
  const verifications = await loggedRequests(request, '/user/members/smsVerification');
  expect(verifications.map((logged) => logged.answer?.statusCode)).toEqual([200]);
  expect(await loggedRequests(request, '/auth/memLogin')).toHaveLength(2);
});

test('a code whose session expired leads back to the terms, with the form kept, for a new code', async ({
  page,
  request,
}) => {
  const acceptTermsForCode = async () => {
    await scrollTermsToEnd(page);
    await page.getByRole('checkbox', { name: ACCEPTANCE_EN }).click();
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await expect(page.getByText('OTP Verification')).toBeVisible();
  };
  await page.goto('/');
  await page.getByRole('button', { name: 'Register', exact: true }).click();
  await fillRegForm(page);
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await acceptTermsForCode();
  const expiredCode = await lastSmsCode(request, NEW_MEMBER.mobile);
  await request.post('/__dev/otp-sessions/expire', { data: { mobileNumber: NEW_MEMBER.mobile } });

  await pressAndType(page.getByLabel('OTP Verification'), expiredCode);
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await confirmMessage(page, 'Session Expire');
  await expect(page.getByRole('checkbox', { name: ACCEPTANCE_EN })).toBeVisible();

  await acceptTermsForCode();
  const [, again] = await loggedRequests(request, '/user/members/memRegister');
  expect(again.body).toMatchObject({
    firstName: NEW_MEMBER.firstName,
    emailAddress: NEW_MEMBER.email,
  });
  await pressAndType(
    page.getByLabel('OTP Verification'),
    await lastSmsCode(request, NEW_MEMBER.mobile),
  );
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await expect(page.getByText('Register Success!')).toBeVisible();
});
