import { mkdir } from 'node:fs/promises';
import { join } from 'node:path';

import type { Page, TestInfo } from '@playwright/test';

import { type Locale, pageAtRest, recordIds, seedStart } from './support/accessibility';
import { apiLogin } from './support/faults';
import { expect, test } from './support/fixtures';
import { type TextFinding, unreadableTexts } from './support/largeText';

/**
 * The phone-sized window the suite runs in, and the same window at the browser's page zoom of
 * 200%: a layout zoom, so the page lays out in half the CSS pixels, each drawn twice as large.
 */
const WINDOW = { width: 390, height: 844, deviceScaleFactor: 2 };
const ZOOMS = [1, 2] as const;

/** How many window heights of a screen's scrolled content are judged, at most. */
const MOST_SCROLL_STEPS = 8;

const LOCALES: readonly Locale[] = ['en', 'tc'];

/** The main screens by name and address; the coupon's address takes a coupon of the member's. */
function mainScreens(coupon: string): [string, string][] {
  return [
    ['home', '/home'],
    ['qr-code', '/qr'],
    ['rewards', '/rewards'],
    ['coupon-detail', `/rewards/${coupon}`],
    ['inbox', '/inbox'],
    ['profile', '/profile'],
    ['settings', '/settings'],
  ];
}

/**
 * Moves the screen's main vertical scroller on by most of its height, with the mouse wheel over
 * it; false when there is nothing more to scroll.
 */
async function scrollOn(page: Page): Promise<boolean> {
  const scroller = await page.evaluate(() => {
    const candidates = Array.from(document.body.querySelectorAll('*'))
      .filter((element) => {
        const style = getComputedStyle(element);
        return (
          /auto|scroll/.test(style.overflowY) &&
          element.scrollHeight > element.clientHeight + 1 &&
          element.scrollTop + element.clientHeight < element.scrollHeight - 1
        );
      })
      .map((element) => ({ element, rect: element.getBoundingClientRect() }))
      .filter(
        ({ rect }) =>
          rect.width > 0 &&
          rect.height > 0 &&
          rect.left < window.innerWidth &&
          rect.right > 0 &&
          rect.top < window.innerHeight,
      )
      .sort((a, b) => b.rect.width * b.rect.height - a.rect.width * a.rect.height);
    const main = candidates[0];
    if (!main) return null;
    main.element.setAttribute('data-e2e-scroller', '');
    const left = Math.max(main.rect.left, 0);
    const right = Math.min(main.rect.right, window.innerWidth);
    const top = Math.max(main.rect.top, 0);
    const bottom = Math.min(main.rect.bottom, window.innerHeight);
    return {
      x: (left + right) / 2,
      y: (top + bottom) / 2,
      step: Math.round((bottom - top) * 0.8),
      before: main.element.scrollTop,
    };
  });
  if (!scroller) return false;
  await page.mouse.move(scroller.x, scroller.y);
  await page.mouse.wheel(0, scroller.step);
  const moved = page.locator('[data-e2e-scroller]');
  await expect
    .poll(() => moved.evaluate((element) => element.scrollTop))
    .toBeGreaterThan(scroller.before);
  await moved.evaluate((element) => element.removeAttribute('data-e2e-scroller'));
  await pageAtRest(page, 300);
  return true;
}

function unique(findings: TextFinding[]): TextFinding[] {
  const seen = new Map<string, TextFinding>();
  for (const finding of findings) {
    seen.set(`${finding.fault}|${finding.where}|${finding.text}`, finding);
  }
  return [...seen.values()];
}

/**
 * Judges the screen on the page from its top to the end of its scrolled content, with a
 * screenshot of each view attached to the report and kept under the test's output folder.
 */
async function judgeScreen(page: Page, name: string, testInfo: TestInfo): Promise<TextFinding[]> {
  const folder = testInfo.outputPath('screens');
  await mkdir(folder, { recursive: true });
  const findings: TextFinding[] = [];
  for (let step = 0; step < MOST_SCROLL_STEPS; step += 1) {
    findings.push(...(await unreadableTexts(page)));
    const file = join(folder, `${name}-${step}.png`);
    await page.screenshot({ path: file, animations: 'disabled' });
    await testInfo.attach(`${name}-${step}`, { path: file, contentType: 'image/png' });
    if (!(await scrollOn(page))) break;
  }
  return unique(findings);
}

