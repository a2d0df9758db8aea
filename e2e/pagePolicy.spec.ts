import type { Page } from '@playwright/test';

import { DEMO_MEMBER, loginScreen, typeLogin } from './support/entry';
import { homeContent, startAtLogin } from './support/faults';
import { expect, test } from './support/fixtures';

/** The page's Content-Security-Policy as directive name → sources. */
async function pagePolicy(page: Page): Promise<Record<string, string[]>> {
  const content = await page
    .locator('meta[http-equiv="Content-Security-Policy"]')
    .getAttribute('content');
  expect(content, 'the Content-Security-Policy of the page').toBeTruthy();
  return Object.fromEntries(
    String(content)
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .map(([name, ...sources]) => [name, sources]),
  );
}

test.beforeEach(async ({ context }) => {
  await startAtLogin(context);
});

test('the page names the addresses it was built for in its policy; the server adds what a page cannot', async ({
  page,
  baseURL,
}) => {
  const answer = await page.goto('/');
  expect(answer?.headers()).toMatchObject({
    'content-security-policy': "frame-ancestors 'none'",
    'x-content-type-options': 'nosniff',
  });
  const policy = await pagePolicy(page);
  expect(policy['script-src']).toEqual(["'self'"]);
  expect(policy['img-src']).toEqual(["'self'", `${baseURL}/images/`]);
  expect(policy['connect-src']).toEqual([
    "'self'",
    `${baseURL}/content/`,
    `${baseURL}/user/`,
    `${baseURL}/auth/`,
    `${baseURL}/website/logout`,
    `${baseURL}/dev-push/`,
  ]);
  expect(policy['object-src']).toEqual(["'none'"]);
});

test('an inline script and a call to an address outside the build are blocked and reported', async ({
  page,
  baseURL,
  policyViolations,
}) => {
  await page.goto('/');
  await expect(loginScreen(page).loginButton).toBeVisible();
  const ran = await page.evaluate(() => {
    const script = document.createElement('script');
    script.textContent = 'window.__inlineRan = true';
    document.head.append(script);
    return (window as unknown as { __inlineRan?: boolean }).__inlineRan === true;
  });
  expect(ran).toBe(false);
  // The same server under another name: an address the build was not made for.
  const elsewhere = String(baseURL).replace('localhost', '127.0.0.1');
  const fetched = await page.evaluate(
    (url) =>
      fetch(url).then(
        () => 'answered',
        () => 'refused',
      ),
    `${elsewhere}/content/app-version/latest`,
  );
  expect(fetched).toBe('refused');
  await expect
    .poll(() => policyViolations.map((violation) => violation.directive).sort())
    .toEqual(['connect-src', 'script-src-elem']);
  // Provoked on purpose: the fixture's own check is for the app's faults.
  policyViolations.splice(0);
});

test('start and login call only the address the build was made for', async ({ page, baseURL }) => {
  const origins = new Set<string>();
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.protocol === 'http:' || url.protocol === 'https:') origins.add(url.origin);
  });
  await page.goto('/');
  await typeLogin(page, DEMO_MEMBER.mobile, DEMO_MEMBER.password);
  await loginScreen(page).loginButton.click();
  await expect(homeContent(page)).toBeVisible();
  expect([...origins]).toEqual([baseURL]);
});
