import { StyleSheet } from 'react-native';
import Svg, { Circle, Rect } from 'react-native-svg';

import { Decoration } from '@/components/Decoration';
import { colors } from '@/theme/colors';

/**
 * The QR code panel's backdrop: white with faint brand rings in two corners, kept clear of the
 * middle so nothing but white surrounds the code. It fills the panel, cropping on other shapes.
 */
export function QrPanelBackground() {
  return (
    <Decoration style={StyleSheet.absoluteFill}>
      <Svg
        style={StyleSheet.absoluteFill}
        viewBox="0 0 340 460"
        preserveAspectRatio="xMidYMid slice"
      >
        <Rect width={340} height={460} fill={colors.white} />
        <Circle cx={340} cy={0} r={26} fill={colors.barleyCorn} opacity={0.08} />
        <Circle cx={340} cy={0} r={34} fill="none" stroke={colors.barleyCorn} opacity={0.25} />
        <Circle cx={0} cy={460} r={70} fill={colors.portGore} opacity={0.04} />
        <Circle cx={0} cy={460} r={90} fill="none" stroke={colors.portGore} opacity={0.1} />
      </Svg>
    </Decoration>
  );
}
