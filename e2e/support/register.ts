import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { press, pressAndType } from './press';

/** The wizard's screen; Login stays drawn under it with fields of the same titles. */
export function wizard(page: Page): Locator {
  return page.getByTestId('register-wizard');
}

/** A new member of the registration tests; the number is free in the mock's seed. */
export const NEW_MEMBER = {
  firstName: 'Tsz Ching',
  lastName: 'Leung',
  birthMonth: '7',
  gender: 'F',
  mobile: '61112222',
  email: 'tszching.leung@example.com',
  password: 'Welcome2024',
} as const;

export type NewMember = { [Field in keyof typeof NEW_MEMBER]: string };

/** The code the mock "sent" by SMS to the number last. */
export async function lastSmsCode(request: APIRequestContext, mobile: string): Promise<string> {
  const answer = await request.get('/__dev/sms', { params: { mobileNumber: mobile } });
  const sent = (await answer.json()) as { code: string }[];
  const code = sent[0]?.code;
  if (!code) throw new Error(`no SMS code for ${mobile}`);
  return code;
}

/** Picks an entry of the drop-down whose field has the title. */
async function choose(page: Page, fieldTitle: string, entry: string): Promise<void> {
  await press(wizard(page).getByLabel(fieldTitle, { exact: true }));
  await press(page.getByTestId(/^drop-down-row-/).getByText(entry, { exact: true }));
}

/** The form's field titles, and the shown gender choices, in one language. */
export type FormTexts = {
  firstName: string;
  lastName: string;
  birthMonth: string;
  gender: string;
  mobile: string;
  email: string;
  password: string;
  confirmPassword: string;
  genders: { M: string; F: string };
};

export const FORM_EN: FormTexts = {
  firstName: 'First Name',
  lastName: 'Last Name',
  birthMonth: 'Birthday Month',
  gender: 'Gender',
  mobile: 'Mobile No.',
  email: 'Email',
  password: 'Password',
  confirmPassword: 'Confirm Password',
  genders: { M: 'M', F: 'F' },
};

export const FORM_TC: FormTexts = {
  firstName: '名字',
  lastName: '姓氏',
  birthMonth: '出生月份',
  gender: '性別',
  mobile: '手提電話號碼',
  email: '電郵地址',
  password: '密碼',
  confirmPassword: '確認密碼',
  genders: { M: '男', F: '女' },
};

/** Fills the form step key by key, as a member does. */
export async function fillRegForm(
  page: Page,
  member: NewMember = NEW_MEMBER,
  texts: FormTexts = FORM_EN,
): Promise<void> {
  const type = async (title: string, text: string) => {
    const field = wizard(page).getByLabel(title, { exact: true });
    await pressAndType(field, text);
  };
  await type(texts.firstName, member.firstName);
  await type(texts.lastName, member.lastName);
  await choose(page, texts.birthMonth, member.birthMonth);
  await choose(page, texts.gender, texts.genders[member.gender === 'M' ? 'M' : 'F']);
  await type(texts.mobile, member.mobile);
  await type(texts.email, member.email);
  await type(texts.password, member.password);
  await type(texts.confirmPassword, member.password);
}

/** Scrolls the terms page to its end with the mouse wheel, as a member does. */
export async function scrollTermsToEnd(page: Page): Promise<void> {
  await page.getByTestId('reg-tnc-page').hover();
  for (let turn = 0; turn < 40; turn += 1) {
    await page.mouse.wheel(0, 800);
  }
}

export const ACCEPTANCE_EN =
  'I have read and hereby accepted and agreed to the above Terms and Conditions of NIMO\u2019s membership app and Privacy Policy Statement.';
export const ACCEPTANCE_TC = '我已閱讀並接受上述有關NIMO手機應用程式及私隱政策之條款細則。';
