import type { BrowserContext, Page } from '@playwright/test';

import { greetingLine, logInAs, type DemoMember, type LoggedIn } from './home';
import { press } from './press';

/** A demo member whose birth month and gender are not given (mock-backend/README.md). */
export const MEMBER_WITHOUT_BIRTH_MONTH = {
  mobile: '97890123',
  password: 'Profile123',
  firstName: '大文',
} as const satisfies DemoMember;

/** From the home page: the greeting opens the profile. */
export async function openProfileFromGreeting(page: Page, firstName: string): Promise<void> {
  await press(greetingLine(page, firstName));
  await page.getByRole('button', { name: 'Edit Profile' }).waitFor();
}

/** Logs in as the member and opens the profile from the home greeting. */
export async function logInToProfile(
  page: Page,
  context: BrowserContext,
  member: DemoMember,
): Promise<LoggedIn> {
  const loggedIn = await logInAs(page, context, member);
  await openProfileFromGreeting(page, member.firstName);
  return loggedIn;
}
