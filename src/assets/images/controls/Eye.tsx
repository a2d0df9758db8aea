import { Circle, Path, Svg } from '@/components/vector/shapes';
import { colors } from '@/theme/colors';

import type { PictureProps } from './types';

type EyeProps = PictureProps & {
  /** Crossed out: the password is hidden. */
  closed: boolean;
};

/** The password field's eye: open while the text is shown, crossed out while it is masked. */
export function Eye({ closed, color = colors.portGore, width = 22, height = 16 }: EyeProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 22 16" fill="none">
      <Path
        d="M1 8s3.6-7 10-7 10 7 10 7-3.6 7-10 7S1 8 1 8Z"
        stroke={color}
        strokeWidth={1.4}
        strokeLinejoin="round"
      />
      <Circle cx={11} cy={8} r={3} stroke={color} strokeWidth={1.4} />
      {closed ? (
        <Path d="M3 15 19 1" stroke={color} strokeWidth={1.4} strokeLinecap="round" />
      ) : null}
    </Svg>
  );
}
