/** The slide the carousel rests on at this offset, within the list. */
export function slideIndexAt(offsetX: number, slideCount: number, slideWidth: number): number {
  if (slideCount <= 0 || !(slideWidth > 0)) return 0;
  return clampSlideIndex(Math.round(offsetX / slideWidth), slideCount);
}

/** An index brought back within a list of `slideCount` slides (0 for an empty list). */
export function clampSlideIndex(index: number, slideCount: number): number {
  if (slideCount <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(Math.max(index, 0), slideCount - 1);
}
