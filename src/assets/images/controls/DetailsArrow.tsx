import { Path, Svg } from '@/components/vector/shapes';
import { colors } from '@/theme/colors';

import type { PictureProps } from './types';

/** The small arrow after a button's text, pointing right. */
export function DetailsArrow({ color = colors.white, width = 7, height = 12 }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 7 12" fill="none">
      <Path
        d="M1 1l5 5-5 5"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
