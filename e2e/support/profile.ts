import type { Page } from '@playwright/test';

import { greetingLine, type DemoMember } from './home';

/** A demo member whose birth month and gender are not given (mock-backend/README.md). */
export const MEMBER_WITHOUT_BIRTH_MONTH = {
  mobile: '97890123',
  password: 'Profile123',
  firstName: '大文',
} as const satisfies DemoMember;

/** From the home page: the greeting opens the profile. */
export async function openProfileFromGreeting(page: Page, firstName: string): Promise<void> {
  await greetingLine(page, firstName).click();
  await page.getByRole('button', { name: 'Edit Profile' }).waitFor();
}

/** What the key-value store of the page holds, key by key. */
export async function localStorageEntries(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const entries: Record<string, string> = {};
    for (let index = 0; index < window.localStorage.length; index += 1) {
      const key = window.localStorage.key(index);
      if (key !== null) entries[key] = window.localStorage.getItem(key) ?? '';
    }
    return entries;
  });
}
