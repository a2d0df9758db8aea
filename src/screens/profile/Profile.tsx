import { useEffect, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';

import { ProfileBackground } from '@/assets/images/profile/ProfileBackground';
import { ActionBar } from '@/components/ActionBar';
import { ActionBarMenuBtn } from '@/components/ActionBarMenuBtn';
import { InboxReplaceButton } from '@/components/InboxReplaceButton';
import { HomeUserInfo } from '@/components/member/HomeUserInfo';
import { MemberProgressCard } from '@/components/member/MemberProgressCard';
import { useToggleMenu } from '@/components/useToggleMenu';
import { BTM_TAB_BAR_RISE, BtmTabBar } from '@/navigation/BtmTabBar';
import { setFbTracking } from '@/platform/analytics';
import { useOpenAfterTiers } from '@/screens/member/useOpenAfterTiers';
import { springOrJump } from '@/services/reducedMotion/reducedMotion';
import { useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { margin } from '@/theme/margin';

import { ProfileShortcuts } from './ProfileShortcuts';

/** How far the background grows when the page opens. */
const BACKGROUND_END_SCALE = 1.2;

/** The member's own page: greeting, shortcuts and the full member card. */
export function Profile() {
  const insets = useAppSelector((state) => state.SYSTEM.insets);
  const toggleMenu = useToggleMenu();
  const openAfterTiers = useOpenAfterTiers();
  const backgroundScale = useBackgroundSpring();

  useEffect(() => {
    setFbTracking({ key: 'view_member' });
  }, []);

  return (
    <View style={styles.page}>
      <Animated.View
        style={[StyleSheet.absoluteFill, { transform: [{ scale: backgroundScale }] }]}
        pointerEvents="none"
      >
        <ProfileBackground />
      </Animated.View>
      <View style={[StyleSheet.absoluteFill, styles.tint]} pointerEvents="none" />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={{
          paddingTop: insets.top,
          paddingBottom: insets.bottom + margin.sm + BTM_TAB_BAR_RISE,
        }}
        showsVerticalScrollIndicator={false}
        bounces={false}
        overScrollMode="never"
      >
        <ActionBar
          containerStyle={styles.transparentBar}
          leftElement={<ActionBarMenuBtn />}
          onBackPress={toggleMenu}
          customRightElement={<InboxReplaceButton />}
        />
        <HomeUserInfo hiddenMemberTierContainer />
        <ProfileShortcuts />
        <MemberProgressCard isProfile openAfterTiers={openAfterTiers} />
      </ScrollView>
      <BtmTabBar rewardDetailSlot="Profile" />
    </View>
  );
}

/** The background's scale: a spring from 1 to 1.2, once, when the page opens. */
function useBackgroundSpring(): Animated.Value {
  const [scale] = useState(() => new Animated.Value(1));
  useEffect(() => {
    const spring = springOrJump(scale, {
      toValue: BACKGROUND_END_SCALE,
      useNativeDriver: false,
    });
    spring.start();
    return () => spring.stop();
  }, [scale]);
  return scale;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.portGore, overflow: 'hidden' },
  tint: { backgroundColor: colors.portGore, opacity: 0.7 },
  scroll: { flex: 1 },
  transparentBar: { backgroundColor: 'transparent' },
});