for (const zoom of ZOOMS) {
  for (const locale of LOCALES) {
    test.describe(`the main screens' texts read whole at ${zoom * 100}% page zoom (${locale}) @touch`, () => {
      test.use({
        viewport: { width: WINDOW.width / zoom, height: WINDOW.height / zoom },
        deviceScaleFactor: WINDOW.deviceScaleFactor * zoom,
      });

      test('Login', async ({ page, context }, testInfo) => {
        await seedStart(context, locale);
        await page.goto('/login');
        await pageAtRest(page);
        // The member may zoom the page to 200%: the window's settings do not forbid it.
        const viewportMeta =
          (await page.locator('meta[name="viewport"]').getAttribute('content')) ?? '';
        expect(viewportMeta).not.toMatch(/user-scalable\s*=\s*(no|0)\b/);
        const maximumScale = /maximum-scale\s*=\s*([\d.]+)/.exec(viewportMeta)?.[1];
        if (maximumScale !== undefined) expect(Number(maximumScale)).toBeGreaterThanOrEqual(2);
        expect(await judgeScreen(page, `login-${locale}-${zoom * 100}`, testInfo)).toEqual([]);
      });

      test("a member's screens", async ({ page, context, request }, testInfo) => {
        test.slow();
        const token = await apiLogin(request);
        const { coupon } = await recordIds(request, token);
        await seedStart(context, locale, token);
        const found: Record<string, TextFinding[]> = {};
        for (const [name, address] of mainScreens(coupon)) {
          await page.goto(address);
          await expect.poll(() => new URL(page.url()).pathname).toBe(address);
          await pageAtRest(page);
          const findings = await judgeScreen(page, `${name}-${locale}-${zoom * 100}`, testInfo);
          if (findings.length > 0) found[name] = findings;
        }
        expect(found).toEqual({});
      });
    });
  }
}

test.describe('the text detector', () => {
  test.use({ viewport: { width: 200, height: 300 } });

  /** One page per case: the fault it holds, or none. */
  const CASES: [string, string, TextFinding['fault'] | null][] = [
    ['a text that wraps in its room', '<p style="width:120px">Accumulated Spending</p>', null],
    [
      'a word broken to fit',
      '<p style="width:50px;overflow-wrap:break-word">Accumulated</p>',
      'word broken',
    ],
    [
      'a fixed height under two lines',
      '<p style="width:80px;height:18px;overflow:hidden;line-height:18px">Accumulated Spending</p>',
      'clipped',
    ],
    [
      'one line cut with an ellipsis',
      '<p style="width:60px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis">Accumulated Spending</p>',
      'ellipsis',
    ],
    [
      'a row that hides what does not fit',
      '<div style="width:60px;overflow:hidden"><span style="white-space:nowrap">NM10000001 NM10000001</span></div>',
      'cut by its box',
    ],
    [
      'two texts drawn over each other',
      '<p style="position:absolute;top:0">Rewards</p><p style="position:absolute;top:4px">Settings</p>',
      'overlaps',
    ],
    [
      'a text under a button',
      '<p style="position:absolute;top:0">Rewards</p><button style="position:absolute;top:0;width:40px;height:40px;background:#000"></button>',
      'overlaps',
    ],
    [
      'a text past the right edge',
      '<p style="position:absolute;left:150px;white-space:nowrap">Member number</p>',
      'off screen',
    ],
    [
      'a tab label cut with an ellipsis on purpose',
      '<p data-testid="btm-tab-label" style="width:30px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis">Rewards</p>',
      null,
    ],
    [
      'a long line in a sideways scroller',
      '<div style="overflow-x:auto;width:200px"><p style="white-space:nowrap">Member number NM10000001 and more</p></div>',
      null,
    ],
  ];

  test('finds each kind of unreadable text, and nothing in texts that read whole', async ({
    page,
  }) => {
    const found: Record<string, (TextFinding['fault'] | null)[]> = {};
    const wanted: Record<string, (TextFinding['fault'] | null)[]> = {};
    for (const [name, html, fault] of CASES) {
      await page.setContent(`<body style="margin:0;font:16px sans-serif">${html}</body>`);
      const faults = [...new Set((await unreadableTexts(page)).map((finding) => finding.fault))];
      found[name] = faults.length > 0 ? faults : [null];
      wanted[name] = [fault];
    }
    expect(found).toEqual(wanted);
  });
});
