import Feather from '@expo/vector-icons/Feather';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { clickOrderingSiteThunk, getMemberTierThunk } from '@/api/operations/content';
import { BtmTabQrCode } from '@/assets/images/home/BtmTabQrCode';
import { Text } from '@/components/Text';
import { TopEdgeShadow } from '@/components/TopEdgeShadow';
import { useText } from '@/i18n/useText';
import {
  keepsCurrentTab,
  LEFT_TABS,
  QR_BUTTON_LABEL,
  RIGHT_TABS,
  type TabPlace,
} from '@/navigation/btmTabBar/tabs';
import type { RootStackParamList } from '@/navigation/routes';
import { setFbTracking, type DeepLinkSlot, type RewardPageSlot } from '@/platform/analytics';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { setCurrentBtmTab, type BtmTab } from '@/store/system';
import { colors } from '@/theme/colors';
import { margin } from '@/theme/margin';
import { useFont } from '@/theme/useFont';

/** The slot a host screen names in "view_reward_page". */
export type BtmTabBarSlot = Exclude<RewardPageSlot, DeepLinkSlot>;

export type BtmTabBarProps = { rewardDetailSlot: BtmTabBarSlot };

const BAR_HEIGHT = 56;
const ICON_SIZE = 24;
const QR_BUTTON_SIZE = 64;
const QR_RING_WIDTH = 4;
const SHADOW_HEIGHT = 10;

/** How far the raised button stands above the bar: content above must keep this clear. */
export const BTM_TAB_BAR_RISE = QR_BUTTON_SIZE / 2;

/**
 * The bar along the bottom of the main screens: Home, Rewards, the raised QR code button,
 * E-shop and Benefits. Which tab is current comes from `SYSTEM.currentBtmTab`, not from the
 * navigation stack.
 */
export function BtmTabBar({ rewardDetailSlot }: BtmTabBarProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const hostRoute = useRoute().name;
  const currentBtmTab = useAppSelector((state) => state.SYSTEM.currentBtmTab);
  const isNetworkAvailable = useAppSelector((state) => state.SYSTEM.isNetworkAvailable);
  const bottomInset = useAppSelector((state) => state.SYSTEM.insets.bottom);
  const t = useText();
  const locale = useAppSelector((state) => state.SYSTEM.locale);

  useEffect(() => {
    if (!keepsCurrentTab(hostRoute)) dispatch(setCurrentBtmTab(undefined));
  }, [dispatch, hostRoute]);

  const pressHandlers: Record<BtmTab, () => void> = {
    Home: () => {
      if (currentBtmTab === 'Home') return;
      setFbTracking({ key: 'click_homepage' });
      dispatch(setCurrentBtmTab('Home'));
      navigation.replace('Home', { animation: 'bottomFade' });
    },
    Reward: () => {
      if (currentBtmTab === 'Reward') return;
      setFbTracking({ key: 'click_reward_page' });
      setFbTracking({ key: 'view_reward_page', value: { reward_page_slot: rewardDetailSlot } });
      dispatch(setCurrentBtmTab('Reward'));
      navigation.replace('Reward', { animation: 'bottomFade' });
    },
    Shopping: () => {
      if (isNetworkAvailable) void dispatch(clickOrderingSiteThunk(true));
    },
    MemberTiers: () => {
      setFbTracking({ key: 'click_member_star' });
      const open = () => navigation.navigate('MemberTiers', { animation: 'bottomFade' });
      // Offline the tiers screen opens at once with whatever tiers the store holds.
      if (isNetworkAvailable) void dispatch(getMemberTierThunk(open));
      else open();
    },
  };

  const openQrCode = () => {
    setFbTracking({ key: 'click_member_qr_code' });
    navigation.navigate('QrCode', { animation: 'bottomFade' });
  };

  const renderTab = (place: TabPlace) => (
    <TabButton
      key={place.key}
      place={place}
      label={t(place.label)}
      current={currentBtmTab === place.key}
      onPress={pressHandlers[place.key]}
    />
  );

  return (
    <View style={[styles.bar, { paddingBottom: bottomInset }]}>
      <TopEdgeShadow height={SHADOW_HEIGHT} />
      <View style={styles.row}>
        {LEFT_TABS.map(renderTab)}
        <View style={[styles.place, styles.qrPlace]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={QR_BUTTON_LABEL[locale]}
            onPress={openQrCode}
            style={styles.qrButton}
          >
            <BtmTabQrCode />
          </Pressable>
        </View>
        {RIGHT_TABS.map(renderTab)}
      </View>
    </View>
  );
}

type TabButtonProps = {
  place: TabPlace;
  label: string;
  current: boolean;
  onPress: () => void;
};

function TabButton({ place, label, current, onPress }: TabButtonProps) {
  const { getFontFamily } = useFont();
  const color = current ? colors.portGore : colors.silver;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: current }}
      onPress={onPress}
      style={styles.place}
    >
      <Feather name={place.icon} size={ICON_SIZE} color={color} />
      <Text
        testID="btm-tab-label"
        numberOfLines={1}
        style={[styles.label, { color, fontFamily: getFontFamily('NeutraText-Book') }]}
      >
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', backgroundColor: colors.white },
  row: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'stretch' },
  place: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 2 },
  // On a narrow window the tabs give up width first, so the raised button covers none of them.
  qrPlace: { minWidth: QR_BUTTON_SIZE },
  label: { fontSize: 11, marginTop: margin.fiveXs },
  qrButton: {
    position: 'absolute',
    top: -QR_BUTTON_SIZE / 2,
    width: QR_BUTTON_SIZE,
    height: QR_BUTTON_SIZE,
    borderRadius: QR_BUTTON_SIZE / 2,
    borderWidth: QR_RING_WIDTH,
    borderColor: colors.pampas,
    backgroundColor: colors.portGore,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
