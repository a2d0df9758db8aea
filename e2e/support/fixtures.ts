import { test as base, expect, type BrowserContext, type Page } from '@playwright/test';

import { resetMock } from './mock';
import { pressWithTaps } from './press';

/** A report of something the page's Content-Security-Policy blocked. */
export type PolicyViolation = {
  directive: string;
  blockedURI: string;
  sourceFile: string;
  line: number;
  sample: string;
};

type Fixtures = {
  /** The project's way of pressing: taps where the context has a touch screen (`press`). */
  pointer: 'mouse' | 'touch';
  /** Uncaught exceptions in the page; every test fails when one occurs. */
  pageErrors: Error[];
  /**
   * What the page's policy blocked, in any page of the test; every test fails on one. A test that
   * provokes one on purpose takes it out of the list.
   */
  policyViolations: PolicyViolation[];
};

const REPORT_VIOLATION = '__e2eReportPolicyViolation';

export const test = base.extend<Fixtures>({
  pointer: [
    async ({ context, hasTouch }, use) => {
      if (hasTouch) pressWithTaps(context);
      await use(hasTouch ? 'touch' : 'mouse');
    },
    { auto: true },
  ],
  policyViolations: [
    async ({ context }, use) => {
      const violations: PolicyViolation[] = [];
      await context.exposeBinding(REPORT_VIOLATION, (_source, violation: PolicyViolation) => {
        violations.push(violation);
      });
      await context.addInitScript((report) => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const send = (window as unknown as Record<string, (v: unknown) => void>)[report];
          send({
            directive: event.effectiveDirective,
            blockedURI: event.blockedURI,
            sourceFile: event.sourceFile,
            line: event.lineNumber,
            sample: event.sample,
          });
        });
      }, REPORT_VIOLATION);
      await use(violations);
      expect(violations, "reports of the page's Content-Security-Policy").toEqual([]);
    },
    { auto: true },
  ],
  pageErrors: [
    async ({ page, request }, use) => {
      await resetMock(request);
      const errors: Error[] = [];
      page.on('pageerror', (error) => errors.push(error));
      await use(errors);
      expect(errors, 'uncaught exceptions in the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/**
 * Makes the app see no network: `navigator.onLine` false and an "offline" event, which the
 * reachability service reads. Installed before the page's scripts when called before `goto`.
 */
export async function startOffline(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const state = window as unknown as { __e2eOnline?: boolean };
    state.__e2eOnline = false;
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      get: () => (window as unknown as { __e2eOnline?: boolean }).__e2eOnline !== false,
    });
  });
}

/** Cuts the network of a page that is already running. */
export async function goOffline(page: Page): Promise<void> {
  await page.evaluate(() => {
    const state = window as unknown as { __e2eOnline?: boolean };
    if (state.__e2eOnline === undefined) {
      Object.defineProperty(Navigator.prototype, 'onLine', {
        configurable: true,
        get: () => (window as unknown as { __e2eOnline?: boolean }).__e2eOnline !== false,
      });
    }
    state.__e2eOnline = false;
    window.dispatchEvent(new Event('offline'));
  });
  await page.context().setOffline(true);
}

/**
 * Brings the network back for a page that saw it cut: `navigator.onLine` true first, as in a
 * real browser by the time it says so (Chromium fires its own "online" when the context goes
 * online); then the window's "online" event, and the Network Information API's "change", which
 * the reachability service listens to where the browser has `navigator.connection` (Chromium).
 */
export async function goOnline(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { __e2eOnline?: boolean }).__e2eOnline = true;
  });
  await page.context().setOffline(false);
  await page.evaluate(() => {
    window.dispatchEvent(new Event('online'));
    const { connection } = navigator as Navigator & { connection?: EventTarget };
    connection?.dispatchEvent(new Event('change'));
  });
}
