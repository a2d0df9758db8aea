import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';

import { readMemberTierInfo } from '@/api/readers';
import type { MemberTierInfo } from '@/api/records';
import { TierStripPicture } from '@/assets/images/member/TierStripPicture';
import { motionReduced } from '@/services/reducedMotion/reducedMotion';
import { colors } from '@/theme/colors';
import { margin } from '@/theme/margin';

/** Share of the window width the strip's content is inset by on either side. */
export const STRIP_INSET_SHARE = 0.34;
/** How long after the screen opens the strip glides to the current picture. */
export const STRIP_GLIDE_DELAY_MS = 300;
const DIMMED_OPACITY = 0.4;
/** The pictures are cards of 16 by 10. */
const PICTURE_ASPECT = 1.6;

export type TierStripProps = {
  tiers: readonly MemberTierInfo[];
  windowWidth: number;
  currentIndex: number;
  onPick: (index: number) => void;
  label: string;
  fallbackName: string;
};

/**
 * The tier pictures under the carousel, one per entry. The current one is drawn in full and
 * scrolled to the start of the inset; a tap on a picture moves the carousel to its slide.
 */
export function TierStrip({
  tiers,
  windowWidth,
  currentIndex,
  onPick,
  label,
  fallbackName,
}: TierStripProps) {
  const stripRef = useRef<ScrollView>(null);
  // The x of each picture within the row, by list position; one place per entry of the list.
  const positions = useRef<number[]>([]);
  const entries = tiers.length;
  const current = useRef(currentIndex);
  const inset = windowWidth * STRIP_INSET_SHARE;
  // As wide as the gap between the insets, so that every picture can reach the inset's start.
  const pictureWidth = windowWidth - 2 * inset;

  useEffect(() => {
    const timer = setTimeout(() => {
      stripRef.current?.scrollTo({
        x: positions.current[current.current] ?? 0,
        animated: !motionReduced(),
      });
    }, STRIP_GLIDE_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  useEffect(() => {
    positions.current = positions.current.slice(0, entries);
  }, [entries]);

  useEffect(() => {
    if (current.current === currentIndex) return;
    current.current = currentIndex;
    stripRef.current?.scrollTo({ x: positions.current[currentIndex] ?? 0, animated: false });
  }, [currentIndex]);

  const record = (index: number) => (event: LayoutChangeEvent) => {
    if (index < entries) positions.current[index] = event.nativeEvent.layout.x;
  };

  return (
    <ScrollView
      ref={stripRef}
      testID="tier-strip"
      horizontal
      showsHorizontalScrollIndicator={false}
      role="tablist"
      aria-label={label}
      style={styles.strip}
      contentContainerStyle={{ paddingHorizontal: inset }}
    >
      <View style={styles.row}>
        {tiers.map((tier, index) => {
          const { memberTierCode, tierName } = readMemberTierInfo(tier);
          const selected = index === currentIndex;
          return (
            <Pressable
              key={index}
              role="tab"
              aria-selected={selected}
              accessibilityState={{ selected }}
              aria-label={tierName || fallbackName}
              onLayout={record(index)}
              onPress={() => onPick(index)}
              style={[
                styles.picture,
                { width: pictureWidth, height: pictureWidth / PICTURE_ASPECT },
                !selected && styles.dimmed,
              ]}
            >
              <TierStripPicture tierCode={memberTierCode} />
            </Pressable>
          );
        })}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { flexGrow: 0, backgroundColor: colors.white },
  row: { flexDirection: 'row', paddingVertical: margin.lg },
  picture: { paddingHorizontal: margin.fourXs },
  dimmed: { opacity: DIMMED_OPACITY },
});
