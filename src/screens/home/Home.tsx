import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { HomeHeaderBackground } from '@/assets/images/home/HomeHeaderBackground';
import { ActionBar } from '@/components/ActionBar';
import { ActionBarMenuBtn } from '@/components/ActionBarMenuBtn';
import { AutoConnecting } from '@/components/AutoConnecting';
import { InboxReplaceButton } from '@/components/InboxReplaceButton';
import { HomeUserInfo } from '@/components/member/HomeUserInfo';
import { MemberProgressCard } from '@/components/member/MemberProgressCard';
import { useToggleMenu } from '@/components/useToggleMenu';
import { BTM_TAB_BAR_RISE, BtmTabBar } from '@/navigation/BtmTabBar';
import { getData, StorageKey } from '@/platform/storage';
import { useOpenAfterTiers } from '@/screens/member/useOpenAfterTiers';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { setIsPopupBannerOpenAction } from '@/store/system';
import { colors } from '@/theme/colors';
import { margin } from '@/theme/margin';

import { DiningAtNimo } from './content/DiningAtNimo';
import { OurProducts } from './content/OurProducts';
import { WhatIsHappening } from './content/WhatIsHappening';
import { HomeSkeleton } from './HomeSkeleton';
import { PopupBanner } from './popup/PopupBanner';
import { popupBannerMayOpen } from './popupDecision';
import { useHomeDataInit } from './useHomeDataInit';

/** Height of the picture behind the top of the page, below the status bar area. */
const HEADER_PICTURE_HEIGHT = 250;

/**
 * The screen a signed-in member lands on: reconnecting while offline, a placeholder while its
 * loads run, then the page.
 */
export function Home() {
  const isNetworkAvailable = useAppSelector((state) => state.SYSTEM.isNetworkAvailable);
  const { initHomeData, isHomepageLoading } = useHomeDataInit();

  // At opening with network, and again each time the network comes back while the screen is
  // open; not when the screen returns to the front.
  useEffect(() => {
    if (isNetworkAvailable) initHomeData();
  }, [initHomeData, isNetworkAvailable]);

  usePopupBannerDecision();

  if (!isNetworkAvailable) return <HomeOffline />;
  if (isHomepageLoading) return <HomeSkeleton />;
  return <HomeContent />;
}

/** Once per opening, whatever the network: may the popup banner open today? */
function usePopupBannerDecision() {
  const dispatch = useAppDispatch();
  useEffect(() => {
    let open = true;
    void getData(StorageKey.POPUP_BANNER_NOT_SHOW_AGAIN).then((stored) => {
      if (open) dispatch(setIsPopupBannerOpenAction(popupBannerMayOpen(stored)));
    });
    return () => {
      open = false;
    };
  }, [dispatch]);
}

function HomeOffline() {
  return (
    <View style={styles.offlinePage}>
      <AutoConnecting style={styles.offlineBody} />
      <BtmTabBar rewardDetailSlot="Home" />
    </View>
  );
}

function HomeContent() {
  const topInset = useAppSelector((state) => state.SYSTEM.insets.top);
  const toggleMenu = useToggleMenu();
  const openAfterTiers = useOpenAfterTiers();

  return (
    <View style={styles.page}>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.scrollContent, { paddingTop: topInset }]}
      >
        <HomeHeaderBackground height={topInset + HEADER_PICTURE_HEIGHT} />
        <ActionBar
          containerStyle={styles.transparentBar}
          leftElement={<ActionBarMenuBtn />}
          onBackPress={toggleMenu}
          customRightElement={<InboxReplaceButton />}
        />
        <HomeUserInfo isHomePage openAfterTiers={openAfterTiers} />
        <MemberProgressCard openAfterTiers={openAfterTiers} />
        <WhatIsHappening />
        <OurProducts />
        <DiningAtNimo />
      </ScrollView>
      <BtmTabBar rewardDetailSlot="Home" />
      {/* Over everything, drawn only under its own conditions. */}
      <PopupBanner />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pampas },
  scroll: { flex: 1 },
  // Room below the last section for the tab bar's raised button.
  scrollContent: { paddingBottom: BTM_TAB_BAR_RISE + margin.threeXl },
  transparentBar: { backgroundColor: 'transparent' },
  offlinePage: { flex: 1, backgroundColor: colors.pampas },
  offlineBody: { flex: 1 },
});
