import { BlurView } from 'expo-blur';
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import type { MemberTierInfo } from '@/api/records';
import { Text } from '@/components/Text';
import { useText } from '@/i18n/useText';
import { useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/store';
import { colors } from '@/theme/colors';
import { commonPadding, margin } from '@/theme/margin';
import { useFont } from '@/theme/useFont';

import { TierUpgradeRow } from './MemberTierRequirement';
import { useDarkStatusBar } from './useDarkStatusBar';
import { useFadeIn } from './useFadeIn';

export type MemberHowToUpgradeProps = {
  visible: boolean;
  /** The screen's closer; it also clears the selected tier. */
  setVisible: (visible: boolean) => void;
  selectedTier: MemberTierInfo | undefined;
};

/** expo-blur's intensity for a light blur of about two points. */
const BLUR_INTENSITY = 10;
/** How far below its place the sheet starts as it rises. */
const SHEET_RISE = 160;

const selectBottomInset = (state: RootState) => state.SYSTEM.insets.bottom;

/** The way up from a tier, on a sheet over the blurred screen; any tap closes it. */
export function MemberHowToUpgrade({ visible, setVisible, selectedTier }: MemberHowToUpgradeProps) {
  if (!visible || !selectedTier) return null;
  return <UpgradeSheet tier={selectedTier} close={() => setVisible(false)} />;
}

function UpgradeSheet({ tier, close }: { tier: MemberTierInfo; close: () => void }) {
  const t = useText();
  const { getFontFamily } = useFont();
  const bottomInset = useAppSelector(selectBottomInset);
  const opacity = useFadeIn();
  useDarkStatusBar();
  const title = t('memberTiers.howToUpgrade');
  const [rise] = useState(() =>
    opacity.interpolate({ inputRange: [0, 1], outputRange: [SHEET_RISE, 0] }),
  );

  return (
    <Animated.View
      testID="upgrade-sheet"
      role="dialog"
      aria-modal
      aria-label={title}
      style={[styles.cover, { opacity }]}
    >
      {/* The whole overlay, the sheet included, is one touch area that closes it. */}
      <Pressable testID="upgrade-overlay" accessible={false} onPress={close} style={styles.touch}>
        <BlurView intensity={BLUR_INTENSITY} tint="light" style={StyleSheet.absoluteFill} />
        <View style={[StyleSheet.absoluteFill, styles.whiteLayer]} />
        <Animated.View
          style={[
            styles.sheet,
            { paddingBottom: bottomInset + margin.threeXl, transform: [{ translateY: rise }] },
          ]}
        >
          <Text
            accessibilityRole="header"
            style={[styles.title, { fontFamily: getFontFamily('ACaslonPro-Bold') }]}
          >
            {title}
          </Text>
          <TierUpgradeRow tier={tier} />
        </Animated.View>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // Over the screen's action bar and the status bar.
  cover: { ...StyleSheet.absoluteFill, zIndex: 20, elevation: 20 },
  touch: { flex: 1, justifyContent: 'flex-end' },
  whiteLayer: { backgroundColor: colors.white, opacity: 0.8 },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: margin.xl,
    borderTopRightRadius: margin.xl,
    paddingTop: margin.xxl,
    paddingHorizontal: commonPadding,
    gap: margin.lg,
    shadowColor: colors.portGore,
    shadowOpacity: 0.12,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: -4 },
    elevation: 6,
  },
  title: { color: colors.barleyCorn, fontSize: 20, textAlign: 'center' },
});
