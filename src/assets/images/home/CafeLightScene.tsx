import Svg, { Circle, Defs, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import { Decoration } from '@/components/Decoration';

/**
 * A warm café scene of soft light and arcs. It fills its parent, cropped rather than stretched
 * on other shapes.
 */
export function CafeLightScene() {
  return (
    <Decoration>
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
    </Decoration>
  );
}
