import Svg, { Circle, Path } from 'react-native-svg';

import type { PictureProps } from '@/assets/images/controls/types';
import { colors } from '@/theme/colors';

/** The card's corner button on the profile: an "i" in a ring, for the tier benefits. */
export function CommentInfo({ color = colors.portGore, width = 20, height = 20 }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 20 20" fill="none">
      <Circle cx={10} cy={10} r={9} stroke={color} strokeWidth={1.4} />
      <Circle cx={10} cy={6} r={1.1} fill={color} />
      <Path d="M10 9v5.5" stroke={color} strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}
