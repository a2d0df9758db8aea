import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import { colors } from '@/theme/colors';
import { MemberTierEnum } from '@/theme/enums';

type CardLook = { face: string; ring: string; chip: string; edge?: string };

const CARD_LOOKS: Readonly<Record<MemberTierEnum, CardLook>> = {
  [MemberTierEnum.PRIMARY]: {
    face: colors.sandwisp,
    ring: colors.portGore,
    chip: colors.barleyCorn,
  },
  [MemberTierEnum.BLUE]: { face: colors.portGore, ring: colors.white, chip: colors.barleyCorn },
  [MemberTierEnum.GOLD]: { face: colors.barleyCorn, ring: colors.white, chip: colors.portGore },
  [MemberTierEnum.DIAMOND]: {
    face: colors.white,
    ring: colors.portGore,
    chip: colors.barleyCorn,
    edge: colors.bombay,
  },
};

/**
 * The small card of a tier in the strip under the carousel; DIAMOND's carries a gem. A tier
 * code outside the four has no picture.
 */
export function TierStripPicture({ tierCode }: { tierCode: number | undefined }) {
  const look = CARD_LOOKS[tierCode as MemberTierEnum];
  if (!look) return null;
  return (
    <Svg width="100%" height="100%" viewBox="0 0 160 100" preserveAspectRatio="xMidYMid meet">
      <Rect
        x={2}
        y={2}
        width={156}
        height={96}
        rx={10}
        fill={look.face}
        stroke={look.edge ?? look.face}
        strokeWidth={2}
      />
      <G fill="none" stroke={look.ring} strokeOpacity={0.18} strokeWidth={1.5}>
        <Circle cx={158} cy={2} r={36} />
        <Circle cx={158} cy={2} r={58} />
        <Circle cx={158} cy={2} r={80} />
      </G>
      <Rect x={18} y={38} width={26} height={20} rx={4} fill={look.chip} />
      <Rect x={18} y={72} width={70} height={6} rx={3} fill={look.ring} opacity={0.5} />
      {tierCode === MemberTierEnum.DIAMOND ? (
        <Path d="M112 50l6-8h12l6 8-12 14z" fill={look.chip} />
      ) : null}
    </Svg>
  );
}
