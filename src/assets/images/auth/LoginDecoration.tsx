import { StyleSheet } from 'react-native';

import { Defs, LinearGradient, Path, Rect, Stop, Svg } from '@/components/vector/shapes';
import { colors } from '@/theme/colors';

const WIDTH = 396;
const HEIGHT = 860;
const RADIUS = 22;

/** One fan of the pattern: three concentric half rings standing on (x, y). */
function fan(x: number, y: number): string {
  return [1, 0.66, 0.33]
    .map((scale) => {
      const r = RADIUS * scale;
      return `M${x - r} ${y}a${r} ${r} 0 0 1 ${2 * r} 0`;
    })
    .join('');
}

/** Rows of fans, every other row shifted by half a fan, covering the whole drawing. */
function fanPattern(): string {
  const parts: string[] = [];
  for (let row = 0; row * RADIUS <= HEIGHT + RADIUS; row += 1) {
    const shift = row % 2 === 0 ? 0 : RADIUS;
    for (let x = shift; x <= WIDTH + RADIUS; x += 2 * RADIUS) parts.push(fan(x, row * RADIUS));
  }
  return parts.join('');
}

// Built once: the pattern never changes.
const FANS = fanPattern();

/**
 * The login page's decoration: an art-deco fan pattern in pale gold over a wash from navy to
 * gold. The screen lays its navy layers over it. It fills its parent, cropping on other shapes.
 */
export function LoginDecoration() {
  return (
    <Svg
      style={StyleSheet.absoluteFill}
      viewBox={`0 0 ${WIDTH} ${HEIGHT}`}
      preserveAspectRatio="xMidYMid slice"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Defs>
        <LinearGradient id="loginWash" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#343B6E" />
          <Stop offset="0.55" stopColor="#4B4C72" />
          <Stop offset="1" stopColor={colors.barleyCorn} />
        </LinearGradient>
      </Defs>
      <Rect width={WIDTH} height={HEIGHT} fill="url(#loginWash)" />
      <Path d={FANS} stroke="#D9C49C" strokeWidth={1} opacity={0.45} fill="none" />
    </Svg>
  );
}
