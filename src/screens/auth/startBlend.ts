/**
 * How far the onboarding's start button has replaced the skip control: 0 shows the skip control,
 * 1 the start button. It rises in steps of 0.1 while the carousel moves from the last-but-one
 * slide to the last one.
 */
export function startBlend(offsetX: number, slideCount: number, slideWidth: number): number {
  // With one slide (or none) there is nothing to skip to: the start button stays.
  if (slideCount <= 1 || !(slideWidth > 0)) return 1;
  const lastButOne = Math.max(slideCount - 2, 0);
  if (!(offsetX > lastButOne * slideWidth)) return 0;
  const progress = offsetX / slideWidth - lastButOne;
  if (progress <= 0) return 0;
  if (progress > 1) return 1;
  // Halves round up; the small allowance absorbs the division's binary error (0.45 → 0.5).
  return Math.round(progress * 10 + 1e-9) / 10;
}

/** The blend before the carousel has reported any scroll position. */
export function initialStartBlend(slideCount: number): number {
  return slideCount <= 1 ? 1 : 0;
}
