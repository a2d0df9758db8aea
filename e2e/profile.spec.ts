import type { Page } from '@playwright/test';

import { loginScreen, typeLogin } from './support/entry';
import { storedValues } from './support/faults';
import { expect, test } from './support/fixtures';
import { greetingLine, HOME_MEMBERS } from './support/home';
import { loggedRequests } from './support/mock';
import { press, pressAndRetype } from './support/press';
import { logInToProfile, MEMBER_WITHOUT_BIRTH_MONTH } from './support/profile';

/** `barleyCorn`, the colour of the current language on the login screen. */
const ACCENT = 'rgb(156, 131, 91)';

const SETTINGS_TEXTS = {
  en: ['Settings', 'Language', 'Terms & Conditions', 'Privacy Policy', 'Delete Account', 'Version'],
  tc: ['設定', '語言', '條款及細則', '私隱政策', '刪除帳號', '版本'],
};

const PROFILE_TEXTS = {
  en: ['Transaction History', 'Edit Profile', 'Reset Password', 'Settings', 'Member ID'],
  tc: ['交易紀錄', '編輯個人資料', '重設密碼', '設定', '會員編號'],
};

/** Each text of one language visible, and none of the other's. */
async function expectOnlyTexts(page: Page, shown: readonly string[], gone: readonly string[]) {
  for (const text of shown) {
    await expect(page.getByText(text).filter({ visible: true }).first()).toBeVisible();
  }
  for (const text of gone) {
    await expect(page.getByText(text, { exact: true }).filter({ visible: true })).toHaveCount(0);
  }
}

