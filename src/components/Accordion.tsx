import Feather from '@expo/vector-icons/Feather';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Collapsible from 'react-native-collapsible';

import { colors } from '@/theme/colors';
import { margin } from '@/theme/margin';

export type AccordionProps<T> = {
  /** Pass a stable list (from the store, or memoised): a new list opens `openAtStart` again. */
  sections: readonly T[];
  /** The header's own content; the accordion adds the arrow on the right and the tap. */
  renderHeader: (section: T, index: number, isOpen: boolean) => ReactNode;
  renderContent: (section: T, index: number) => ReactNode;
  /** Drawn under each section, open or closed (a rule between sections, for one). */
  renderFooter?: (section: T, index: number) => ReactNode;
  /** The sections open when the accordion is first drawn and whenever `sections` changes. */
  openAtStart?: 'all' | readonly number[];
  /** Several sections may be open at once; otherwise opening one closes the others. */
  expandMultiple?: boolean;
  arrowColor?: string;
  containerStyle?: StyleProp<ViewStyle>;
  headerStyle?: StyleProp<ViewStyle>;
  contentStyle?: StyleProp<ViewStyle>;
};

const ARROW_SIZE = 20;

function openingSections(openAtStart: 'all' | readonly number[], count: number): number[] {
  if (openAtStart === 'all') return Array.from({ length: count }, (_, index) => index);
  return openAtStart.filter((index) => index >= 0 && index < count);
}

/** Sections whose header, a tap target with an arrow, opens and closes the content below it. */
export function Accordion<T>({
  sections,
  renderHeader,
  renderContent,
  renderFooter,
  openAtStart = [],
  expandMultiple = false,
  arrowColor = colors.portGore,
  containerStyle,
  headerStyle,
  contentStyle,
}: AccordionProps<T>) {
  const [openSections, setOpenSections] = useState<readonly number[]>([]);

  // The collapsible view draws a section that is mounted open at no height, so sections mount
  // closed and open a frame later, after their first layout. Only a new list reopens them: the
  // opening set is a setting of the caller, not a value to follow.
  useEffect(() => {
    const frame = requestAnimationFrame(() =>
      setOpenSections(openingSections(openAtStart, sections.length)),
    );
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sections]);

  const toggle = (index: number) => {
    setOpenSections((open) => {
      if (open.includes(index)) return open.filter((other) => other !== index);
      return expandMultiple ? [...open, index] : [index];
    });
  };

  return (
    <View style={containerStyle}>
      {sections.map((section, index) => {
        const isOpen = openSections.includes(index);
        return (
          <View key={index}>
            <Pressable
              accessibilityRole="button"
              aria-expanded={isOpen}
              accessibilityState={{ expanded: isOpen }}
              style={[styles.header, headerStyle]}
              onPress={() => toggle(index)}
            >
              <View style={styles.headerContent}>{renderHeader(section, index, isOpen)}</View>
              <Feather
                name={isOpen ? 'chevron-up' : 'chevron-down'}
                size={ARROW_SIZE}
                color={arrowColor}
                accessible={false}
              />
            </Pressable>
            <Collapsible collapsed={!isOpen} renderChildrenCollapsed={false}>
              <View style={contentStyle}>{renderContent(section, index)}</View>
            </Collapsible>
            {renderFooter?.(section, index)}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: margin.sm,
  },
  headerContent: { flex: 1, marginRight: margin.xxs },
});
