import Svg, { Circle, Path } from 'react-native-svg';

import type { PictureProps } from '@/assets/images/controls/types';
import { colors } from '@/theme/colors';

/** The star at the end of the progress bar: a gold star on a white disc with a gold ring. */
export function ProgressStar({ color = colors.barleyCorn, width = 24, height = 24 }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={11} fill={colors.white} stroke={color} strokeWidth={1.5} />
      <Path d="M12 5.6l1.9 3.9 4.3.6-3.1 3 .7 4.3-3.8-2-3.8 2 .7-4.3-3.1-3 4.3-.6z" fill={color} />
    </Svg>
  );
}
