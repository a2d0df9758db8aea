import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { CountBadge, shownCount } from '@/components/CountBadge';
import { inertWhenHidden } from '@/components/inertWhenHidden';
import { slidingStep, positionInHundredths } from '@/components/slidingBar/slidingPosition';
import { Text } from '@/components/Text';
import { motionMs, motionReduced } from '@/services/reducedMotion/reducedMotion';
import { colors } from '@/theme/colors';
import { margin } from '@/theme/margin';
import { useFont } from '@/theme/useFont';

export type SlidingBarTab = {
  title: string;
  /** Shown in a round badge after the title when it is a positive number. */
  unreadCount?: number;
};

export type CustomSlidingBarSvProps = {
  /** The tabs, in page order; the bar serves at most 10. */
  tabBar: readonly SlidingBarTab[];
  /** The selected tab, owned by the caller. The pages open on it. */
  currentTab: number;
  /** Called with the new index whenever the bar, by a tap or a swipe, changes the tab. */
  setCurrentTab: (index: number) => void;
  /** One page per tab, in tab order; each is as wide as the window. */
  pages: readonly ReactNode[];
  /** Laid over the whole page area, under the tab row (an offline notice, for one). */
  pageAreaOverlay?: ReactNode;
  tabBarSliderContainerStyle?: StyleProp<ViewStyle>;
  tabBarBtnStyle?: StyleProp<ViewStyle>;
};

const PAGE_FADE_MS = 300;
/** Browsers report no end of momentum: a pause this long in the scroll reports marks the rest. */
const REST_MS = 150;

type TabButtonProps = {
  tab: SlidingBarTab;
  selected: boolean;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
};

function TabButton({ tab, selected, onPress, style }: TabButtonProps) {
  const { getFontFamily } = useFont();
  return (
    <Pressable
      role="tab"
      aria-selected={selected}
      accessibilityState={{ selected }}
      style={[styles.tab, style]}
      onPress={onPress}
    >
      <Text
        style={[
          styles.tabTitle,
          selected
            ? { color: colors.barleyCorn, fontFamily: getFontFamily('NeutraText-Bold') }
            : { color: colors.silver, fontFamily: getFontFamily('NeutraText-Book') },
        ]}
      >
        {tab.title}
      </Text>
      {shownCount(tab.unreadCount) === undefined ? null : (
        <CountBadge count={tab.unreadCount} color={selected ? colors.portGore : colors.silver} />
      )}
    </Pressable>
  );
}

/** One opacity per page: the current page's goes to 1, the others' to 0. */
function usePageOpacities(pageCount: number, currentTab: number): readonly Animated.Value[] {
  const [openingTab] = useState(currentTab);
  const opacities = useMemo(
    () =>
      Array.from(
        { length: pageCount },
        (_, index) => new Animated.Value(index === openingTab ? 1 : 0),
      ),
    [pageCount, openingTab],
  );

  useEffect(() => {
    const fades = Animated.parallel(
      opacities.map((opacity, index) =>
        Animated.timing(opacity, {
          toValue: index === currentTab ? 1 : 0,
          duration: motionMs(PAGE_FADE_MS),
          useNativeDriver: false,
        }),
      ),
    );
    fades.start();
    return () => fades.stop();
  }, [currentTab, opacities]);

  return opacities;
}

/**
 * A row of tabs over pages that lie side by side: a tap on a tab glides the pages to it, and a
 * swipe past half a page selects the next page's tab. The current page fades in over 300 ms
 * while the others fade out.
 */
