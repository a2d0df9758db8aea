import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '@/theme/colors';

import type { PictureProps } from './types';

/** The reminder box's mark: an "i" in a ring. */
export function ReminderIcon({ color = colors.barleyCorn, width = 16, height = 16 }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 16 16" fill="none">
      <Circle cx={8} cy={8} r={7} stroke={color} strokeWidth={1.3} />
      <Path d="M8 7v4.5" stroke={color} strokeWidth={1.5} strokeLinecap="round" />
      <Circle cx={8} cy={4.6} r={0.9} fill={color} />
    </Svg>
  );
}
