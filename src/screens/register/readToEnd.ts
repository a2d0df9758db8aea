/** What a scroll view reports of itself, on a scroll or when measured. */
export type ScrollMeasures = {
  /** The offset of the top edge. */
  offset: number;
  /** The height of the visible part. */
  visibleHeight: number;
  contentHeight: number;
};

/**
 * Whether the end of the page is in view. The visible part is rounded up and the content down,
 * so that fractional positions (high-density screens, browser zoom) still reach the end.
 */
export function isScrolledToEnd({ offset, visibleHeight, contentHeight }: ScrollMeasures): boolean {
  return Math.ceil(offset) + Math.ceil(visibleHeight) >= Math.floor(contentHeight);
}