export function CustomSlidingBarSv({
  tabBar,
  currentTab,
  setCurrentTab,
  pages,
  pageAreaOverlay,
  tabBarSliderContainerStyle,
  tabBarBtnStyle,
}: CustomSlidingBarSvProps) {
  const { width } = useWindowDimensions();
  const scrollRef = useRef<ScrollView>(null);
  const [position, setPosition] = useState(currentTab * 100);
  const positionRef = useRef(currentTab * 100);
  const [pageHeight, setPageHeight] = useState<number | undefined>(undefined);
  // This bar's own flag: while it is set, the positions of a glide to a tapped tab select nothing.
  const movingToTappedTab = useRef(false);
  // The tab this bar last asked for; any other new `currentTab` was chosen by the caller.
  const requestedTab = useRef(currentTab);
  const pendingSelect = useRef<number | undefined>(undefined);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const contentWidth = useRef(0);
  // The rest timer and the steps run after the render that armed them: they read the latest.
  const latestSetCurrentTab = useRef(setCurrentTab);
  const latestCurrentTab = useRef(currentTab);
  const opacities = usePageOpacities(pages.length, currentTab);

  useEffect(() => {
    latestSetCurrentTab.current = setCurrentTab;
    latestCurrentTab.current = currentTab;
  });

  const request = (index: number) => {
    requestedTab.current = index;
    latestSetCurrentTab.current(index);
  };

  const glideTo = (index: number) => {
    // Already resting there: no glide follows that could clear the flag.
    if (positionRef.current === index * 100) return;
    movingToTappedTab.current = true;
    scrollRef.current?.scrollTo({ x: index * width, animated: !motionReduced() });
  };

  useEffect(() => {
    // A tab the bar did not ask for was chosen by the caller: the pages glide to it.
    if (currentTab === requestedTab.current) return;
    requestedTab.current = currentTab;
    glideTo(currentTab);
    // glideTo reads refs and the window width only; a change of the tab is what starts it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [currentTab]);

  useEffect(() => {
    const step = slidingStep(position, currentTab, movingToTappedTab.current);
    if (step.clearFlag) movingToTappedTab.current = false;
    if (step.select === undefined) {
      pendingSelect.current = undefined;
      return;
    }
    // One report per change: positions that pass before the caller has taken it ask no more.
    if (step.select === pendingSelect.current) return;
    pendingSelect.current = step.select;
    request(step.select);
  }, [position, currentTab]);

  useEffect(
    () => () => {
      clearTimeout(restTimer.current);
      movingToTappedTab.current = false;
    },
    [],
  );

  /**
   * The pages have stopped. A glide to a tapped tab that the member interrupted ends here too,
   * so its flag never outlives it, and a page left showing under another tab gets its tab.
   */
  const rest = (offsetX: number) => {
    clearTimeout(restTimer.current);
    movingToTappedTab.current = false;
    // Whatever the caller made of the last request, its tab is the one that stands.
    requestedTab.current = latestCurrentTab.current;
    const hundredths = positionInHundredths(offsetX, width);
    if (hundredths % 100 !== 0 || pages.length === 0) return;
    const page = Math.min(Math.max(hundredths / 100, 0), pages.length - 1);
    if (page !== latestCurrentTab.current) request(page);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offsetX = event.nativeEvent.contentOffset.x;
    const hundredths = positionInHundredths(offsetX, width);
    positionRef.current = hundredths;
    setPosition(hundredths);
    clearTimeout(restTimer.current);
    restTimer.current = setTimeout(() => rest(offsetX), REST_MS);
  };

  const onTabPress = (index: number) => {
    if (index !== currentTab) request(index);
    glideTo(index);
  };

  const onContentSizeChange = (newContentWidth: number) => {
    if (newContentWidth === contentWidth.current) return;
    contentWidth.current = newContentWidth;
    // A first layout or a new window width: rest on the current tab's page again.
    scrollRef.current?.scrollTo({ x: currentTab * width, animated: false });
    positionRef.current = currentTab * 100;
    setPosition(currentTab * 100);
  };

  const onPageAreaLayout = (event: LayoutChangeEvent) => {
    setPageHeight(event.nativeEvent.layout.height);
  };

  return (
    <View style={styles.container}>
      <View role="tablist" style={[styles.tabRow, tabBarSliderContainerStyle]}>
        {tabBar.map((tab, index) => (
          <TabButton
            key={index}
            tab={tab}
            selected={index === currentTab}
            style={tabBarBtnStyle}
            onPress={() => onTabPress(index)}
          />
        ))}
      </View>
      <View style={styles.pageArea} onLayout={onPageAreaLayout}>
        <ScrollView
          ref={scrollRef}
          horizontal
          pagingEnabled
          bounces={false}
          overScrollMode="never"
          decelerationRate={0.1}
          scrollEventThrottle={16}
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          onScrollBeginDrag={() => {
            // The member takes over from a glide to a tapped tab.
            movingToTappedTab.current = false;
          }}
          onMomentumScrollEnd={(event) => rest(event.nativeEvent.contentOffset.x)}
          onContentSizeChange={onContentSizeChange}
          style={styles.pages}
        >
          {pages.map((page, index) => {
            const hidden = index !== currentTab;
            return (
              <Animated.View
                key={index}
                ref={inertWhenHidden(hidden)}
                role="tabpanel"
                aria-hidden={hidden}
                accessibilityElementsHidden={hidden}
                importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
                style={[styles.page, { width, height: pageHeight, opacity: opacities[index] }]}
              >
                {page}
              </Animated.View>
            );
          })}
        </ScrollView>
        {pageAreaOverlay}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  tabRow: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  tab: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: margin.lg,
    paddingVertical: margin.sm,
  },
  tabTitle: { fontSize: 16 },
  pageArea: { flex: 1 },
  pages: { flex: 1 },
  page: { overflow: 'hidden' },
});
