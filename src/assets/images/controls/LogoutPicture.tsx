import { Circle, Path, Svg } from '@/components/vector/shapes';
import { colors } from '@/theme/colors';

import type { PictureProps } from './types';

/** The picture above the confirm alert and the logout question: a door with an arrow leaving it. */
export function LogoutPicture({
  color = colors.barleyCorn,
  width = 72,
  height = 72,
}: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 72 72" fill="none">
      <Circle cx={36} cy={36} r={35} stroke={color} strokeWidth={1.5} />
      <Path
        d="M40 22H26a2 2 0 0 0-2 2v24a2 2 0 0 0 2 2h14"
        stroke={colors.portGore}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M34 36h16m-5-5 5 5-5 5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
