/**
 * The shapes the app's small pictures are drawn with, in the browser: the page's own SVG
 * elements, with the props of react-native-svg that the pictures use (phones take that library,
 * shapes.native.ts). The pictures of the first screen thus need no drawing library in the
 * browser's first bundle.
 */
import type { CSSProperties, ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

type Paint = {
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
  opacity?: number;
};

type SvgProps = Paint & {
  width?: number | string;
  height?: number | string;
  viewBox?: string;
  preserveAspectRatio?: string;
  style?: StyleProp<ViewStyle>;
  accessibilityElementsHidden?: boolean;
  importantForAccessibility?: 'auto' | 'yes' | 'no' | 'no-hide-descendants';
  children?: ReactNode;
};

/** A drawing; like react-native-svg's, it fills its box unless given a size. */
export function Svg({
  width = '100%',
  height = '100%',
  style,
  accessibilityElementsHidden,
  importantForAccessibility,
  children,
  ...paint
}: SvgProps) {
  const hidden =
    accessibilityElementsHidden === true || importantForAccessibility === 'no-hide-descendants';
  return (
    <svg
      {...paint}
      width={width}
      height={height}
      // A picture's style is a plain box style (position, offsets, margins): valid CSS as it is.
      style={{ flexShrink: 0, ...(StyleSheet.flatten(style) as CSSProperties) }}
      aria-hidden={hidden ? true : undefined}
    >
      {children}
    </svg>
  );
}

export function Path(props: Paint & { d: string }) {
  return <path {...props} />;
}

export function Rect(props: Paint & { x?: number; y?: number; width: number; height: number }) {
  return <rect {...props} />;
}

export function Circle(props: Paint & { cx: number; cy: number; r: number }) {
  return <circle {...props} />;
}

export function Defs({ children }: { children?: ReactNode }) {
  return <defs>{children}</defs>;
}

type GradientProps = {
  id: string;
  x1?: string;
  y1?: string;
  x2?: string;
  y2?: string;
  children?: ReactNode;
};

export function LinearGradient(props: GradientProps) {
  return <linearGradient {...props} />;
}

export function Stop(props: { offset: string; stopColor: string; stopOpacity?: number }) {
  return <stop {...props} />;
}
