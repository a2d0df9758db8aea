import type { ScrollViewProps, ViewStyle } from 'react-native';

export type SlideSnappingOptions = {
  /**
   * Where a slide comes to rest: its centre at the carousel's centre (the default), or its
   * leading edge `startInset` points from the carousel's leading edge.
   */
  align?: 'center' | 'start';
  /** The carousel's leading padding, for slides that rest at their start. */
  startInset?: number;
  /** How quickly a fling slows down on phones; the default is a slow glide. */
  decelerationRate?: ScrollViewProps['decelerationRate'];
};

/** What makes a horizontal carousel come to rest on a slide. */
export type SlideSnapping = {
  scrollViewProps: Pick<ScrollViewProps, 'snapToInterval' | 'snapToAlignment' | 'decelerationRate'>;
  scrollViewStyle?: ViewStyle;
  slideStyle?: ViewStyle;
};
