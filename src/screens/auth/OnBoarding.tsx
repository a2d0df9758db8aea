import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import { getOnBoardingThunk } from '@/api/operations/content';
import type { OnBoardingSlide } from '@/api/records';
import { NimoLogo } from '@/assets/images/auth/NimoLogo';
import { OnBoardingBackground } from '@/assets/images/auth/OnBoardingBackground';
import { Button } from '@/components/Button';
import { CAROUSEL_SCROLL_PROPS } from '@/components/carousel/carouselScrollProps';
import { clampSlideIndex, slideIndexAt } from '@/components/carousel/slideIndex';
import { slideSnapping } from '@/components/carousel/slideSnapping';
import { useScrollRest } from '@/components/carousel/useScrollRest';
import { Text } from '@/components/Text';
import { config } from '@/config';
import type { Locale } from '@/i18n/locale';
import { useText } from '@/i18n/useText';
import type { RootStackParamList } from '@/navigation/routes';
import { motionReduced } from '@/services/reducedMotion/reducedMotion';
import { pickLocale } from '@/services/session';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/store';
import { setBarStyle } from '@/store/system';
import { colors } from '@/theme/colors';
import { commonPadding, margin } from '@/theme/margin';
import { useFont } from '@/theme/useFont';

import { LanguageSwitch } from './LanguageSwitch';
import { markOnBoardingDone } from './onBoardingDone';
import { initialStartBlend, startBlend } from './startBlend';

type Props = StackScreenProps<RootStackParamList, 'OnBoarding'>;

const NO_SLIDES: readonly OnBoardingSlide[] = [];
const selectSlides = (state: RootState) => state.SYSTEM.onBoardingData ?? NO_SLIDES;
const selectInsets = (state: RootState) => state.SYSTEM.insets;

/** Share of the window width each slide's box takes; the slide adds its margins to it. */
const SLIDE_BOX_SHARE = 0.8;
/** The pictures are drawn for portrait boxes of 3 by 4. */
const SLIDE_ASPECT = 3 / 4;
const MAX_SLIDE_HEIGHT_SHARE = 0.46;
const LOGO_SHARE = 0.3;
const DOT_DIM_OPACITY = 0.4;

const noop = () => undefined;

