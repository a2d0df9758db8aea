import { StyleSheet } from 'react-native';
import Svg, { Circle, Rect } from 'react-native-svg';

import { colors } from '@/theme/colors';

/**
 * The onboarding page's backdrop: the off-white page with soft gold and navy rings in two
 * corners. It fills its parent, cropping rather than stretching on other window shapes.
 */
export function OnBoardingBackground() {
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      viewBox="0 0 390 844"
      preserveAspectRatio="xMidYMid slice"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Rect width={390} height={844} fill={colors.pampas} />
      <Circle cx={390} cy={0} r={210} fill={colors.barleyCorn} opacity={0.08} />
      <Circle
        cx={390}
        cy={0}
        r={250}
        stroke={colors.barleyCorn}
        strokeWidth={1}
        opacity={0.3}
        fill="none"
      />
      <Circle
        cx={390}
        cy={0}
        r={290}
        stroke={colors.barleyCorn}
        strokeWidth={0.8}
        opacity={0.18}
        fill="none"
      />
      <Circle cx={0} cy={844} r={240} fill={colors.portGore} opacity={0.04} />
      <Circle
        cx={0}
        cy={844}
        r={280}
        stroke={colors.portGore}
        strokeWidth={1}
        opacity={0.12}
        fill="none"
      />
      <Circle
        cx={0}
        cy={844}
        r={320}
        stroke={colors.portGore}
        strokeWidth={0.8}
        opacity={0.07}
        fill="none"
      />
    </Svg>
  );
}
