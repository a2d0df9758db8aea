import { AxeBuilder } from '@axe-core/playwright';
import type { APIRequestContext, BrowserContext, Page } from '@playwright/test';

/** The page's own launch screen (src/services/launchScreen.ts), removed once it has faded. */
const LAUNCH_SCREEN_ID = 'launch-screen';

/**
 * Pairs of the design's own colours that fall short of WCAG AA's 4.5:1 for small text, with the
 * ratio axe measures. They are the brand's (the accent `barleyCorn` #9C835B behind white button
 * text and as text on white, the `pampas` page, the placeholder grey) and the looks the screens
 * are drawn with, so they are listed here rather than changed; any other pair, or one of these
 * at another ratio, is a finding.
 */
export const KNOWN_CONTRAST_EXCEPTIONS: Readonly<Record<string, number>> = {
  // `barleyCorn`: the accent buttons' white text, and the accent as text.
  '#ffffff on #9c835b': 3.61,
  '#9c835b on #ffffff': 3.61,
  '#9c835b on #f7f6f3': 3.34,
  '#9c835b on #f5f3ef': 3.26,
  '#9c835b on #eeebe4': 3.03,
  // `silver`: the tab bar's and the inbox's tabs not chosen.
  '#b1b1b1 on #ffffff': 2.14,
  '#b1b1b1 on #f7f6f3': 1.98,
  // The greys of dates, hints and placeholders.
  '#a3a3a3 on #ffffff': 2.52,
  '#8d8d8d on #ffffff': 3.31,
  '#8e91a3 on #ffffff': 3.12,
  // Buttons shown faded while their step cannot go on yet (the forgotten-password bar at 0.3
  // opacity, the account deletion's "Next" before the terms are accepted).
  '#eae5dd on #e1dace': 1.1,
  '#e7e1d7 on #d7cdbd': 1.2,
};

export type Finding = { rule: string; impact: string; help: string; where: string };

type ContrastData = { fgColor?: string; bgColor?: string; contrastRatio?: number };

function knownContrast(data: ContrastData | undefined): boolean {
  if (!data) return false;
  const listed = KNOWN_CONTRAST_EXCEPTIONS[`${data.fgColor} on ${data.bgColor}`];
  return listed !== undefined && listed === data.contrastRatio;
}

/**
 * What axe finds on the page as it stands, of impact "serious" or "critical", less the listed
 * colour pairs; each finding names the element and, for contrast, its colours and ratio.
 */
export async function seriousFindings(page: Page): Promise<Finding[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) =>
      violation.nodes
        .filter(
          (node) =>
            violation.id !== 'color-contrast' ||
            !knownContrast(node.any[0]?.data as ContrastData | undefined),
        )
        .map((node) => {
          const data = node.any[0]?.data as ContrastData | undefined;
          const colours =
            violation.id === 'color-contrast' && data
              ? ` (${data.fgColor} on ${data.bgColor}: ${data.contrastRatio})`
              : '';
          return {
            rule: violation.id,
            impact: String(violation.impact),
            help: violation.help,
            where: `${node.target.join(' ')}${colours}`,
          };
        }),
    );
}

/**
 * Resolves once the launch screen has gone and nothing in the page has changed for `quietMs`:
 * transitions, fades and the loading overlay are over and the screen's content has arrived.
 */
export async function pageAtRest(page: Page, quietMs = 500): Promise<void> {
  await page.locator(`#${LAUNCH_SCREEN_ID}`).waitFor({ state: 'detached' });
  await page.evaluate(
    (quiet) =>
      new Promise<void>((resolve) => {
        let timer = setTimeout(done, quiet);
        const observer = new MutationObserver(() => {
          clearTimeout(timer);
          timer = setTimeout(done, quiet);
        });
        function done() {
          observer.disconnect();
          resolve();
        }
        observer.observe(document.documentElement, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
      }),
    quietMs,
  );
}

export type Locale = 'en' | 'tc';

/**
 * Every start of a page in the context finds the onboarding seen, the language chosen, today's
 * popup banner dismissed and, when given, the member's session stored.
 */
export async function seedStart(
  context: BrowserContext,
  locale: Locale,
  token?: string,
): Promise<void> {
  await context.addInitScript(
    ({ sessionToken, initLocale, dismissedAt }) => {
      window.localStorage.setItem('INIT_ON_BOARDING', 'true');
      window.localStorage.setItem('INIT_LOCALE', initLocale);
      window.localStorage.setItem('POPUP_BANNER_NOT_SHOW_AGAIN', dismissedAt);
      if (sessionToken && !window.sessionStorage.getItem('e2e-session-seeded')) {
        window.sessionStorage.setItem('e2e-session-seeded', '1');
        window.localStorage.setItem('JWT_TOKEN', sessionToken);
      }
    },
    { sessionToken: token ?? '', initLocale: locale, dismissedAt: new Date().toISOString() },
  );
}

const HEADERS = {
  'Content-Type': 'application/json',
  Language: 'en',
  AppVer: '1.0.0',
  AppOS: 'android',
};

/** The ids the detail screens' addresses take: a valid coupon, a news item, a message. */
export async function recordIds(request: APIRequestContext, token: string) {
  const headers = { ...HEADERS, Authorization: `Bearer ${token}` };
  const coupons = (await (await request.post('/user/members/getCoupons', { headers })).json()) as {
    data: { beforeExpiredCouponList: { id: string | number }[] };
  };
  const news = (await (await request.get('/content/news', { headers })).json()) as {
    data: { id: number }[];
  };
  const inbox = (await (await request.get('/user/inbox/list', { headers })).json()) as {
    data: { personal: { messages: { id: number }[] } };
  };
  return {
    coupon: String(coupons.data.beforeExpiredCouponList[0].id),
    news: String(news.data[0].id),
    message: String(inbox.data.personal.messages[0].id),
  };
}
