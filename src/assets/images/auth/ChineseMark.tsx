import { Path, Rect, Svg } from '@/components/vector/shapes';

type ChineseMarkProps = { color: string; size: number };

/**
 * The character 中 drawn as strokes, for the language switch: it must read on every device,
 * also where no Chinese font is installed and before the Chinese faces are loaded.
 */
export function ChineseMark({ color, size }: ChineseMarkProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" fill="none">
      <Rect x={2.2} y={4.4} width={11.6} height={6.4} stroke={color} strokeWidth={2.1} />
      <Path d="M8 0.8V15.4" stroke={color} strokeWidth={2.3} />
    </Svg>
  );
}
