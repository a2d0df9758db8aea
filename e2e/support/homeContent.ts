import type { BrowserContext, Locator, Page } from '@playwright/test';

/** Starts every page of the context as if the popup banner had been ticked away today. */
export async function popupDismissedToday(context: BrowserContext): Promise<void> {
  await context.addInitScript((dismissedAt) => {
    window.localStorage.setItem('POPUP_BANNER_NOT_SHOW_AGAIN', dismissedAt);
  }, new Date().toISOString());
}

/** Answers every request to the seed's outside web site with a small page of its own. */
export async function stubOutsideSite(context: BrowserContext): Promise<void> {
  await context.route('https://nimo.example.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Nimo online shop</h1>' }),
  );
}

/** One of the home page's card lists, found by its section's name. */
export function cardList(page: Page, section: 'What is happening' | 'Our Products'): Locator {
  return page.getByRole('list', { name: section });
}

/**
 * The card of that name in the list, scrolled into view. The list draws only the cards near the
 * view, so it is scrolled a card at a time until the card is drawn.
 */
export async function cardIn(list: Locator, name: string, role: 'button' | 'link' = 'button') {
  const card = list.getByRole(role, { name, exact: true });
  for (let step = 0; step < 30 && (await card.count()) === 0; step++) {
    await list.evaluate((element) => element.scrollBy({ left: element.clientWidth / 2 }));
    await list.page().waitForTimeout(100);
  }
  await card.scrollIntoViewIfNeeded();
  return card;
}

/** The popup banner's overlay. */
export function popupBanner(page: Page): Locator {
  return page.getByRole('dialog', { name: 'Promotion' });
}
