// The installed app's "Member code" shortcut: from opening its address (/qr) in a fresh window
// of an installed, logged-in app with its service worker running, to a member QR code on the
// screen that a scanner reads (read back from screenshots, as the browser tests read it), with
// the page's CPU at full speed and slowed four times.
import { Buffer } from 'node:buffer';

import jsQR from 'jsqr';
import { PNG } from 'pngjs';

import { fillLogin, LOGIN, press, waitInPage } from './driver.mjs';
import { resetMock, VIEWPORT } from './measures.mjs';
import { probeScript } from './pageProbe.mjs';
import { median, row } from './report.mjs';

export const CPU_RATES = [1, 4];
const SHORTCUT_ADDRESS = '/qr';
const CODE_TEST_ID = 'member-qr-code';
/** The start's own wait before the first route is drawn: the shell's hold. */
export const SHELL_HOLD_MS = 500;
/** Goal: the code readable this long after the start's own waits, at full speed. */
export const SHORTCUT_GOAL_MS = 1500;

/** Logs the demo member in and waits for the service worker to control the page. */
async function installLoggedIn(browser, base) {
  const page = await browser.newPage({
    initScript: probeScript({ marks: false, popupSeenToday: true }),
    viewport: VIEWPORT,
  });
  await page.navigate(`${base}/`);
  await fillLogin(page);
  await press(page, LOGIN.button);
  await waitInPage(page, 'the stored member QR code', () =>
    page.evaluate(() => localStorage.getItem('MEMBER_QRCODE')),
  );
  await waitInPage(page, 'the service worker in control', () =>
    page.evaluate(
      async () =>
        (await navigator.serviceWorker.ready).active?.state === 'activated' &&
        !!navigator.serviceWorker.controller,
    ),
  );
  return page;
}

/** The code's box on the screen, in CSS pixels, once it has a size. */
function codeBox(page) {
  return page.evaluate((testId) => {
    const element = document.querySelector(`[data-testid="${testId}"]`);
    const box = element?.getBoundingClientRect();
    if (!box || box.width < 10 || box.height < 10) return null;
    return { x: box.x, y: box.y, width: box.width, height: box.height, now: performance.now() };
  }, CODE_TEST_ID);
}

/** What a scanner reads in the box on the screen now, or null. */
async function readCode(page, box) {
  const { data } = await page.send('Page.captureScreenshot', {
    format: 'png',
    clip: { x: box.x, y: box.y, width: box.width, height: box.height, scale: 1 },
  });
  const png = PNG.sync.read(Buffer.from(data, 'base64'));
  return jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data ?? null;
}

/**
 * One opening of the shortcut's address in a fresh tab beside the installed one: ms since the
 * navigation started to the first screenshot that reads the member's current code. The time is
 * taken just before the screenshot, so it errs early by at most one round of polling.
 */
async function openShortcutOnce(browser, installed, base, cpuRate) {
  const page = await browser.newPage({ sameContextAs: installed, viewport: VIEWPORT });
  try {
    await page.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    await page.navigate(`${base}${SHORTCUT_ADDRESS}`);
    const readableAt = await waitInPage(
      page,
      'a readable member QR code',
      async () => {
        const box = await codeBox(page);
        if (!box) return null;
        const read = await readCode(page, box);
        if (read === null) return null;
        // The code this window fetched, not one an earlier window left on screen.
        const current = await page.evaluate(() => localStorage.getItem('MEMBER_QRCODE'));
        return read === current ? box.now : null;
      },
      30_000,
    );
    const fromCache = await page.evaluate(
      () => performance.getEntriesByType('navigation')[0]?.deliveryType ?? null,
    );
    return { ms: readableAt, cpuRate, deliveryType: fromCache };
  } finally {
    await page.close();
  }
}

/** `runs` openings at each CPU rate, taking turns, after one opening that warms the worker. */
export async function measureShortcutToCode(browser, base, runs) {
  await resetMock(base);
  const installed = await installLoggedIn(browser, base);
  try {
    await openShortcutOnce(browser, installed, base, 1);
    const byRate = Object.fromEntries(CPU_RATES.map((rate) => [rate, []]));
    for (let run = 0; run < runs; run += 1) {
      for (const rate of CPU_RATES) {
        byRate[rate].push(await openShortcutOnce(browser, installed, base, rate));
      }
    }
    const errors = await installed.evaluate(() => window.__bench?.errors ?? []);
    return { byRate, errors };
  } finally {
    await installed.close();
  }
}

/** One row per CPU rate; the goal stands beside the full-speed one. */
export function shortcutToCodeRows({ byRate }) {
  return CPU_RATES.map((rate) => {
    const values = byRate[rate].map((run) => run.ms);
    const value = median(values);
    const beyond = value - SHELL_HOLD_MS;
    const full = rate === 1;
    return row(
      `Shortcut /qr opened (installed, logged in) to a readable code, CPU ${rate}×`,
      `${(value / 1000).toFixed(2)} s (${Math.round(beyond)} ms beyond the 500 ms hold)`,
      full ? `≤ ${SHORTCUT_GOAL_MS} ms beyond the hold` : '—',
      full ? beyond <= SHORTCUT_GOAL_MS : null,
      { median: value, runs: values, worst: Math.max(...values), cpuRate: rate },
    );
  });
}
