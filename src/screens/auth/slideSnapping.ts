import type { ViewStyle } from 'react-native';

import type { SlideSnapping } from './slideSnappingTypes';

// The browser build's scroll view ignores `snapToInterval`; CSS scroll snapping does the same
// work. The style names are CSS ones that react-native-web passes on but React Native's types
// do not list.
const snapContainer = { scrollSnapType: 'x mandatory' } as unknown as ViewStyle;
const snapSlide = { scrollSnapAlign: 'center' } as unknown as ViewStyle;

/** Browsers snap with CSS: each slide's centre is a resting place. */
export function slideSnapping(_slideWidth: number): SlideSnapping {
  return { scrollViewProps: {}, scrollViewStyle: snapContainer, slideStyle: snapSlide };
}
