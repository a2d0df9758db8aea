import type { SlideSnapping } from './slideSnappingTypes';

/** The slow deceleration the carousel glides with before it settles. */
const DECELERATION_RATE = 0.1;

/** Phones snap through the scroll view itself, one slide width at a time. */
export function slideSnapping(slideWidth: number): SlideSnapping {
  return {
    scrollViewProps: {
      snapToInterval: slideWidth,
      snapToAlignment: 'start',
      decelerationRate: DECELERATION_RATE,
    },
  };
}
