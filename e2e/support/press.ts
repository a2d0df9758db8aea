import type { BrowserContext, Locator, Page } from '@playwright/test';

/** The contexts of the touch project: their member taps instead of clicking. */
const touchContexts = new WeakSet<BrowserContext>();

/** Marks a context whose pages are pressed with taps (the fixtures call it for touch screens). */
export function pressWithTaps(context: BrowserContext): void {
  touchContexts.add(context);
}

function taps(page: Page): boolean {
  return touchContexts.has(page.context());
}

type PressOptions = { position?: { x: number; y: number } };

/**
 * Presses the element as the project's member does: a mouse click on a desktop, a tap on a touch
 * screen. Either lands on what is on top at the element's place and waits until it takes presses.
 */
export async function press(target: Locator, options: PressOptions = {}): Promise<void> {
  if (taps(target.page())) await target.tap(options);
  else await target.click(options);
}

/** A press at a point of the page, on whatever is on top there. */
export async function pressAt(page: Page, point: { x: number; y: number }): Promise<void> {
  if (taps(page)) await page.touchscreen.tap(point.x, point.y);
  else await page.mouse.click(point.x, point.y);
}

/** A press at the element's centre that lands on whatever covers it. */
export async function pressOver(target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the element is not laid out');
  await pressAt(target.page(), { x: box.x + box.width / 2, y: box.y + box.height / 2 });
}

/**
 * Presses the field, then types key by key wherever the focus is: the text reaches the field only
 * if the press gave it the focus and the field kept it.
 */
export async function pressAndType(field: Locator, text: string): Promise<void> {
  await press(field);
  await field.page().keyboard.type(text);
}

/** Presses the field, selects what it holds and types the text over it. */
export async function pressAndRetype(field: Locator, text: string): Promise<void> {
  await press(field);
  await field.page().keyboard.press('ControlOrMeta+A');
  await field.page().keyboard.type(text);
}
