import Svg, { Circle, G } from 'react-native-svg';

/**
 * The faint rings over a tier card, stretched to the card's size from its top right corner. The
 * rings are white on the dark cards and navy on the light ones.
 */
export function TierPattern({ color }: { color: string }) {
  return (
    <Svg
      width="100%"
      height="100%"
      viewBox="0 0 320 420"
      preserveAspectRatio="xMaxYMin slice"
      pointerEvents="none"
    >
      <G fill="none" stroke={color} strokeOpacity={0.08} strokeWidth={1.5}>
        {[60, 100, 140, 180, 220, 260].map((radius) => (
          <Circle key={radius} cx={320} cy={0} r={radius} />
        ))}
        {[40, 80, 120].map((radius) => (
          <Circle key={`low-${radius}`} cx={0} cy={420} r={radius} />
        ))}
      </G>
    </Svg>
  );
}
