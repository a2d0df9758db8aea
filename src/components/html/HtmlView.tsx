import { type ReactNode, useCallback, useMemo, useState } from 'react';
import {
  type LayoutChangeEvent,
  StyleSheet,
  type StyleProp,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import {
  type HeadingLevel,
  type HtmlBlock,
  htmlToBlocks,
  type RunMarks,
  type TextRun,
} from '@/components/html/htmlBlocks';
import { HtmlImage } from '@/components/html/HtmlImage';
import { Text } from '@/components/Text';
import { openExternalLink } from '@/platform/links';
import { colors } from '@/theme/colors';

// Here so that it comes in the renderer's own chunk, with the parser (LazyHtmlView.tsx).
export { HtmlPlainText } from '@/components/html/HtmlPlainText';

/** Styles that replace the default look of marked text (bold is weight 700, italic is italic...). */
export interface HtmlMarkStyles {
  /** `<b>`, `<strong>` and headings; give a bold face here where the family has one. */
  bold?: TextStyle;
  /** `<i>`, `<em>`. */
  italic?: TextStyle;
  underline?: TextStyle;
  strike?: TextStyle;
  /** Links that may be opened. */
  link?: TextStyle;
}

export interface HtmlViewProps {
  /** The server's HTML text; nothing is drawn for an empty one. */
  html: string | null | undefined;
  /** Face, size, colour and line height of the body text. */
  baseStyle?: TextStyle;
  markStyles?: HtmlMarkStyles;
  /** The width pictures may take; the view's own width when not given. */
  contentWidth?: number;
  /**
   * Called with a link's address when it is pressed. Only http, https, tel and mailto links are
   * links at all; by default they are opened outside the app.
   */
  onLinkPress?: (href: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const DEFAULT_FONT_SIZE = 14;
const HEADING_SCALE: Record<HeadingLevel, number> = {
  1: 2,
  2: 1.5,
  3: 1.17,
  4: 1,
  5: 0.83,
  6: 0.67,
};
const DEFAULT_MARKS: Required<HtmlMarkStyles> = {
  bold: { fontWeight: '700' },
  italic: { fontStyle: 'italic' },
  underline: { textDecorationLine: 'underline' },
  strike: { textDecorationLine: 'line-through' },
  link: { textDecorationLine: 'underline' },
};

interface DrawContext {
  baseStyle: TextStyle;
  fontSize: number;
  marks: Required<HtmlMarkStyles>;
  onLink: (href: string) => void;
}

function runStyle(marks: RunMarks, context: DrawContext): StyleProp<TextStyle> {
  const scale = marks.heading ? HEADING_SCALE[marks.heading] : 1;
  const { lineHeight } = context.baseStyle;
  const heading = marks.heading
    ? {
        fontSize: context.fontSize * scale,
        ...(typeof lineHeight === 'number' && { lineHeight: lineHeight * scale }),
      }
    : undefined;
  return [
    heading,
    marks.bold && context.marks.bold,
    marks.italic && context.marks.italic,
    marks.underline && context.marks.underline,
    marks.strike && context.marks.strike,
    marks.href !== undefined && context.marks.link,
  ];
}

function drawRun(run: TextRun, index: number, context: DrawContext): ReactNode {
  const { href } = run.marks;
  return (
    <Text
      key={index}
      style={runStyle(run.marks, context)}
      onPress={href === undefined ? undefined : () => context.onLink(href)}
      accessibilityRole={href === undefined ? undefined : 'link'}
    >
      {run.text}
    </Text>
  );
}

function boxStyle(
  block: Extract<HtmlBlock, { kind: 'box' }>,
  fontSize: number,
): ViewStyle | undefined {
  switch (block.tag) {
    case 'p':
    case 'heading':
      return { marginVertical: fontSize * 0.5 };
    case 'blockquote':
      return { marginVertical: fontSize * 0.5, marginLeft: fontSize * 2 };
    default:
      return undefined;
  }
}

function drawBlocks(blocks: HtmlBlock[], width: number, context: DrawContext): ReactNode[] {
  return blocks.map((block, index) => drawBlock(block, index, width, context));
}

function drawBlock(block: HtmlBlock, key: number, width: number, context: DrawContext): ReactNode {
  switch (block.kind) {
    case 'text':
      return (
        <Text key={key} style={context.baseStyle}>
          {block.runs.map((run, index) => drawRun(run, index, context))}
        </Text>
      );
    case 'image': {
      const { href } = block;
      return (
        <HtmlImage
          key={key}
          src={block.src}
          alt={block.alt}
          width={block.width}
          height={block.height}
          maxWidth={width}
          onPress={href === undefined ? undefined : () => context.onLink(href)}
        />
      );
    }
    case 'rule':
      return <View key={key} style={styles.rule} />;
    case 'box': {
      const style = boxStyle(block, context.fontSize);
      const inset = style?.marginLeft !== undefined ? Number(style.marginLeft) : 0;
      return (
        <View key={key} style={style}>
          {drawBlocks(block.children, width - inset, context)}
        </View>
      );
    }
    case 'list': {
      const markerWidth = context.fontSize * 2;
      return (
        <View key={key} style={{ marginVertical: context.fontSize * 0.5 }}>
          {block.items.map((item, index) => (
            <View key={index} style={styles.listItem}>
              <Text style={[context.baseStyle, { width: markerWidth }]}>
                {block.ordered ? `${block.start + index}.` : '\u2022'}
              </Text>
              <View style={styles.listItemBody}>
                {drawBlocks(item, width - markerWidth, context)}
              </View>
            </View>
          ))}
        </View>
      );
    }
  }
}

/**
 * Draws server HTML with the app's own views: no web view, no `innerHTML`, no script. Paragraphs,
 * line breaks, bold, italic, underline, links, pictures, lists, headings and divisions are drawn;
 * other tags show their text.
 */
export function HtmlView({
  html,
  baseStyle,
  markStyles,
  contentWidth,
  onLinkPress,
  style,
  testID,
}: HtmlViewProps) {
  const blocks = useMemo(() => htmlToBlocks(html ?? ''), [html]);
  const [measuredWidth, setMeasuredWidth] = useState(0);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    setMeasuredWidth(event.nativeEvent.layout.width);
  }, []);

  const context = useMemo<DrawContext>(() => {
    const flat = StyleSheet.flatten(baseStyle) ?? {};
    return {
      baseStyle: flat,
      fontSize: typeof flat.fontSize === 'number' ? flat.fontSize : DEFAULT_FONT_SIZE,
      marks: { ...DEFAULT_MARKS, ...markStyles },
      onLink: (href: string) => {
        if (onLinkPress) onLinkPress(href);
        else void openExternalLink(href);
      },
    };
  }, [baseStyle, markStyles, onLinkPress]);

  if (blocks.length === 0) return null;
  return (
    <View
      style={style}
      onLayout={contentWidth === undefined ? onLayout : undefined}
      testID={testID}
    >
      {drawBlocks(blocks, contentWidth ?? measuredWidth, context)}
    </View>
  );
}

const styles = StyleSheet.create({
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: colors.bombay, marginVertical: 8 },
  listItem: { flexDirection: 'row' },
  listItemBody: { flex: 1 },
});
