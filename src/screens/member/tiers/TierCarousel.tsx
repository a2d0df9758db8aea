import { useCallback, useRef, useState, type RefObject } from 'react';
import { Animated, ScrollView, StyleSheet } from 'react-native';

import type { MemberTierInfo } from '@/api/records';
import { CAROUSEL_SCROLL_PROPS } from '@/components/carousel/carouselScrollProps';
import { slideIndexAt } from '@/components/carousel/slideIndex';
import { slideSnapping } from '@/components/carousel/slideSnapping';
import { useScrollRest } from '@/components/carousel/useScrollRest';

import { animatedStyles, scrollInterpolator } from './slideEffect';
import { TierSlide } from './TierSlide';

/** How quickly a fling stops on phones: very quickly, on the next slide. */
const DECELERATION = 0.1;

export type TierCarouselProps = {
  tiers: readonly MemberTierInfo[];
  slideWidth: number;
  /** The slide the carousel rests on when it is built. */
  openingIndex: number;
  /** Called with the slide the carousel came to rest on. */
  onRest: (index: number) => void;
  onDetails: (tier: MemberTierInfo) => void;
  onUpgrade: (tier: MemberTierInfo) => void;
  fallbackName: string;
  scrollRef: RefObject<ScrollView | null>;
};

/** The tiers side by side, one window-wide slide each, resting on whole slides. */
export function TierCarousel({
  tiers,
  slideWidth,
  openingIndex,
  onRest,
  onDetails,
  onUpgrade,
  fallbackName,
  scrollRef,
}: TierCarouselProps) {
  const snapping = slideSnapping(slideWidth, { align: 'start', decelerationRate: DECELERATION });
  const [scrollX] = useState(() => new Animated.Value(openingIndex * slideWidth));
  // Where the carousel was last put without the member; resting there again before any other
  // position was reported is only that placing, not a rest the member brought about.
  const placedAt = useRef<number | undefined>(undefined);
  const movedSincePlacing = useRef(false);
  const restingIndex = useRef(openingIndex);

  const rest = useScrollRest(
    useCallback(
      (offsetX: number) => {
        if (!movedSincePlacing.current) return;
        const index = slideIndexAt(offsetX, tiers.length, slideWidth);
        restingIndex.current = index;
        onRest(index);
      },
      [onRest, slideWidth, tiers.length],
    ),
  );

  const place = () => {
    const x = restingIndex.current * slideWidth;
    placedAt.current = x;
    movedSincePlacing.current = false;
    scrollRef.current?.scrollTo({ x, animated: false });
  };

  // The slides follow the offset from the JavaScript side, on phones and in browsers alike.
  const onScroll = (event: Parameters<typeof rest.onScroll>[0]) => {
    const x = event.nativeEvent.contentOffset.x;
    scrollX.setValue(x);
    if (placedAt.current === undefined || Math.abs(x - placedAt.current) > 0.5) {
      movedSincePlacing.current = true;
    }
    rest.onScroll(event);
  };

  return (
    <ScrollView
      ref={scrollRef}
      testID="tier-carousel"
      {...CAROUSEL_SCROLL_PROPS}
      onScroll={onScroll}
      onMomentumScrollEnd={rest.onMomentumScrollEnd}
      // After the first layout or a new window width, rest on the slide of the current rest.
      onContentSizeChange={place}
      {...snapping.scrollViewProps}
      style={[styles.carousel, snapping.scrollViewStyle]}
    >
      {tiers.map((tier, index) => (
        <TierSlide
          key={index}
          tier={tier}
          width={slideWidth}
          effectStyle={animatedStyles(scrollX.interpolate(scrollInterpolator(index, slideWidth)))}
          snapStyle={snapping.slideStyle}
          onDetails={onDetails}
          onUpgrade={onUpgrade}
          fallbackName={fallbackName}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  carousel: { flex: 1 },
});
