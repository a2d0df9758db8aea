import {
  carouselState,
  DEMO_MEMBER,
  loginScreen,
  markOnBoardingSeen,
  typeLogin,
} from './support/entry';
import { expect, startOffline, test } from './support/fixtures';
import { greetingLine } from './support/home';
import { press, pressAndType } from './support/press';

const FIRST_SLIDE = /Welcome to Nimo/;
const SECOND_SLIDE = /Birthday cakes/;
const LAST_SLIDE = /Show your member QR code/;

/** The onboarding slides come from the content service's "/banner" request. */
const isSlideRequest = (address: string) => address.includes('/content/banner');

test.describe('first start', () => {
  test('shows the slides, skips to the last, starts into Login, and restarts into Login', async ({
    page,
  }) => {
    const slideRequests: string[] = [];
    page.on('request', (request) => {
      if (isSlideRequest(request.url())) slideRequests.push(request.url());
    });
    await page.goto('/');
    await expect(page.getByText(FIRST_SLIDE)).toBeVisible();
    await expect(page.getByRole('button', { name: 'Start' })).toHaveCount(0);

    await press(page.getByRole('button', { name: 'SKIP' }));
    await expect(page.getByText(LAST_SLIDE)).toBeVisible();
    const start = page.getByRole('button', { name: 'Start' });
    await expect(start).toBeVisible();
    await expect(page.getByRole('button', { name: 'SKIP' })).toHaveCount(0);
    const rest = await carouselState(page);
    expect(rest.scrollLeft).toBeCloseTo((rest.slides - 1) * rest.slideWidth, 0);

    await press(start);
    await expect(loginScreen(page).loginButton).toBeVisible();
    expect(slideRequests).toHaveLength(1);

    await page.reload();
    await expect(loginScreen(page).loginButton).toBeVisible();
    await expect(page.getByRole('button', { name: 'SKIP' })).toHaveCount(0);
    expect(slideRequests).toHaveLength(1);
  });

  test('the carousel snaps onto a slide after a scroll that stops between two', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByText(FIRST_SLIDE)).toBeVisible();
    const before = await carouselState(page);
    expect(before.slides).toBe(3);
    // Each slide is 80% of the window plus its two margins of 6.
    expect(before.slideWidth).toBeCloseTo(390 * 0.8 + 12, 0);

    await page.mouse.move(before.centre.x, before.centre.y);
    await page.mouse.wheel(before.slideWidth * 0.7, 0);
    await expect(page.getByText(SECOND_SLIDE)).toBeVisible();
    await expect
      .poll(async () => (await carouselState(page)).scrollLeft)
      .toBeCloseTo(before.slideWidth, 0);
  });

  test('offline, shows the not-connected message over Login', async ({ page, context }) => {
    await startOffline(context);
    await page.goto('/');
    await expect(
      page.getByText('Network unavailable, Please check network connection'),
    ).toBeVisible();
    await expect(loginScreen(page).loginButton).toBeAttached();
  });
});

test.describe('login', () => {
  test.beforeEach(async ({ context }) => {
    await markOnBoardingSeen(context);
  });

  test('"中" redraws the screen in Traditional Chinese and the next request says so', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(loginScreen(page).loginButton).toBeVisible();
    await expect(page.getByRole('heading')).toHaveText(
      /Endless exclusive\s*privileges await\s*you!/,
    );

    await press(page.getByRole('button', { name: '中' }));
    const slogan = page.getByRole('heading');
    await expect(slogan).toHaveText(/^盡享精彩\s*會員專屬禮遇!$/);
    expect(
      await slogan.evaluate((element) => (element as HTMLElement).innerText.split('\n').length),
    ).toBe(2);
    const chineseLogin = page.getByRole('button', { name: '登入', exact: true });
    await expect(chineseLogin).toBeVisible();

    await typeLogin(page, DEMO_MEMBER.mobile, 'not-the-password', {
      mobile: '手提電話號碼',
      password: '密碼',
    });
    const loginRequest = page.waitForRequest('**/auth/memLogin');
    await press(chineseLogin);
    expect((await loginRequest).headers()['language']).toBe('tc');
  });

  test(
    'a wrong password shows the message and keeps both fields',
    { tag: '@touch' },
    async ({ page }) => {
      await page.goto('/');
      const fields = loginScreen(page);
      await expect(fields.loginButton).toBeVisible();
      await typeLogin(page, DEMO_MEMBER.mobile, 'Wrong12345');
      await press(fields.loginButton);

      await expect(page.getByText('Incorrect Mobile Number or Password')).toBeVisible();
      await expect(fields.mobile).toHaveValue('9123 4567');
      await expect(fields.password).toHaveValue('Wrong12345');
    },
  );

  test(
    'a demo member logs in to Home, and a restart goes straight back there',
    { tag: '@touch' },
    async ({ page }) => {
      await page.goto('/');
      const fields = loginScreen(page);
      await expect(fields.loginButton).toBeVisible();
      await typeLogin(page, DEMO_MEMBER.mobile, DEMO_MEMBER.password);
      await press(fields.loginButton);
      const home = greetingLine(page, DEMO_MEMBER.firstName);
      await expect(home).toBeVisible();
      await expect(fields.loginButton).toHaveCount(0);

      await page.reload();
      await expect(home).toBeVisible();
      await expect(fields.loginButton).toHaveCount(0);
    },
  );

  test('the number shows in two groups, the focus moves on, and the password is masked', async ({
    page,
  }) => {
    await page.goto('/');
    const fields = loginScreen(page);
    await expect(fields.loginButton).toBeVisible();
    await pressAndType(fields.mobile, '9123456');
    await expect(fields.mobile).toBeFocused();
    await page.keyboard.press('7');
    await expect(fields.mobile).toHaveValue('9123 4567');
    await expect(fields.password).toBeFocused();

    await page.keyboard.type('Secret123');
    await expect(fields.password).toHaveAttribute('type', 'password');
    await press(page.getByRole('button', { name: 'Show password' }));
    await expect(fields.password).toHaveAttribute('type', 'text');
    await press(page.getByRole('button', { name: 'Hide password' }));
    await expect(fields.password).toHaveAttribute('type', 'password');
  });

  test('empty fields show both error lines and send nothing', async ({ page }) => {
    let loginRequests = 0;
    page.on('request', (request) => {
      if (request.url().includes('/auth/memLogin')) loginRequests += 1;
    });
    await page.goto('/');
    await press(loginScreen(page).loginButton);
    await expect(page.getByText('Please input your mobile no.')).toBeVisible();
    await expect(page.getByText('Please input your password.')).toBeVisible();
    expect(loginRequests).toBe(0);
  });
});
