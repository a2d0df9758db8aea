import type { ScrollViewProps, ViewStyle } from 'react-native';

/** What makes a horizontal carousel come to rest with one slide centred. */
export type SlideSnapping = {
  scrollViewProps: Pick<ScrollViewProps, 'snapToInterval' | 'snapToAlignment' | 'decelerationRate'>;
  scrollViewStyle?: ViewStyle;
  slideStyle?: ViewStyle;
};
