import { markOnBoardingSeen } from './support/entry';
import { expect, startOffline, test } from './support/fixtures';

const loginButton = { name: 'Login', exact: true } as const;

test.beforeEach(async ({ context }) => {
  await markOnBoardingSeen(context);
});

test('starts, checks the version with the default headers and reaches the first screen', async ({
  page,
}) => {
  const versionRequest = page.waitForRequest('**/content/app-version/latest');
  await page.goto('/');
  const headers = await (await versionRequest).allHeaders();
  expect(headers['content-type']).toBe('application/json');
  expect(headers['language']).toBe('en');
  expect(headers['appver']).toBe('1.0.0');
  expect(headers['appos']).toBe('android');
  expect(headers['authorization']).toBeUndefined();
  await expect(page.getByRole('button', loginButton)).toBeVisible();
});

test('the launch screen covers the page from its first paint until Login is there', async ({
  page,
}) => {
  await page.goto('/', { waitUntil: 'commit' });
  const launchScreen = page.locator('#launch-screen');
  await expect(launchScreen).toBeVisible();
  await expect(launchScreen.getByRole('img')).toHaveCount(0);
  await expect(page.getByRole('button', loginButton)).toBeVisible();
  await expect(launchScreen).toHaveCount(0);
});

test('a 403 version answer keeps the navigator away', async ({ page }) => {
  await page.route('**/content/app-version/latest', (route) =>
    route.fulfill({ json: { statusCode: 403 } }),
  );
  await page.goto('/');
  await page.waitForTimeout(1500);
  await expect(page.getByRole('button', loginButton)).toHaveCount(0);
});

test('an offline start still reaches the first screen', async ({ page, context }) => {
  await startOffline(context);
  let versionRequests = 0;
  page.on('request', (request) => {
    if (request.url().includes('/app-version/latest')) versionRequests += 1;
  });
  await page.goto('/');
  await expect(page.getByRole('button', loginButton)).toBeVisible();
  expect(versionRequests).toBe(0);
});
