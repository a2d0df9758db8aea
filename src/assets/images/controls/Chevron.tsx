import { Path, Svg } from '@/components/vector/shapes';
import { colors } from '@/theme/colors';

import type { PictureProps } from './types';

type ChevronProps = PictureProps & { direction: 'up' | 'down' };

/** The drop-down's arrow: down while the list is closed, up while it is open. */
export function Chevron({
  direction,
  color = colors.portGore,
  width = 12,
  height = 7,
}: ChevronProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 12 7" fill="none">
      <Path
        d={direction === 'down' ? 'M1 1l5 5 5-5' : 'M1 6l5-5 5 5'}
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
