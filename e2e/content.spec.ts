import {
  openedAddresses,
  openFromMenu,
  openHomeAs,
  recordOpenedAddresses,
  watchScriptNavigations,
} from './support/content';
import { expect, test } from './support/fixtures';
import { loggedRequests } from './support/mock';

test.describe('legal pages', () => {
  const CASES = [
    {
      locale: 'en',
      menu: 'Menu',
      pages: [
        { entry: 'Privacy Policy', title: 'Privacy Policy', body: '1. Data we collect' },
        {
          entry: 'Terms & Conditions',
          title: 'Terms & Conditions',
          body: 'Membership is free and open to anyone with a Hong Kong mobile number.',
        },
      ],
    },
    {
      locale: 'tc',
      menu: '選單',
      pages: [
        { entry: '私隱政策', title: '私隱政策', body: '1. 我們收集的資料' },
        {
          entry: '條款及細則',
          title: '條款及細則',
          body: '會籍免費，凡持有香港手機號碼人士均可登記。',
        },
      ],
    },
  ] as const;

  for (const { locale, menu, pages } of CASES) {
    test(`privacy and terms in "${locale}" load on each opening and draw their HTML`, async ({
      page,
      context,
    }) => {
      await openHomeAs(page, context, locale);
      for (const { entry, title, body } of pages) {
        await openFromMenu(page, entry, menu);
        await expect(page.getByRole('toolbar', { name: title })).toBeVisible();
        await expect(page.getByText(body, { exact: true })).toBeVisible();
      }
      await openFromMenu(page, pages[0].entry, menu);
      // The earlier page may still be leaving; the one in front shows the text again.
      await expect(
        page.getByText(pages[0].body, { exact: true }).filter({ visible: true }),
      ).toHaveCount(1);

      const privacy = await loggedRequests(page.request, '/content/general/privacy-policy');
      expect(privacy.map((request) => request.headers.language)).toEqual([locale, locale]);
      const terms = await loggedRequests(page.request, '/content/general/tnc/findBySection');
      expect(terms.map((request) => request.body)).toEqual([{ section: 'TNC' }]);
    });
  }

  test('a link in the policy opens only its own e-mail address', async ({ page, context }) => {
    await recordOpenedAddresses(context);
    await openHomeAs(page, context);
    await openFromMenu(page, 'Privacy Policy');
    await page.getByRole('link', { name: 'privacy@nimo.example.com' }).click();
    await expect.poll(() => openedAddresses(page)).toEqual(['mailto:privacy@nimo.example.com']);
  });
});

test.describe('stores', () => {
  test('filters on the server by district and dials a store', async ({ page, context }) => {
    await openHomeAs(page, context);
    await openFromMenu(page, 'Stores');
    await expect(page.getByRole('toolbar', { name: 'Stores' })).toBeVisible();
    const filter = page.getByRole('button', { name: 'All Districts' });
    await expect(filter).toBeVisible();

    await filter.click();
    await page.getByRole('menuitem', { name: 'Wan Chai' }).click();
    await expect(page.getByRole('button', { name: 'Wan Chai' })).toBeVisible();
    const branchRequests = await loggedRequests(page.request, '/content/branch');
    expect(branchRequests.map((request) => request.query)).toEqual([{}, { districtId: '2' }]);

    // The seed's Causeway Bay store, in Wan Chai district.
    await expect(page.getByText('Nimo Causeway Bay')).toBeVisible();
    await expect(page.getByText('Nimo Gough Street')).toHaveCount(0);
    const navigations = await watchScriptNavigations(page);
    await page.getByRole('link', { name: '+852 2882 1933' }).click();
    await expect.poll(() => navigations).toEqual(['tel:28821933']);
  });
});

test.describe('FAQ and About Nimo', () => {
  test('the FAQ from the menu shows every question numbered and open', async ({
    page,
    context,
  }) => {
    await openHomeAs(page, context);
    await openFromMenu(page, 'FAQ');
    await expect(page.getByRole('toolbar', { name: 'FAQ' })).toBeVisible();
    const questions = page.getByRole('button', { name: /^\d+\. / });
    await expect(questions).toHaveCount(8);
    await expect(questions.first()).toHaveAttribute('aria-expanded', 'true');
    await expect(questions.nth(7)).toHaveAttribute('aria-expanded', 'true');
    await questions.nth(1).click();
    await expect(questions.nth(1)).toHaveAttribute('aria-expanded', 'false');
    await expect(questions.first()).toHaveAttribute('aria-expanded', 'true');
  });

  test('About Nimo from the menu pages through its story and goes back', async ({
    page,
    context,
  }) => {
    await openHomeAs(page, context);
    await openFromMenu(page, 'About Nimo');
    await expect(page.getByText('01', { exact: true })).toBeVisible();
    await expect(page.getByText('14', { exact: true })).toBeAttached();
    await expect(page.getByTestId('about-page-marker')).toHaveCount(14);
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('member-progress-card')).toBeVisible();
  });
});
