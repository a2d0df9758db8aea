import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, Ellipse, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

/** Width over height of the dining picture. */
export const DINING_PICTURE_ASPECT = 335 / 200;

/**
 * The picture of the dining section: a table laid for afternoon tea by an arched window, under
 * two pendant lamps. It fills the width it is given.
 */
export function DiningAtNimoPicture() {
  return (
    <View style={styles.area} accessible={false} aria-hidden>
      <Svg width="100%" height="100%" viewBox="0 0 335 200" preserveAspectRatio="xMidYMid slice">
        <Defs>
          <LinearGradient id="diningWall" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#3A3550" />
            <Stop offset="1" stopColor="#6B5A4A" />
          </LinearGradient>
          <LinearGradient id="diningWindow" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#F5E1A4" />
            <Stop offset="1" stopColor="#C9A46A" />
          </LinearGradient>
          <LinearGradient id="diningTable" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#9C835B" />
            <Stop offset="1" stopColor="#6E5A3C" />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={335} height={200} fill="url(#diningWall)" />
        {/* The arched window and its glow. */}
        <Circle cx={168} cy={88} r={92} fill="#F5E1A4" opacity={0.12} />
        <Path d="M118 150V70a50 50 0 0 1 100 0v80z" fill="url(#diningWindow)" opacity={0.9} />
        <Path d="M168 20v130M118 98h100" stroke="#3A3550" strokeWidth={3} opacity={0.6} />
        {/* Pendant lamps. */}
        <G>
          <Path d="M62 0v38M274 0v38" stroke="#1D2346" strokeWidth={1.5} />
          <Path d="M48 52a14 14 0 0 1 28 0zM260 52a14 14 0 0 1 28 0z" fill="#1D2346" />
          <Ellipse cx={62} cy={54} rx={9} ry={3} fill="#F5E1A4" />
          <Ellipse cx={274} cy={54} rx={9} ry={3} fill="#F5E1A4" />
          <Circle cx={62} cy={70} r={26} fill="#F5E1A4" opacity={0.12} />
          <Circle cx={274} cy={70} r={26} fill="#F5E1A4" opacity={0.12} />
        </G>
        {/* Floor and table. */}
        <Rect x={0} y={160} width={335} height={40} fill="#2B2A3A" />
        <Ellipse cx={168} cy={152} rx={120} ry={16} fill="url(#diningTable)" />
        <Rect x={160} y={160} width={16} height={40} fill="#4E4030" />
        {/* Tea for two: cups, a teapot and a cake stand. */}
        <G>
          <Ellipse cx={98} cy={146} rx={16} ry={4} fill="#F7F6F3" />
          <Path d="M88 134h20v6a10 8 0 0 1-20 0z" fill="#F7F6F3" />
          <Path d="M108 136a4 4 0 0 1 0 7" stroke="#F7F6F3" strokeWidth={2} fill="none" />
          <Ellipse cx={238} cy={146} rx={16} ry={4} fill="#F7F6F3" />
          <Path d="M228 134h20v6a10 8 0 0 1-20 0z" fill="#F7F6F3" />
          <Path d="M228 136a4 4 0 0 0 0 7" stroke="#F7F6F3" strokeWidth={2} fill="none" />
          <Path d="M140 146c0-16 8-24 18-24s18 8 18 24z" fill="#EFEFEF" />
          <Path d="M176 134l12-6" stroke="#EFEFEF" strokeWidth={3} strokeLinecap="round" />
          <Circle cx={158} cy={119} r={3} fill="#EFEFEF" />
          <Path d="M196 148v-30M184 118h24M186 132h20" stroke="#F7F6F3" strokeWidth={2} />
          <Path d="M188 118c0-6 16-6 16 0z" fill="#E8B4A0" />
          <Path d="M189 132c0-5 14-5 14 0z" fill="#F5E1A4" />
        </G>
        {/* A plant in the corner. */}
        <Path d="M22 160c-4-30 6-50 18-60-2 20 0 40-6 60z" fill="#4F6B4A" />
        <Path d="M34 160c2-26 14-40 26-44-6 16-10 30-14 44z" fill="#5F7E58" />
        <Rect x={16} y={156} width={34} height={20} rx={3} fill="#9C835B" />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: '100%', aspectRatio: DINING_PICTURE_ASPECT, overflow: 'hidden' },
});
