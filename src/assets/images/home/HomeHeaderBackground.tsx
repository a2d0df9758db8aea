import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { colors } from '@/theme/colors';

export type HomeHeaderBackgroundProps = { height: number };

/**
 * The picture behind the top of the home page, under a `portGore` layer at 0.7: a warm café
 * scene of soft light and arcs, drawn across the full width.
 */
export function HomeHeaderBackground({ height }: HomeHeaderBackgroundProps) {
  return (
    <View style={[styles.area, { height }]} pointerEvents="none">
      <Svg width="100%" height="100%" viewBox="0 0 390 320" preserveAspectRatio="xMidYMid slice">
        <Defs>
          <LinearGradient id="homeHeaderLight" x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor="#C9A46A" />
            <Stop offset="0.55" stopColor="#7A5E3A" />
            <Stop offset="1" stopColor="#2B2A3A" />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={390} height={320} fill="url(#homeHeaderLight)" />
        <Circle cx={320} cy={60} r={120} fill="#F5E1A4" opacity={0.25} />
        <Circle cx={60} cy={260} r={160} fill="#1D2346" opacity={0.3} />
        <Path
          d="M-20 220C60 160 140 150 210 180S340 240 410 170"
          stroke="#F7F6F3"
          strokeOpacity={0.18}
          strokeWidth={2}
          fill="none"
        />
        <Path
          d="M-20 250C70 200 150 190 220 215S350 270 410 210"
          stroke="#F7F6F3"
          strokeOpacity={0.12}
          strokeWidth={2}
          fill="none"
        />
      </Svg>
      <View style={[StyleSheet.absoluteFill, styles.tint]} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  tint: { backgroundColor: colors.portGore, opacity: 0.7 },
});
