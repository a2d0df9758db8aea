import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { readAboutEntry } from '@/api/readers';
import type { AboutEntry } from '@/api/records';
import { ActionBar } from '@/components/ActionBar';
import { ActionBarLeftBtn } from '@/components/ActionBarLeftBtn';
import { slideIndexAt } from '@/components/carousel/slideIndex';
import { slideSnapping } from '@/components/carousel/slideSnapping';
import { Text } from '@/components/Text';
import type { RootStackParamList } from '@/navigation/routes';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/store';
import { setBarStyle } from '@/store/system';
import { colors } from '@/theme/colors';
import { commonPadding, margin } from '@/theme/margin';
import { useFont } from '@/theme/useFont';

type Props = StackScreenProps<RootStackParamList, 'AboutNimo'>;

const NO_ENTRIES: readonly AboutEntry[] = [];
const selectAboutEntries = (state: RootState) => state.HOME.aboutNimo ?? NO_ENTRIES;
const selectInsets = (state: RootState) => state.SYSTEM.insets;

/** Quiet time after the last scroll report that counts as the carousel having come to rest. */
const SETTLE_MS = 150;
const MARKER_DIM_OPACITY = 0.4;

/** "01" for the first page, "12" for the twelfth. */
export function pageNumber(index: number): string {
  return String(index + 1).padStart(2, '0');
}

/** The brand story: one page per entry in a snapping carousel, with page markers below. */
export function AboutNimo({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const { getFontFamily } = useFont();
  const entries = useAppSelector(selectAboutEntries);
  const insets = useAppSelector(selectInsets);
  const { width } = useWindowDimensions();
  const snapping = slideSnapping(width);
  const [current, setCurrent] = useState(0);
  const offset = useRef(0);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    dispatch(setBarStyle('dark-content'));
  }, [dispatch]);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const back = () => {
    dispatch(setBarStyle('light-content'));
    // Opened as the only screen, it makes way for the home page.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('Home');
  };

  const settle = (offsetX: number) => {
    clearTimeout(settleTimer.current);
    setCurrent(slideIndexAt(offsetX, entries.length, width));
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.x;
    // Browsers report no end of momentum: a pause in the reports marks the rest.
    clearTimeout(settleTimer.current);
    settleTimer.current = setTimeout(() => settle(offset.current), SETTLE_MS);
  };

  const bold = { fontFamily: getFontFamily('ACaslonPro-Bold') };
  const book = { fontFamily: getFontFamily('NeutraText-Book') };
  const shownPage = Math.min(current, Math.max(entries.length - 1, 0));

  return (
    <View
      style={[
        styles.page,
        {
          paddingTop: insets.top,
          paddingBottom: insets.bottom,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
      ]}
    >
      <ActionBar
        containerStyle={styles.bar}
        leftElement={<ActionBarLeftBtn color="blue" />}
        onBackPress={back}
      />
      <View style={styles.middle}>
        <ScrollView
          horizontal
          // Its pages hold no control, so the arrow keys reach them only when it takes the focus.
          focusable
          showsHorizontalScrollIndicator={false}
          scrollEventThrottle={16}
          onScroll={onScroll}
          onMomentumScrollEnd={(event) => settle(event.nativeEvent.contentOffset.x)}
          {...snapping.scrollViewProps}
          style={[styles.carousel, snapping.scrollViewStyle]}
        >
          {entries.map((entry, index) => {
            const { title, detail } = readAboutEntry(entry);
            return (
              <View key={index} style={[styles.slide, { width }, snapping.slideStyle]}>
                <Text style={[styles.number, bold]}>{pageNumber(index)}</Text>
                <Text style={[styles.title, bold]}>{title}</Text>
                <Text style={[styles.detail, book]}>{detail}</Text>
              </View>
            );
          })}
        </ScrollView>
        <View style={styles.markers}>
          {entries.map((_entry, index) => (
            <View
              key={index}
              testID="about-page-marker"
              style={[styles.marker, { opacity: index === shownPage ? 1 : MARKER_DIM_OPACITY }]}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: { backgroundColor: 'transparent' },
  middle: { flex: 1, justifyContent: 'center' },
  carousel: { flexGrow: 0 },
  slide: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: commonPadding * 2,
  },
  number: { color: colors.portGore, fontSize: 28, marginBottom: margin.md },
  title: {
    color: colors.barleyCorn,
    fontSize: 22,
    textAlign: 'center',
    marginBottom: margin.lg,
  },
  detail: { color: colors.portGore, fontSize: 15, lineHeight: 24, textAlign: 'center' },
  markers: {
    flexDirection: 'row',
    justifyContent: 'center',
    flexWrap: 'wrap',
    marginTop: margin.threeXl,
    paddingHorizontal: commonPadding,
  },
  marker: {
    width: 16,
    height: 3,
    backgroundColor: colors.barleyCorn,
    marginHorizontal: margin.fiveXs,
    marginVertical: margin.fiveXs,
  },
});
