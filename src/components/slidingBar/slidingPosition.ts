/**
 * The arithmetic that keeps the sliding bar's selected tab in step with its pages. Positions
 * are counted in hundredths of a page width, as whole numbers, so that 0.5 pages is exactly 50
 * and never 0.49999.
 */

/** The horizontal scroll position in hundredths of a page, rounded to the nearest hundredth. */
export function positionInHundredths(offsetX: number, pageWidth: number): number {
  if (!(pageWidth > 0) || !Number.isFinite(offsetX)) return 0;
  return Math.round((offsetX / pageWidth) * 100);
}

export type SlidingStep = {
  /** The tab to select, when the position calls for another one. */
  select?: number;
  /** The pages have come to rest on the tapped tab: the moving-to-tapped-tab flag clears. */
  clearFlag: boolean;
};

/**
 * What a new position (or a new current tab) asks of the bar. Past the half-way mark the next
 * page's tab is selected, short of it the previous page's; exactly half way, and at rest,
 * nothing changes. While the pages glide to a tapped tab (`movingToTappedTab`), the positions
 * they pass select nothing.
 */
export function slidingStep(
  hundredths: number,
  currentTab: number,
  movingToTappedTab: boolean,
): SlidingStep {
  const whole = Math.floor(hundredths / 100);
  const part = hundredths - whole * 100;
  const next = part === 0 ? whole : whole + 1;

  if (movingToTappedTab) {
    return { clearFlag: currentTab === whole && part === 0 };
  }
  if (part > 50 && currentTab !== next) return { select: next, clearFlag: false };
  if (part >= 1 && part <= 49 && currentTab !== whole) return { select: whole, clearFlag: false };
  return { clearFlag: false };
}
