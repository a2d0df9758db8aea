import type { Animated } from 'react-native';

/** How far a neighbouring slide is drawn towards the slide in view, in layout units. */
export const NEIGHBOUR_SHIFT = 98;

export type SlideEffect = { opacity: number; scale: number; translateX: number };

/**
 * How a slide is drawn at distance `p` from the view: 0 in view, +1 the next slide to the right,
 * −1 the previous one. Slides farther away are drawn as neighbours, outside the window.
 */
export function slideEffectAt(p: number): SlideEffect {
  const distance = Math.min(Math.max(p, -1), 1);
  return {
    opacity: 1 - 0.6 * Math.abs(distance),
    scale: 1 - 0.2 * Math.abs(distance),
    // `+ 0` turns the −0 of the slide in view into 0.
    translateX: -NEIGHBOUR_SHIFT * distance + 0,
  };
}

/** Maps the carousel's scroll offset to slide `index`'s distance p = index − x ÷ width. */
export function scrollInterpolator(index: number, slideWidth: number) {
  return {
    inputRange: [(index - 1) * slideWidth, index * slideWidth, (index + 1) * slideWidth],
    outputRange: [1, 0, -1],
  };
}

// The effect is linear in |p| on either side of 0, so three samples give it exactly.
const SAMPLES = [-1, 0, 1];

function follow(p: Animated.AnimatedInterpolation<number>, part: keyof SlideEffect) {
  return p.interpolate({
    inputRange: SAMPLES,
    outputRange: SAMPLES.map((sample) => slideEffectAt(sample)[part]),
    extrapolate: 'clamp',
  });
}

/** The animated style of a slide whose distance from the view is `p`. */
export function animatedStyles(p: Animated.AnimatedInterpolation<number>) {
  return {
    opacity: follow(p, 'opacity'),
    // Shifted after scaling, so the shift stays in layout units.
    transform: [{ translateX: follow(p, 'translateX') }, { scale: follow(p, 'scale') }],
  };
}
