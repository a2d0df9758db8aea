import Svg, { Path } from 'react-native-svg';

import { colors } from '@/theme/colors';

import type { PictureProps } from './types';

/** The hint box's mark: a light bulb. */
export function LightBulb({ color = colors.barleyCorn, width = 16, height = 16 }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 16 16" fill="none">
      <Path
        d="M5.6 11.2C4.4 10.3 3.6 8.9 3.6 7.3a4.4 4.4 0 1 1 8.8 0c0 1.6-.8 3-2 3.9v1.3H5.6z"
        stroke={color}
        strokeWidth={1.3}
        strokeLinejoin="round"
      />
      <Path d="M6 14.4h4" stroke={color} strokeWidth={1.3} strokeLinecap="round" />
    </Svg>
  );
}
