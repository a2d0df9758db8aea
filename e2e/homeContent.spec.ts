import { expect, test } from './support/fixtures';
import { greetingLine, HOME_MEMBERS, logInAs } from './support/home';
import {
  cardIn,
  cardList,
  popupBanner,
  popupDismissedToday,
  stubOutsideSite,
} from './support/homeContent';

const MEMBER = HOME_MEMBERS.primary;

/** The Reward screen's title. */
const REWARD_TITLE = 'Rewards';

test.describe('home content sections', () => {
  test.beforeEach(async ({ context }) => {
    await popupDismissedToday(context);
  });

  test('a news card opens its detail, whose button follows its deep link', async ({
    page,
    context,
  }) => {
    await logInAs(page, context, MEMBER);
    const news = cardList(page, 'What is happening');
    await expect(page.getByRole('heading', { name: 'What is happening' })).toBeVisible();

    await (await cardIn(news, 'Double spending weekend')).click();
    await expect(page.getByRole('heading', { name: 'Double spending weekend' })).toBeVisible();
    await expect(page.getByText('Every dollar counts twice this weekend')).toBeVisible();
    await page.getByRole('button', { name: 'Explore Now' }).click();

    // "REWARD" makes the reward page the only screen, with its tab current.
    await expect(page.getByRole('heading', { name: REWARD_TITLE, exact: true })).toBeVisible();
    await expect(greetingLine(page, MEMBER.firstName)).toHaveCount(0);
  });

  test('a news deep link to another news item opens that item over the first', async ({
    page,
    context,
  }) => {
    await logInAs(page, context, MEMBER);
    // The ninth card lies far to the right, beyond the cards drawn at first.
    await (await cardIn(cardList(page, 'What is happening'), 'Behind the Mont Blanc')).click();
    await expect(page.getByRole('heading', { name: 'Behind the Mont Blanc' })).toBeVisible();

    const newsReload = page.waitForResponse('**/content/news');
    await page.getByRole('button', { name: 'Explore Now' }).click();
    await newsReload;
    await expect(
      page.getByRole('heading', { name: 'The Chestnut Mont Blanc is back' }),
    ).toBeVisible();
    // That item's link type is "NONE": no button.
    await expect(page.getByRole('button', { name: 'Explore Now' })).toHaveCount(0);

    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('heading', { name: 'Behind the Mont Blanc' })).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(greetingLine(page, MEMBER.firstName)).toBeVisible();
  });

  test('a product with a link opens it outside the app; one without does nothing', async ({
    page,
    context,
  }) => {
    await stubOutsideSite(context);
    await logInAs(page, context, MEMBER);
    const products = cardList(page, 'Our Products');

    const opened = context.waitForEvent('page');
    await (await cardIn(products, 'Chestnut Mont Blanc', 'link')).click();
    const shop = await opened;
    await expect(shop).toHaveURL('https://nimo.example.com/shop/chestnut-mont-blanc');
    await shop.close();

    const latte = products.getByRole('listitem').filter({ hasText: 'Hojicha Latte' });
    await latte.scrollIntoViewIfNeeded();
    await expect(latte.getByRole('link')).toHaveCount(0);
    let pagesOpened = 0;
    context.on('page', () => pagesOpened++);
    await latte.click();
    await page.waitForTimeout(500);
    expect(pagesOpened).toBe(0);
    await expect(greetingLine(page, MEMBER.firstName)).toBeVisible();
  });

  test('the dining button opens the table-booking page', async ({ page, context }) => {
    await logInAs(page, context, MEMBER);
    await expect(page.getByRole('heading', { name: 'Dining at NIMO' })).toBeVisible();
    const opened = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Book Now' }).click();
    const booking = await opened;
    await expect(booking).toHaveURL(/\/booking$/);
    await expect(booking.getByRole('heading', { name: /Book a table/ })).toBeVisible();
  });
});

test.describe('popup banner', () => {
  test('ticked and closed, it stays away at the next opening of Home that day', async ({
    page,
    context,
  }) => {
    await logInAs(page, context, MEMBER, { popup: 'shown' });
    const popup = popupBanner(page);
    await expect(popup).toBeVisible();
    const tick = popup.getByRole('checkbox', { name: 'Do Not Show Again Today' });
    await expect(tick).not.toBeChecked();
    await tick.click();
    await expect(tick).toBeChecked();
    await popup.getByRole('button', { name: 'Close' }).click();
    await expect(popup).toHaveCount(0);
    const stored = await page.evaluate(() => localStorage.getItem('POPUP_BANNER_NOT_SHOW_AGAIN'));
    expect(stored).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);

    // A new start opens Home afresh from the stored session.
    await page.reload();
    await expect(greetingLine(page, MEMBER.firstName)).toBeVisible();
    await page.waitForTimeout(2500);
    await expect(popup).toHaveCount(0);
  });

  test('closed without the tick, it returns at the next opening of Home', async ({
    page,
    context,
  }) => {
    await logInAs(page, context, MEMBER, { popup: 'shown' });
    const popup = popupBanner(page);
    await expect(popup).toBeVisible();
    await popup.getByRole('button', { name: 'Close' }).click();
    await expect(popup).toHaveCount(0);
    expect(
      await page.evaluate(() => localStorage.getItem('POPUP_BANNER_NOT_SHOW_AGAIN')),
    ).toBeNull();

    await page.reload();
    await expect(greetingLine(page, MEMBER.firstName)).toBeVisible();
    await expect(popup).toBeVisible();
  });

  test('a tap on its picture follows its deep link', async ({ page, context }) => {
    await logInAs(page, context, MEMBER, { popup: 'shown' });
    const popup = popupBanner(page);
    await popup.getByRole('button', { name: 'Open promotion' }).click();
    await expect(popup).toHaveCount(0);
    await expect(page.getByRole('heading', { name: REWARD_TITLE, exact: true })).toBeVisible();
  });
});
