import type { BrowserContext, Page } from '@playwright/test';

import { pressAndType } from './press';

/** A demo member of the mock back end (see mock-backend/README.md). */
export const DEMO_MEMBER = {
  mobile: '91234567',
  password: 'Primary123',
  firstName: 'Siu Ming',
} as const;

/** Starts every page of the context as if the onboarding had been seen before. */
export async function markOnBoardingSeen(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => window.localStorage.setItem('INIT_ON_BOARDING', 'true'));
}

type LoginTitles = { mobile: string; password: string };

const ENGLISH_TITLES: LoginTitles = { mobile: 'Mobile No.', password: 'Password' };

/** The login screen's controls, found by their titles as a screen reader finds them. */
export function loginScreen(page: Page, titles: LoginTitles = ENGLISH_TITLES) {
  return {
    mobile: page.getByLabel(titles.mobile, { exact: true }),
    password: page.getByLabel(titles.password, { exact: true }),
    loginButton: page.getByRole('button', { name: 'Login', exact: true }),
  };
}

/** Types the number and the password key by key, as a member does. */
export async function typeLogin(
  page: Page,
  mobile: string,
  password: string,
  titles: LoginTitles = ENGLISH_TITLES,
): Promise<void> {
  const fields = loginScreen(page, titles);
  await pressAndType(fields.mobile, mobile);
  await pressAndType(fields.password, password);
}

export type CarouselState = {
  scrollLeft: number;
  slideWidth: number;
  slides: number;
  /** The carousel's centre in the viewport, for gestures over it. */
  centre: { x: number; y: number };
};

/**
 * The onboarding carousel has no role of its own: it is the page's one horizontally snapping
 * scroll area, and its slides are the snap areas inside it.
 */
export async function carouselState(page: Page): Promise<CarouselState> {
  return page.evaluate(() => {
    const scroller = Array.from(document.querySelectorAll('div')).find((element) =>
      getComputedStyle(element).scrollSnapType.startsWith('x'),
    );
    if (!scroller) throw new Error('no snapping carousel on the page');
    const slides = Array.from(scroller.querySelectorAll('div')).filter((element) =>
      getComputedStyle(element).scrollSnapAlign.includes('center'),
    );
    const box = scroller.getBoundingClientRect();
    return {
      scrollLeft: scroller.scrollLeft,
      slideWidth: slides[0]?.getBoundingClientRect().width ?? 0,
      slides: slides.length,
      centre: { x: box.left + box.width / 2, y: box.top + box.height / 2 },
    };
  });
}