/** The slides' carousel of a first start, with the skip control and the start button. */
export function OnBoarding({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const t = useText();
  const { getFontFamily } = useFont();
  const slides = useAppSelector(selectSlides);
  const insets = useAppSelector(selectInsets);
  const { width, height } = useWindowDimensions();

  const boxWidth = width * SLIDE_BOX_SHARE;
  const slideWidth = boxWidth + 2 * margin.threeXs;
  const boxHeight = Math.min(boxWidth / SLIDE_ASPECT, height * MAX_SLIDE_HEIGHT_SHARE);
  const snapping = slideSnapping(slideWidth);

  const [current, setCurrent] = useState(0);
  const [blend, setBlend] = useState(() => initialStartBlend(slides.length));
  // Drawn from the first blend at once, so that a single slide shows its start button at once.
  const [skipOpacity] = useState(() => new Animated.Value(1 - blend));
  const [startOpacity] = useState(() => new Animated.Value(blend));
  const scrollRef = useRef<ScrollView>(null);
  const starting = useRef(false);

  // A reload can bring a different number of slides: the current slide is brought back into
  // the list, and the blend follows the new count, before anything of the new list is drawn.
  const [slideCount, setSlideCount] = useState(slides.length);
  if (slideCount !== slides.length) {
    const index = clampSlideIndex(current, slides.length);
    setSlideCount(slides.length);
    setCurrent(index);
    setBlend(startBlend(index * slideWidth, slides.length, slideWidth));
  }
  const restingIndex = clampSlideIndex(current, slides.length);

  useEffect(() => {
    dispatch(setBarStyle('dark-content'));
  }, [dispatch]);

  useEffect(() => {
    const animation = Animated.parallel([
      Animated.timing(skipOpacity, { toValue: 1 - blend, useNativeDriver: false }),
      Animated.timing(startOpacity, { toValue: blend, useNativeDriver: false }),
    ]);
    animation.start();
    return () => animation.stop();
  }, [blend, skipOpacity, startOpacity]);

  const rest = useScrollRest((offsetX) =>
    setCurrent(slideIndexAt(offsetX, slides.length, slideWidth)),
  );

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offsetX = event.nativeEvent.contentOffset.x;
    setBlend(startBlend(offsetX, slides.length, slideWidth));
    rest.onScroll(event);
  };

  // The slides come from the server in the language the requests name: reloaded once it is applied.
  const selectLanguage = async (locale: Locale) => {
    if (await pickLocale(locale)) void dispatch(getOnBoardingThunk(noop, noop, true));
  };

  const skip = () => {
    if (slides.length === 0) return;
    scrollRef.current?.scrollTo({
      x: (slides.length - 1) * slideWidth,
      animated: !motionReduced(),
    });
  };

  const start = async () => {
    if (starting.current) return;
    starting.current = true;
    await markOnBoardingDone();
    dispatch(setBarStyle('light-content'));
    navigation.replace('Login');
  };

  const startOnTop = blend === 1;
  const bodyFont = { fontFamily: getFontFamily('NeutraText-Book') };

  return (
    <View style={styles.page}>
      <OnBoardingBackground />
      <ScrollView
        contentContainerStyle={[
          styles.scrollContent,
          { paddingTop: insets.top, paddingBottom: insets.bottom + margin.xl },
        ]}
      >
        <LanguageSwitch
          color={colors.portGore}
          onSelect={selectLanguage}
          containerStyle={styles.languageSwitch}
        />
        <View style={styles.centre}>
          <View style={styles.logo}>
            <NimoLogo width={width * LOGO_SHARE} />
          </View>
          <ScrollView
            ref={scrollRef}
            {...CAROUSEL_SCROLL_PROPS}
            onScroll={onScroll}
            onMomentumScrollEnd={rest.onMomentumScrollEnd}
            onContentSizeChange={() =>
              // After a reload or a new window width, rest on the current slide again.
              scrollRef.current?.scrollTo({ x: restingIndex * slideWidth, animated: false })
            }
            {...snapping.scrollViewProps}
            style={[styles.carousel, snapping.scrollViewStyle]}
            contentContainerStyle={{ paddingHorizontal: (width - slideWidth) / 2 }}
          >
            {slides.map((slide, index) => (
              <View
                key={`${index}:${slide.image ?? ''}`}
                style={[styles.slide, { width: slideWidth }, snapping.slideStyle]}
              >
                <View style={[styles.slideBox, { height: boxHeight }]}>
                  {slide.image ? (
                    <Image
                      source={{ uri: `${config.S3_IMAGE_URL}${slide.image}` }}
                      style={styles.slideImage}
                      resizeMode="contain"
                      accessible={false}
                    />
                  ) : null}
                </View>
              </View>
            ))}
          </ScrollView>
          <Text style={[styles.slideText, bodyFont]}>{slides[restingIndex]?.content ?? ''}</Text>
          <Animated.View
            style={[styles.dots, { opacity: skipOpacity }]}
            aria-hidden={startOnTop}
            accessibilityElementsHidden={startOnTop}
          >
            {slides.map((slide, index) => (
              <View
                key={`${index}:${slide.image ?? ''}`}
                style={[styles.dot, index !== restingIndex && styles.dotDimmed]}
              />
            ))}
          </Animated.View>
        </View>
        <View style={styles.controls}>
          <Animated.View
            style={[
              styles.controlLayer,
              startOnTop ? styles.onTop : styles.underneath,
              { opacity: startOpacity, transform: [{ scale: startOpacity }] },
            ]}
            pointerEvents={startOnTop ? 'auto' : 'none'}
            aria-hidden={!startOnTop}
            accessibilityElementsHidden={!startOnTop}
            importantForAccessibility={startOnTop ? 'auto' : 'no-hide-descendants'}
          >
            <Button btnText={t('landing.start')} onPress={() => void start()} />
          </Animated.View>
          <Animated.View
            style={[
              styles.controlLayer,
              startOnTop ? styles.underneath : styles.onTop,
              { opacity: skipOpacity },
            ]}
            pointerEvents={startOnTop ? 'none' : 'auto'}
            aria-hidden={startOnTop}
            accessibilityElementsHidden={startOnTop}
            importantForAccessibility={startOnTop ? 'no-hide-descendants' : 'auto'}
          >
            <Pressable accessibilityRole="button" onPress={skip} hitSlop={margin.xs}>
              <Text style={[styles.skip, { fontFamily: getFontFamily('ACaslonPro-Bold') }]}>
                {t('landing.skip')}
              </Text>
            </Pressable>
          </Animated.View>
        </View>
      </ScrollView>
    </View>
  );
}

const CONTROLS_HEIGHT = 56;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pampas },
  scrollContent: { flexGrow: 1 },
  languageSwitch: {
    alignSelf: 'flex-end',
    marginTop: margin.xs,
    marginRight: commonPadding - margin.xxs,
  },
  centre: { flex: 1, justifyContent: 'center', paddingVertical: margin.xl },
  logo: { alignItems: 'center', marginBottom: margin.threeXl },
  carousel: { flexGrow: 0 },
  slide: { paddingHorizontal: margin.threeXs },
  slideBox: {
    padding: margin.xs,
    backgroundColor: colors.white,
    borderRadius: margin.xxs,
    overflow: 'hidden',
    shadowColor: colors.portGore,
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  slideImage: { width: '100%', height: '100%' },
  slideText: {
    color: colors.portGore,
    fontSize: 15,
    lineHeight: 22,
    textAlign: 'center',
    minHeight: 66,
    marginTop: margin.xxl,
    marginHorizontal: '10%',
  },
  dots: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: margin.lg,
  },
  dot: {
    width: 16,
    height: 3,
    borderRadius: 1.5,
    marginHorizontal: margin.fiveXs,
    backgroundColor: colors.barleyCorn,
  },
  dotDimmed: { opacity: DOT_DIM_OPACITY },
  controls: {
    height: CONTROLS_HEIGHT,
    marginHorizontal: '10%',
  },
  controlLayer: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  onTop: { zIndex: 2 },
  underneath: { zIndex: 1 },
  skip: { color: colors.barleyCorn, fontSize: 16, letterSpacing: 1.5 },
});
