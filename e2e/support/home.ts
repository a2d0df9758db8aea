import type { BrowserContext, Page } from '@playwright/test';

import { loginScreen, markOnBoardingSeen, typeLogin } from './entry';
import { popupDismissedToday } from './homeContent';
import { press } from './press';

/** The demo members of the mock back end used by the home tests (mock-backend/README.md). */
export const HOME_MEMBERS = {
  primary: { mobile: '91234567', password: 'Primary123', firstName: 'Siu Ming' },
  gold: { mobile: '93456789', password: 'Gold12345', firstName: 'Chi Keung' },
  diamondRenewing: { mobile: '94567890', password: 'Diamond123', firstName: 'Wing Sze' },
  diamondReached: { mobile: '95678901', password: 'Diamond456', firstName: 'Ka Lok' },
  diamondRenewed: { mobile: '96789012', password: 'Renewed123', firstName: 'Mei Ling' },
} as const;

export type HomeMember = (typeof HOME_MEMBERS)[keyof typeof HOME_MEMBERS];

/** Any demo login of the mock back end, with the first name its greeting shows. */
export type DemoMember = { mobile: string; password: string; firstName: string };

/** The member record as the user service sent it to the app. */
export type SentMemberInfo = Record<string, unknown> & {
  memberNumber: string;
  accumulatedSpendingExpiryDate: string;
  currentTierStartDate: string;
  currentTierExpiryDate: string;
};

export type LoggedIn = { token: string; memberInfo: SentMemberInfo };

/** The greeting of the Hong Kong hour of an instant. */
export function greetingAt(instant: Date): string {
  const hour = (instant.getUTCHours() + 8) % 24;
  if (hour >= 4 && hour < 12) return 'Good Morning';
  if (hour >= 12 && hour < 18) return 'Good Afternoon';
  return 'Good Evening';
}

/** "2025-06-30" as "2025/06/30". */
export const slashed = (date: string) => date.replace(/-/g, '/');

/** The home page's greeting line, whichever greeting the hour gives. */
export function greetingLine(page: Page, firstName: string) {
  return page.getByText(new RegExp(`^Good (Morning|Afternoon|Evening), ${firstName}$`));
}

/**
 * Logs in through the login screen as a member does and waits for the home page. Gives the
 * session token of the login answer and the member record the home page loaded. Today's popup
 * banner counts as dismissed, so it does not cover the home page, unless the test looks at it.
 */
export async function logInAs(
  page: Page,
  context: BrowserContext,
  member: DemoMember,
  { popup = 'dismissed' }: { popup?: 'dismissed' | 'shown' } = {},
): Promise<LoggedIn> {
  await markOnBoardingSeen(context);
  if (popup === 'dismissed') await popupDismissedToday(context);
  await page.goto('/');
  const fields = loginScreen(page);
  await fields.loginButton.waitFor();
  await typeLogin(page, member.mobile, member.password);
  const loginAnswer = page.waitForResponse('**/auth/memLogin');
  const infoAnswer = page.waitForResponse('**/user/members/getMemberInfo');
  await press(fields.loginButton);
  const token = ((await (await loginAnswer).json()) as { data: { accessToken: string } }).data
    .accessToken;
  const memberInfo = ((await (await infoAnswer).json()) as { data: SentMemberInfo }).data;
  await greetingLine(page, member.firstName).waitFor();
  return { token, memberInfo };
}
