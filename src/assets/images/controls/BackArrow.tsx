import { Path, Svg } from '@/components/vector/shapes';
import { colors } from '@/theme/colors';
import { backBtnWidth } from '@/theme/metrics';

import type { PictureProps } from './types';

const BACK_ARROW_HEIGHT = 24;

/** The back arrow of the action bar: a thin chevron pointing left, 10 × 24 by default. */
export function BackArrow({
  color = colors.white,
  width = backBtnWidth,
  height = BACK_ARROW_HEIGHT,
}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 10 24" fill="none">
      <Path
        d="M9 1.5 1.5 12 9 22.5"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
