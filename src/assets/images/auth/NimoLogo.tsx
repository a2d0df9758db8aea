import Svg, { Circle, Path } from 'react-native-svg';

import { colors } from '@/theme/colors';

type NimoLogoProps = {
  width: number;
  /** The name screen readers give the picture. */
  accessibilityLabel?: string;
};

/** Width to height of the drawing. */
const ASPECT = 120 / 56;

/** The brand's word mark: "NIMO" in navy over a gold rule with a small diamond. */
export function NimoLogo({ width, accessibilityLabel = 'Nimo' }: NimoLogoProps) {
  return (
    <Svg
      width={width}
      height={width / ASPECT}
      viewBox="0 0 120 56"
      fill="none"
      accessible
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
    >
      <Path
        d="M9 40V14l20 26V14M39 14v26M34 14h10M34 40h10M54 40V14l13 18 13-18v26"
        stroke={colors.portGore}
        strokeWidth={3.4}
        strokeLinejoin="round"
      />
      <Circle cx={98} cy={27} r={12.5} stroke={colors.portGore} strokeWidth={3.4} />
      <Path d="M9 49h44M67 49h44" stroke={colors.barleyCorn} strokeWidth={1.2} />
      <Path d="M60 45.5l3.5 3.5-3.5 3.5-3.5-3.5z" fill={colors.barleyCorn} />
    </Svg>
  );
}
