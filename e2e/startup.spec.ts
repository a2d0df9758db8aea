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

/** The font files the page preloads, by file name without its hash. */
const preloadedFonts = (page: import('@playwright/test').Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]'))
      .map((link) =>
        new URL(link.href).pathname
          .split('/')
          .pop()!
          .replace(/\.[0-9a-f]{32}/, ''),
      )
      .sort(),
  );

/**
 * Each face in the page: its family, whether it holds a part of a Chinese cut (the first screen's
 * part starts with printable ASCII, the rest with Latin-1) and whether it is loaded.
 */
const pageFaces = (page: import('@playwright/test').Page) =>
  page.evaluate(() =>
    [...(document.fonts as unknown as Iterable<FontFace>)].map((face) => ({
      family: face.family.replace(/"/g, ''),
      part: face.unicodeRange.startsWith('U+20-7E,')
        ? 'first screen'
        : face.unicodeRange.startsWith('U+A0')
          ? 'rest'
          : 'whole',
      status: face.status,
    })),
  );

test.describe('the fonts of the first screen', () => {
  test('an English start preloads and waits for the faces Login draws in English', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('button', loginButton)).toBeVisible();
    expect(await preloadedFonts(page)).toEqual([
      'Jost_400Regular.woff2',
      'LibreCaslonText_400Regular.woff2',
      'LibreCaslonText_400Regular_Italic.woff2',
      'LibreCaslonText_700Bold.woff2',
    ]);
    const faces = await pageFaces(page);
    expect(faces.filter((face) => face.family.startsWith('SourceHan'))).toEqual([]);
  });

  test('a start in Chinese preloads and waits only for the faces Login draws in Chinese', async ({
    page,
    context,
  }) => {
    await context.addInitScript(() => localStorage.setItem('INIT_LOCALE', 'tc'));
    await page.goto('/');
    await expect(page.getByRole('button', { name: '登入', exact: true })).toBeVisible();

    const firstScreen = [
      'LibreCaslonText_400Regular.woff2',
      'NotoSansHK_500Medium_first.woff2',
      'NotoSerifTC_500Medium_first.woff2',
      'NotoSerifTC_600SemiBold_first.woff2',
      'NotoSerifTC_700Bold_first.woff2',
    ];
    expect(await preloadedFonts(page)).toEqual(firstScreen);
    const faces = await pageFaces(page);
    const statusOf = (family: string, part: string) =>
      faces
        .filter((face) => face.family === family && face.part === part)
        .map((face) => face.status);
    expect(statusOf('ACaslonPro-Regular', 'whole')).toEqual(['loaded']);
    for (const family of [
      'SourceHanSerifTW-Medium',
      'SourceHanSerifTW-SemiBold',
      'SourceHanSerifTW-Bold',
      'SourceHanSansHC-Medium',
    ]) {
      expect(statusOf(family, 'first screen')).toEqual(['loaded']);
      expect(statusOf(family, 'rest')).toHaveLength(1);
    }
    // The Latin faces Login draws only in English are never fetched for a page in Chinese.
    const englishOnly = faces.filter((face) =>
      ['ACaslonPro-Italic', 'ACaslonPro-Bold', 'NeutraText-Book'].includes(face.family),
    );
    expect(englishOnly.map((face) => face.status)).toEqual(['unloaded', 'unloaded', 'unloaded']);
  });
});
