import {
  type Locale,
  pageAtRest,
  recordIds,
  seedStart,
  seriousFindings,
} from './support/accessibility';
import { apiLogin } from './support/faults';
import { expect, test } from './support/fixtures';

/** The screens a visitor reaches without a session, by their addresses. */
const VISITOR_SCREENS = ['/login', '/welcome', '/register', '/password/forgot'];

/** Every member's screen; the detail screens take the ids of the member's records. */
function memberScreens(ids: { coupon: string; news: string; message: string }): string[] {
  return [
    '/home',
    '/qr',
    '/rewards',
    `/rewards/${ids.coupon}`,
    '/transactions',
    '/tiers',
    '/profile',
    '/inbox',
    '/inbox/personal',
    `/inbox/${ids.message}?type=Personal`,
    `/news/${ids.news}`,
    '/privacy',
    '/about',
    '/stores',
    '/faq',
    '/terms',
    '/settings',
    '/profile/edit',
    '/password/change',
    '/settings/delete-account',
    '/settings/delete-account/terms',
  ];
}

const LOCALES: readonly Locale[] = ['en', 'tc'];

for (const locale of LOCALES) {
  test.describe(`accessibility check of every screen (${locale})`, () => {
    test('the screens before a login', async ({ page, context }) => {
      await seedStart(context, locale);
      const found: Record<string, unknown> = {};
      for (const address of VISITOR_SCREENS) {
        await page.goto(address);
        await pageAtRest(page);
        const findings = await seriousFindings(page);
        if (findings.length > 0) found[address] = findings;
      }
      expect(found).toEqual({});
    });

    test("a member's screens", async ({ page, context, request }) => {
      test.slow();
      const token = await apiLogin(request);
      const ids = await recordIds(request, token);
      await seedStart(context, locale, token);
      const found: Record<string, unknown> = {};
      for (const address of memberScreens(ids)) {
        await page.goto(address);
        await expect.poll(() => new URL(page.url()).pathname).toBe(address.split('?')[0]);
        await pageAtRest(page);
        const findings = await seriousFindings(page);
        if (findings.length > 0) found[address] = findings;
      }
      expect(found).toEqual({});
    });
  });
}
