import Svg, { Path } from 'react-native-svg';

import { colors } from '@/theme/colors';

/** The white tick of a ticked box; square, `size` points wide. */
export function TickWhite({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 12 12" fill="none">
      <Path
        d="M1.5 6.5l3 3 6-7"
        stroke={colors.white}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