test.describe('profile and settings', () => {
  test('switching to 中 in Settings turns Settings and then Profile Chinese', async ({
    page,
    context,
  }) => {
    const member = HOME_MEMBERS.primary;
    await logInToProfile(page, context, member);
    await press(page.getByRole('button', { name: 'Settings' }));
    await expect(page.getByRole('radio', { name: 'EN' })).toBeChecked();

    await press(page.getByRole('radio', { name: '中' }));
    await expect(page.getByRole('radio', { name: '中' })).toBeChecked();
    await expectOnlyTexts(page, SETTINGS_TEXTS.tc, SETTINGS_TEXTS.en);
    await expect(page.getByText(/^版本  \d+\.\d+\.\d+$/)).toBeVisible();
    await expect(page.getByText('© Nimo 版權所有')).toBeVisible();
    expect(await storedValues(page)).toMatchObject({ INIT_LOCALE: 'tc' });

    await press(page.getByRole('button', { name: '返回' }));
    await expect(page.getByRole('button', { name: '編輯個人資料' })).toBeVisible();
    await expectOnlyTexts(page, PROFILE_TEXTS.tc, PROFILE_TEXTS.en);
  });

  test(
    'editing the first name sends the form and the greeting shows the new name',
    { tag: '@touch' },
    async ({ page, context, request }) => {
      const member = HOME_MEMBERS.primary;
      const { memberInfo } = await logInToProfile(page, context, member);
      await press(page.getByRole('button', { name: 'Edit Profile' }));

      const firstName = page.getByLabel('First Name', { exact: true });
      await expect(firstName).toHaveValue(member.firstName);
      await expect(page.getByText('   +852   9123 4567')).toBeVisible();
      await pressAndRetype(firstName, 'Tai Man');
      await press(page.getByRole('button', { name: 'Submit' }));

      // The profile's greeting: the home page's lies under it.
      await expect(greetingLine(page, 'Tai Man').last()).toBeVisible();
      await expect(page.getByRole('button', { name: 'Edit Profile' })).toBeVisible();
      const [update] = await loggedRequests(request, '/user/members/updateMemberInfo');
      expect(update.body).toEqual({
        firstName: 'Tai Man',
        lastName: memberInfo.lastName,
        emailAddress: memberInfo.emailAddress,
        marketingOptin: memberInfo.marketingOptin ?? false,
      });
    },
  );

  test('a birth month not given is set once and shown read-only on the next visit', async ({
    page,
    context,
    request,
  }) => {
    const member = MEMBER_WITHOUT_BIRTH_MONTH;
    await logInToProfile(page, context, member);
    await press(page.getByRole('button', { name: 'Edit Profile' }));
    await expect(page.getByText('The below items can only be updated for ONCE')).toBeVisible();

    await press(page.getByRole('button', { name: 'Submit' }));
    await expect(page.getByText('This is a mandatory field.')).toHaveCount(2);

    await press(page.getByLabel('Birthday Month', { exact: true }));
    await press(page.getByText('5', { exact: true }));
    await press(page.getByLabel('Gender', { exact: true }));
    await press(page.getByText('F', { exact: true }));
    await press(page.getByRole('button', { name: 'Submit' }));
    await expect(page.getByRole('button', { name: 'Edit Profile' })).toBeVisible();
    const [update] = await loggedRequests(request, '/user/members/updateMemberInfo');
    expect(update.body).toMatchObject({ birthMonth: 5, gender: 2 });

    await press(page.getByRole('button', { name: 'Edit Profile' }));
    await expect(page.getByLabel('Birthday Month 05')).toBeVisible();
    await expect(page.getByLabel('Gender F')).toBeVisible();
    await expect(page.getByText('The below items can only be updated for ONCE')).toHaveCount(0);
    await expect(page.getByText('Month', { exact: true })).toHaveCount(0);
  });

  test('a member deletes the account through the four screens', async ({
    page,
    context,
    request,
  }) => {
    const member = HOME_MEMBERS.gold;
    const { memberInfo, token } = await logInToProfile(page, context, member);
    await press(page.getByRole('button', { name: 'Settings' }));
    await press(page.getByRole('link', { name: 'Delete Account' }));

    await expect(page.getByText('Understand Account Deletion Process')).toBeVisible();
    await press(page.getByRole('button', { name: 'Acknowledged and Proceed' }));

    await expect(page.getByText('Account Deletion Terms & Conditions')).toBeVisible();
    const next = page.getByRole('button', { name: 'Next' });
    await press(next);
    await expect(page.getByText('Account Deletion Terms & Conditions')).toBeVisible();
    await press(page.getByRole('checkbox', { name: /By checking this box/ }));
    await press(next);

    await expect(page.getByText('Confirmed to Delete Your Account?')).toBeVisible();
    await press(page.getByRole('button', { name: 'Confirm' }));
    await expect(page.getByText('Account has been successfully deleted')).toBeVisible();
    await expect(loginScreen(page).loginButton).toBeVisible({ timeout: 10_000 });

    // The device keeps nothing of the member.
    const stored = await storedValues(page);
    for (const key of ['JWT_TOKEN', 'MEMBER_QRCODE', 'MEMBER_NUMBER', 'MEMBER_TIER_EXPIRY_DATE']) {
      expect(stored).not.toHaveProperty(key);
    }
    const values = Object.values(stored).join('\n');
    expect(values).not.toContain(String(memberInfo.memberNumber));
    expect(values).not.toContain(token);

    // The mock no longer knows the member: the same login is refused.
    await typeLogin(page, member.mobile, member.password);
    const answer = page.waitForResponse('**/auth/memLogin');
    await press(loginScreen(page).loginButton);
    expect(((await (await answer).json()) as { statusCode: number }).statusCode).not.toBe(200);
    await expect(page.getByText('Incorrect Mobile Number or Password')).toBeVisible();
    const members = await (await request.get('/__dev/members')).json();
    expect(JSON.stringify(members)).not.toContain(String(memberInfo.memberNumber));
  });

  test('the login and settings switches agree, and a restart keeps the last choice', async ({
    page,
    context,
  }) => {
    const member = HOME_MEMBERS.primary;
    await logInToProfile(page, context, member);
    await press(page.getByRole('button', { name: 'Settings' }));
    await press(page.getByRole('radio', { name: '中' }));
    // The Chinese texts are fetched on this first switch; the choice is stored once they apply.
    await expect(page.getByRole('radio', { name: '中' })).toBeChecked();

    // A restart opens the app in Chinese on the same screen; the settings switch stands on 中.
    await page.reload();
    await expect(page.getByRole('radio', { name: '中' })).toBeChecked();

    // Switched back to English here, the login screen shows English after a logout.
    await press(page.getByRole('radio', { name: 'EN' }));
    await press(page.getByRole('button', { name: 'Back' }));
    await press(page.getByRole('button', { name: 'Menu' }));
    await press(page.getByRole('button', { name: 'Log Out' }));
    await press(page.getByRole('button', { name: 'Confirm' }));
    await expect(loginScreen(page).loginButton).toBeVisible();
    // The login switch marks the current language in the accent colour.
    await expect(page.getByRole('button', { name: 'EN', exact: true }).getByText('EN')).toHaveCSS(
      'color',
      ACCENT,
    );
    await press(page.getByRole('button', { name: '中', exact: true }));
    await page.reload();
    await expect(page.getByRole('button', { name: '登入', exact: true })).toBeVisible();
    await expect(
      page.getByRole('button', { name: 'EN', exact: true }).getByText('EN'),
    ).not.toHaveCSS('color', ACCENT);
  });

  test('the shortcuts and links open their screens', async ({ page, context }) => {
    await logInToProfile(page, context, HOME_MEMBERS.primary);

    // The password screen in its change-password use asks for the current password.
    await press(page.getByRole('button', { name: 'Reset Password' }));
    await expect(page.getByLabel('Current Password', { exact: true })).toBeVisible();
    await press(page.getByRole('button', { name: 'Back' }));

    await press(page.getByRole('button', { name: 'Transaction History' }));
    await expect(page.getByRole('heading', { name: 'Recent Transaction' })).toBeVisible();
    await press(page.getByRole('button', { name: 'Menu' }));
    await press(page.getByTestId('side-menu').getByRole('button', { name: 'My Profile' }));

    await press(page.getByRole('button', { name: 'Settings' }));
    await press(page.getByRole('link', { name: 'Privacy Policy' }));
    await expect(page.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
    // The page replaced the whole stack: nothing leads back to the settings.
    await expect(page.getByRole('radio', { name: 'EN' })).toHaveCount(0);
  });
});
