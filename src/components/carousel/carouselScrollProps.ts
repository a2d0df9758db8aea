import type { ScrollViewProps } from 'react-native';

/**
 * The scroll view of a horizontal carousel: no indicator, no bounce past either end, and a scroll
 * report every frame for the effects that follow the offset.
 */
export const CAROUSEL_SCROLL_PROPS = {
  horizontal: true,
  showsHorizontalScrollIndicator: false,
  bounces: false,
  overScrollMode: 'never',
  scrollEventThrottle: 16,
} as const satisfies ScrollViewProps;
