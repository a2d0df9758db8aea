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

/** Pictures a screen reader would meet without a name: neither hidden nor inside a named control. */
function unnamedPictures(page: import('@playwright/test').Page) {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('img, svg, [role="img"]'))
      .filter((picture) => !picture.closest('[aria-hidden="true"]'))
      // An empty text alternative marks a picture as decoration.
      .filter((picture) => picture.getAttribute('alt') !== '')
      .filter((picture) => !picture.closest('button, a, [role="button"], [role="link"]'))
      .filter((picture) => {
        const named = picture.closest('[role="img"][aria-label]');
        return !named && !picture.getAttribute('aria-label');
      })
      .map((picture) => picture.outerHTML.slice(0, 120)),
  );
}

test.describe('screen readers', () => {
  test('Login, Home, QR code and Rewards read in the order of the screen, pictures hidden or named', async ({
    page,
    context,
    request,
  }) => {
    await seedStart(context, 'en');
    await page.goto('/login');
    await pageAtRest(page);
    await expect(page.locator('body')).toMatchAriaSnapshot(`
      - button "中"
      - button "EN"
      - heading "Endless exclusive privileges await you!"
      - textbox "Mobile No."
      - textbox "Password"
      - button "Show password"
      - button "Login"
      - button "Register"
      - button "Forget Password"
    `);
    expect(await unnamedPictures(page)).toEqual([]);

    const member = await page
      .context()
      .browser()!
      .newContext({ baseURL: test.info().project.use.baseURL });
    await seedStart(member, 'en', await apiLogin(request));
    const home = await member.newPage();
    await home.goto('/home');
    await pageAtRest(home);
    await expect(home.locator('body')).toMatchAriaSnapshot(`
      - toolbar:
        - button "Menu"
        - button /Inbox/
      - button /Good (Morning|Afternoon|Evening), Siu Ming/
      - heading "What is happening"
      - heading "Our Products"
      - heading "Dining at NIMO"
      - button "Home"
      - button "Rewards"
      - button "Member QR code"
      - button "E-shop"
      - button "Benefits"
    `);
    expect(await unnamedPictures(home)).toEqual([]);

    await home.goto('/qr');
    await pageAtRest(home);
    await expect(home.locator('body')).toMatchAriaSnapshot(`
      - toolbar "My Profile":
        - heading "My Profile"
        - button "Back"
      - img "Member QR code"
      - text: Member ID NM10000001
    `);
    expect(await unnamedPictures(home)).toEqual([]);

    await home.goto('/rewards');
    await pageAtRest(home);
    await expect(home.locator('body')).toMatchAriaSnapshot(`
      - toolbar "Rewards"
      - tablist:
        - tab "Valid" [selected]
        - tab "Expired / Used"
      - tabpanel:
        - button /Welcome Drink/
      - button "Home"
      - button "Member QR code"
    `);
    expect(await unnamedPictures(home)).toEqual([]);
    await member.close();
  });

  test('the loading overlay is announced as it appears', async ({ page, context, request }) => {
    await seedStart(context, 'en', await apiLogin(request));
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route('**/content/branch', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/stores');
    const overlay = page.locator('[aria-live="polite"]').filter({
      has: page.getByRole('progressbar', { name: 'Loading', exact: true }),
    });
    await expect(overlay).toBeVisible();
    release();
    await expect(overlay).toHaveCount(0);
  });
});
