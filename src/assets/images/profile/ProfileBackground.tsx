import { StyleSheet } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

/**
 * The picture behind the profile page: the café's warm light and arcs across the whole window,
 * cropped rather than stretched on other window shapes.
 */
export function ProfileBackground() {
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      viewBox="0 0 390 844"
      preserveAspectRatio="xMidYMid slice"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Defs>
        <LinearGradient id="profileLight" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#C9A46A" />
          <Stop offset="0.5" stopColor="#7A5E3A" />
          <Stop offset="1" stopColor="#2B2A3A" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={390} height={844} fill="url(#profileLight)" />
      <Circle cx={330} cy={90} r={150} fill="#F5E1A4" opacity={0.22} />
      <Circle cx={40} cy={520} r={220} fill="#1D2346" opacity={0.28} />
      <Path
        d="M-20 300C60 240 140 230 210 260S340 320 410 250"
        stroke="#F7F6F3"
        strokeOpacity={0.16}
        strokeWidth={2}
        fill="none"
      />
      <Path
        d="M-20 640C70 590 150 580 220 605S350 660 410 600"
        stroke="#F7F6F3"
        strokeOpacity={0.1}
        strokeWidth={2}
        fill="none"
      />
    </Svg>
  );
}
