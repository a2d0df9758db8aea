import type { SlideSnapping, SlideSnappingOptions } from './slideSnappingTypes';

/** The slow deceleration a carousel glides with before it settles. */
const SLOW_GLIDE = 0.1;

/**
 * Phones snap through the scroll view itself, one slide width at a time; the carousel's padding
 * places the resting slide, so the alignment needs nothing more here.
 */
export function slideSnapping(
  slideWidth: number,
  { decelerationRate = SLOW_GLIDE }: SlideSnappingOptions = {},
): SlideSnapping {
  return {
    scrollViewProps: { snapToInterval: slideWidth, snapToAlignment: 'start', decelerationRate },
  };
}
