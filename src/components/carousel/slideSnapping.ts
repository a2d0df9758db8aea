import type { ViewStyle } from 'react-native';

import type { SlideSnapping, SlideSnappingOptions } from './slideSnappingTypes';

// The browser build's scroll view ignores `snapToInterval`; CSS scroll snapping does the same
// work. The style names are CSS ones that react-native-web passes on but React Native's types
// do not list.
const css = (style: Record<string, string | number>) => style as unknown as ViewStyle;

/** Browsers snap with CSS: each slide's centre, or its leading edge, is a resting place. */
export function slideSnapping(
  _slideWidth: number,
  { align = 'center', startInset = 0 }: SlideSnappingOptions = {},
): SlideSnapping {
  return {
    scrollViewProps: {},
    scrollViewStyle: css({ scrollSnapType: 'x mandatory', scrollPaddingLeft: startInset }),
    slideStyle: css({ scrollSnapAlign: align }),
  };
}
