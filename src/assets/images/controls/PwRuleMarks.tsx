import Svg, { Path } from 'react-native-svg';

import { colors } from '@/theme/colors';

import type { PictureProps } from './types';

/** The tick of a password rule that is met. */
export function PwTick({ color = colors.white, width = 12, height = 12 }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 12 12" fill="none">
      <Path
        d="M1.5 6.5l3 3 6-7"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The cross of a password rule that is not met yet. */
export function PwCross({ color = colors.portGore, width = 12, height = 12 }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 12 12" fill="none">
      <Path d="M2 2l8 8M10 2l-8 8" stroke={color} strokeWidth={1.4} strokeLinecap="round" />
    </Svg>
  );
}
