// A member's moves on a page that runs the probe: wait for a control, press it, type into it.
import { delay } from './cdp.mjs';

const POLL_MS = 25;

function describe(spec) {
  return JSON.stringify(spec);
}

/**
 * Polls `check()` in the page until it gives a value other than null/false/undefined. A check
 * that fails while a document is being replaced is tried again.
 */
export async function waitInPage(page, what, check, timeoutMs = 15_000) {
  const started = Date.now();
  let lastError;
  for (;;) {
    try {
      const value = await check();
      if (value !== null && value !== false && value !== undefined) return value;
    } catch (error) {
      lastError = error;
    }
    if (Date.now() - started > timeoutMs) {
      const cause = lastError ? ` (last error: ${lastError.message})` : '';
      throw new Error(`timed out waiting for ${what}${cause}`);
    }
    await delay(POLL_MS);
  }
}

export function waitShown(page, spec, timeoutMs) {
  return waitInPage(
    page,
    `${describe(spec)} to show`,
    () => page.evaluate((s) => window.__bench.isShown(s), spec),
    timeoutMs,
  );
}

export function waitLoginReady(page, timeoutMs) {
  return waitInPage(
    page,
    'Login to take input',
    () => page.evaluate(() => window.__bench.loginReady()),
    timeoutMs,
  );
}

/** Presses the control once it is drawn, at rest and not covered. */
export async function press(page, spec, timeoutMs) {
  const point = await waitInPage(
    page,
    `${describe(spec)} to be pressable`,
    () => page.evaluate((s) => window.__bench.pressPoint(s), spec),
    timeoutMs,
  );
  await page.click(point.x, point.y);
}

/** Presses a text field and types into it (one input event, as a paste or autofill gives). */
export async function typeInto(page, spec, text) {
  await press(page, spec);
  const focused = await page.evaluate((s) => window.__bench.focus(s), spec);
  if (!focused) throw new Error(`${describe(spec)} did not take focus`);
  await page.insertText(text);
}

export const LOGIN = {
  mobile: { label: 'Mobile No.' },
  password: { label: 'Password' },
  button: { role: 'button', name: 'Login' },
};

export const GREETING = { text: '^Good (Morning|Afternoon|Evening), \\S' };

/** The demo member of the mock back end (mock-backend/README.md). */
export const DEMO_MEMBER = { mobile: '91234567', password: 'Primary123' };
export const DEMO_MEMBER_NUMBER = 'NM10000001';

export async function fillLogin(page, member = DEMO_MEMBER) {
  await typeInto(page, LOGIN.mobile, member.mobile);
  await typeInto(page, LOGIN.password, member.password);
}

/** The demo member logs in from Login; resolves once the home page is at rest. */
export async function logIn(page, member = DEMO_MEMBER) {
  await waitLoginReady(page);
  await fillLogin(page, member);
  await press(page, LOGIN.button);
  await waitInPage(page, 'the home page at rest', () =>
    page.evaluate((spec) => window.__bench.pressPoint(spec) !== null, GREETING),
  );
}
