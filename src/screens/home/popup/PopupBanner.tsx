import Feather from '@expo/vector-icons/Feather';
import { BlurView } from 'expo-blur';
import { useEffect, useRef, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, View } from 'react-native';

import { readPopupBannerItem } from '@/api/readers';
import type { PopupBannerItem } from '@/api/records';
import { ActionBar } from '@/components/ActionBar';
import { BlurViewWrapper } from '@/components/BlurViewWrapper';
import { useText } from '@/i18n/useText';
import { storeData, StorageKey } from '@/platform/storage';
import { contentImageUri } from '@/screens/home/content/contentImage';
import { followLinkScheme } from '@/screens/home/content/followLinkScheme';
import { motionMs } from '@/services/reducedMotion/reducedMotion';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/store';
import { setIsPopupBannerOpenAction } from '@/store/system';
import { colors } from '@/theme/colors';
import { margin } from '@/theme/margin';

import { usePopupLabels } from './popupLabels';
import { notShowAgainStamp, pictureTapFollowsLink, selectShownPopupBanner } from './popupRules';
import { SwitchBtn } from './SwitchBtn';

/** The overlay fades in this long after it is drawn, and takes this long to fade in or out. */
export const POPUP_FADE_DELAY_MS = 500;
export const POPUP_FADE_MS = 500;

/** expo-blur's intensity for a light blur of about two points. */
const BLUR_INTENSITY = 10;
const CLOSE_ICON_SIZE = 26;

const selectInsets = (state: RootState) => state.SYSTEM.insets;

/**
 * The promotional overlay of the home page: the first popup banner over a blurred page, with a
 * close button and "Do Not Show Again Today". It is drawn only while its conditions hold, and
 * 500 ms after the home page gained focus.
 */
export function PopupBanner() {
  const banner = useAppSelector(selectShownPopupBanner);
  if (!banner) return null;
  return (
    <BlurViewWrapper>
      <PopupOverlay banner={banner} />
    </BlurViewWrapper>
  );
}

function PopupOverlay({ banner }: { banner: PopupBannerItem }) {
  const dispatch = useAppDispatch();
  const t = useText();
  const labels = usePopupLabels();
  const insets = useAppSelector(selectInsets);
  const [ticked, setTicked] = useState(false);
  const [opacity] = useState(() => new Animated.Value(0));
  // Read when the overlay goes, which may be after a fade that the tick changed during.
  const tickedRef = useRef(false);
  const leaving = useRef(false);

  useEffect(() => {
    const fadeIn = Animated.timing(opacity, {
      toValue: 1,
      delay: POPUP_FADE_DELAY_MS,
      duration: motionMs(POPUP_FADE_MS),
      useNativeDriver: false,
    });
    fadeIn.start();
    return () => fadeIn.stop();
  }, [opacity]);

  const toggleTick = () => {
    tickedRef.current = !tickedRef.current;
    setTicked(tickedRef.current);
  };

  const hide = () => {
    dispatch(setIsPopupBannerOpenAction(false));
    if (tickedRef.current) {
      void storeData(StorageKey.POPUP_BANNER_NOT_SHOW_AGAIN, notShowAgainStamp());
    }
  };

  const close = () => {
    if (leaving.current) return;
    leaving.current = true;
    // The overlay goes when the fade ends, also when something stopped the fade first.
    Animated.timing(opacity, {
      toValue: 0,
      duration: motionMs(POPUP_FADE_MS),
      useNativeDriver: false,
    }).start(hide);
  };

  const followsLink = pictureTapFollowsLink(banner);
  const tapPicture = () => {
    if (!followsLink || leaving.current) return;
    leaving.current = true;
    hide();
    followLinkScheme(banner, 'PopupAd');
  };

  const uri = contentImageUri(readPopupBannerItem(banner).image);

  return (
    <Animated.View
      role="dialog"
      aria-modal
      aria-label={labels.dialog}
      style={[styles.cover, { opacity }]}
    >
      <BlurView intensity={BLUR_INTENSITY} tint="light" style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, styles.whiteLayer]} />
      <View style={[styles.content, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
        <ActionBar
          containerStyle={styles.bar}
          leftElement={<Feather name="x" size={CLOSE_ICON_SIZE} color={colors.portGore} />}
          leftAccessibilityLabel={labels.close}
          onBackPress={close}
        />
        <Pressable
          accessible={followsLink}
          accessibilityRole={followsLink ? 'button' : undefined}
          accessibilityLabel={followsLink ? labels.picture : undefined}
          onPress={tapPicture}
          style={styles.pictureBox}
        >
          {uri ? (
            <Image
              source={{ uri }}
              style={styles.picture}
              resizeMode="contain"
              accessible={false}
            />
          ) : null}
        </Pressable>
        <SwitchBtn value={ticked} text={t('common.donNotShowAgainToday')} onPress={toggleTick} />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // Above the page and its tab bar, on every platform.
  cover: { ...StyleSheet.absoluteFill, zIndex: 10, elevation: 10 },
  whiteLayer: { backgroundColor: colors.white, opacity: 0.8 },
  content: { flex: 1 },
  bar: { backgroundColor: 'transparent' },
  pictureBox: { flex: 1, marginHorizontal: margin.xl, marginVertical: margin.xs },
  picture: { width: '100%', height: '100%' },
});
