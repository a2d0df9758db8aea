import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { Decoration } from '@/components/Decoration';

/**
 * The light plate behind the tier name in the member header: white fading out to the right,
 * stretched over whatever size the tag takes.
 */
export function UserTierMask() {
  return (
    <Decoration>
      <Svg width="100%" height="100%" preserveAspectRatio="none" viewBox="0 0 100 24">
        <Defs>
          <LinearGradient id="userTierMask" x1="0" y1="0" x2="1" y2="0">
            <Stop offset="0" stopColor="#FFFFFF" stopOpacity={0.28} />
            <Stop offset="1" stopColor="#FFFFFF" stopOpacity={0.1} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={100} height={24} fill="url(#userTierMask)" />
      </Svg>
    </Decoration>
  );
}
