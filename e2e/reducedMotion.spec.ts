import type { Locator, Page } from '@playwright/test';

import { DEMO_MEMBER, loginScreen, typeLogin } from './support/entry';
import { qrButton, qrScreenTitle, startAtLogin } from './support/faults';
import { expect, test } from './support/fixtures';

type Frame = { top: number; left: number; opacity: number };

/**
 * Records, on every animation frame from now on, where the element found by `selector` stands
 * and how opaque it shows (its own and its parents' opacity); `frames()` gives the distinct ones.
 */
async function recordFrames(page: Page, selector: string) {
  await page.evaluate((query) => {
    const seen: Frame[] = [];
    (window as { __frames?: Frame[] }).__frames = seen;
    const sample = () => {
      const element = document.querySelector(query);
      if (element) {
        const box = element.getBoundingClientRect();
        let opacity = 1;
        for (let node: Element | null = element; node; node = node.parentElement) {
          opacity *= Number(getComputedStyle(node).opacity);
        }
        const frame = { top: Math.round(box.top), left: Math.round(box.left), opacity };
        const last = seen[seen.length - 1];
        if (!last || last.top !== frame.top || last.left !== frame.left || last.opacity !== opacity)
          seen.push(frame);
      }
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  }, selector);
  return {
    frames: () => page.evaluate(() => (window as { __frames?: Frame[] }).__frames ?? []),
  };
}

async function selectorOf(locator: Locator): Promise<string> {
  await locator.evaluate((element) => element.setAttribute('data-e2e-watch', '1'));
  return '[data-e2e-watch="1"]';
}

test.describe('reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test("Login's panel and a screen's transition show their end state at once", async ({
    page,
    context,
  }) => {
    await startAtLogin(context);
    // From the page's first frame: the panel waits, then stands at its place without sliding.
    await page.addInitScript(() => {
      const seen: number[] = [];
      (window as { __panelTops?: number[] }).__panelTops = seen;
      const sample = () => {
        const button = Array.from(document.querySelectorAll('[role="button"], button')).find(
          (element) => element.textContent?.trim() === 'Login',
        );
        if (button) {
          const top = Math.round(button.getBoundingClientRect().top);
          if (seen[seen.length - 1] !== top) seen.push(top);
        }
        requestAnimationFrame(sample);
      };
      requestAnimationFrame(sample);
    });
    await page.goto('/');
    const { loginButton } = loginScreen(page);
    await expect(loginButton).toBeVisible();
    await expect
      .poll(async () => (await loginButton.boundingBox())?.y)
      .toBeLessThan(page.viewportSize()!.height);
    await typeLogin(page, DEMO_MEMBER.mobile, DEMO_MEMBER.password);
    const tops = await page.evaluate(() => (window as { __panelTops?: number[] }).__panelTops);
    // The start position below, then the end: nothing between.
    expect(tops!.length).toBeLessThanOrEqual(2);

    await loginButton.click();
    await expect(qrButton(page)).toBeVisible();
    await qrButton(page).click();
    const title = qrScreenTitle(page);
    await expect(title).toBeVisible();
    const watched = await recordFrames(page, await selectorOf(title));
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(title).toHaveCount(0);
    const frames = await watched.frames();
    // Still in its place and fully shown until it was gone: no slide, no fade.
    expect(frames.length).toBe(1);
    expect(frames[0].opacity).toBe(1);
  });
});
