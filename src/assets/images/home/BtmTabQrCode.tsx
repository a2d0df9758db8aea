import Svg, { Path, Rect } from 'react-native-svg';

import type { PictureProps } from '@/assets/images/controls/types';
import { colors } from '@/theme/colors';

/** The picture on the tab bar's raised button: a QR code glyph. */
export function BtmTabQrCode({ color = colors.pampas, width = 28, height = 28 }: PictureProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 28 28" fill="none">
      <Rect x={2} y={2} width={9} height={9} rx={1.5} stroke={color} strokeWidth={1.8} />
      <Rect x={17} y={2} width={9} height={9} rx={1.5} stroke={color} strokeWidth={1.8} />
      <Rect x={2} y={17} width={9} height={9} rx={1.5} stroke={color} strokeWidth={1.8} />
      <Rect x={5} y={5} width={3} height={3} fill={color} />
      <Rect x={20} y={5} width={3} height={3} fill={color} />
      <Rect x={5} y={20} width={3} height={3} fill={color} />
      <Path
        d="M16 16h3v3h-3zM21 16h5M24 16v4M16 22v4M19 21h3v5M24 23h2v3"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
    </Svg>
  );
}
