import { useCallback, type ReactElement } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { ListRenderItemInfo } from 'react-native';

import { slideSnapping } from '@/components/carousel/slideSnapping';
import { commonPadding, margin } from '@/theme/margin';

export type CardCarouselProps<Item> = {
  /** The name screen readers give the list of cards. */
  label: string;
  items: readonly Item[];
  cardWidth: number;
  renderCard: (item: Item, index: number) => ReactElement;
};

/** Space between two cards. */
export const CARD_GAP = margin.sm;
/** Room above and below the cards for their shadows. */
const SHADOW_ROOM = margin.xs;
/** Screens' worth of cards kept drawn around the visible ones, this one included. */
const WINDOW_SIZE = 3;

/**
 * A horizontal row of cards that comes to rest with a card at the leading padding. Only the
 * cards within about a screen's width of the view are drawn; the others are drawn as the member
 * scrolls towards them.
 */
export function CardCarousel<Item>({
  label,
  items,
  cardWidth,
  renderCard,
}: CardCarouselProps<Item>) {
  const { width: windowWidth } = useWindowDimensions();
  const interval = cardWidth + CARD_GAP;
  const snapping = slideSnapping(interval, {
    align: 'start',
    startInset: commonPadding,
    decelerationRate: 'fast',
  });
  const { slideStyle } = snapping;

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Item>) => (
      <View role="listitem" style={[styles.cell, { width: cardWidth }, slideStyle]}>
        {renderCard(item, index)}
      </View>
    ),
    [cardWidth, renderCard, slideStyle],
  );

  // Cells have fixed widths, so the list can place any card without measuring the ones before.
  const getItemLayout = useCallback(
    (_data: ArrayLike<Item> | null | undefined, index: number) => ({
      length: interval,
      offset: commonPadding + index * interval,
      index,
    }),
    [interval],
  );

  return (
    <FlatList
      role="list"
      aria-label={label}
      data={items}
      renderItem={renderItem}
      keyExtractor={keyOfIndex}
      getItemLayout={getItemLayout}
      horizontal
      showsHorizontalScrollIndicator={false}
      bounces={false}
      overScrollMode="never"
      initialNumToRender={Math.ceil(windowWidth / interval) + 1}
      maxToRenderPerBatch={2}
      windowSize={WINDOW_SIZE}
      {...snapping.scrollViewProps}
      style={snapping.scrollViewStyle}
      contentContainerStyle={styles.content}
    />
  );
}

// Lists come from the server whole; a card's place in the list is its identity.
const keyOfIndex = (_item: unknown, index: number) => String(index);

const styles = StyleSheet.create({
  // Every card carries the gap after it, the last one included.
  content: {
    paddingLeft: commonPadding,
    paddingRight: commonPadding - CARD_GAP,
    paddingVertical: SHADOW_ROOM,
  },
  cell: { marginRight: CARD_GAP },
});
