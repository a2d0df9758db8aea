import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { getCouponsThunk } from '@/api/operations/reward';
import { readId, readRecordList } from '@/api/readers';
import type { Coupon } from '@/api/records';
import { ActionBar } from '@/components/ActionBar';
import { ActionBarMenuBtn } from '@/components/ActionBarMenuBtn';
import { AutoConnecting } from '@/components/AutoConnecting';
import { useControlLabels } from '@/components/controlLabels';
import { CustomSlidingBarSv, type SlidingBarTab } from '@/components/CustomSlidingBarSv';
import { longListBatching, recordKeys } from '@/components/longList';
import { useDrawnOnceIdle } from '@/components/useDrawnOnceIdle';
import { useToggleMenu } from '@/components/useToggleMenu';
import { useText } from '@/i18n/useText';
import { BTM_TAB_BAR_RISE, BtmTabBar } from '@/navigation/BtmTabBar';
import { setFbTracking } from '@/platform/analytics';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/store';
import { colors } from '@/theme/colors';
import { commonPadding, margin } from '@/theme/margin';

import { HintBox } from './HintBox';
import { RewardsCardContainer } from './RewardsCardContainer';

const selectTopInset = (state: RootState) => state.SYSTEM.insets.top;
const selectIsNetworkAvailable = (state: RootState) => state.SYSTEM.isNetworkAvailable;
const selectCouponData = (state: RootState) => state.REWARD.couponData;

/** The coupons of one page, in the order received; an absent or mistyped list is empty. */
function couponsOf(list: unknown): Coupon[] {
  return readRecordList<Coupon>(list) ?? [];
}

type CouponListProps = { coupons: readonly Coupon[]; isExpire: boolean; header?: ReactElement };

const couponIdentity = (coupon: Coupon) => String(readId(coupon.id) ?? '');

function CouponList({ coupons, isExpire, header }: CouponListProps) {
  const keys = useMemo(() => recordKeys(coupons, couponIdentity), [coupons]);
  return (
    <FlatList
      data={coupons}
      keyExtractor={(_coupon, index) => keys[index]}
      {...longListBatching}
      renderItem={({ item, index }) => (
        <RewardsCardContainer data={item} index={index} isExpire={isExpire} />
      )}
      ListHeaderComponent={header}
      contentContainerStyle={styles.list}
      showsVerticalScrollIndicator={false}
    />
  );
}

/** The member's coupons on two pages, valid and expired or used. */
export function Reward() {
  const t = useText();
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const labels = useControlLabels();
  const toggleMenu = useToggleMenu();
  const topInset = useAppSelector(selectTopInset);
  const isNetworkAvailable = useAppSelector(selectIsNetworkAvailable);
  const couponData = useAppSelector(selectCouponData);
  // Looked up once: a language switch while the screen is open leaves the titles as they were.
  const [tabs] = useState<readonly SlidingBarTab[]>(() => [
    { title: t('reward.valid') },
    { title: t('reward.expire') },
  ]);
  const [currentTab, setCurrentTab] = useState(0);
  // The expired page lies out of sight: drawn when chosen, or once the Valid page has drawn.
  const expiredDrawn = useDrawnOnceIdle(currentTab === 1);

  // Only when the screen opens: neither the network coming back nor a return to the front
  // reloads the lists.
  useEffect(() => {
    if (store.getState().SYSTEM.isNetworkAvailable) void dispatch(getCouponsThunk());
  }, [dispatch, store]);

  const validCoupons = useMemo(() => couponsOf(couponData?.beforeExpiredCouponList), [couponData]);
  const expiredCoupons = useMemo(() => couponsOf(couponData?.expiredCouponList), [couponData]);

  const changeTab = (index: number) => {
    setFbTracking({ key: 'reward_filter', value: { reward_filter: tabs[index]?.title ?? '' } });
    setCurrentTab(index);
  };

  const pages = [
    <CouponList key="valid" coupons={validCoupons} isExpire={false} />,
    isNetworkAvailable && expiredDrawn ? (
      <CouponList
        key="expired"
        coupons={expiredCoupons}
        isExpire
        header={<HintBox text={t('reward.expireHint')} style={styles.hint} />}
      />
    ) : null,
  ];

  return (
    <View style={styles.page}>
      <View style={[styles.band, { height: topInset }]} />
      <ActionBar
        title={t('reward.actionBarTitle')}
        leftElement={isNetworkAvailable ? <ActionBarMenuBtn /> : undefined}
        leftAccessibilityLabel={labels.menu}
        onBackPress={toggleMenu}
      />
      <View style={styles.body}>
        <CustomSlidingBarSv
          tabBar={tabs}
          currentTab={currentTab}
          setCurrentTab={changeTab}
          pages={pages}
          // Over the page area; the Valid list shows through it.
          pageAreaOverlay={isNetworkAvailable ? null : <AutoConnecting style={styles.offline} />}
          tabBarSliderContainerStyle={styles.tabRow}
        />
      </View>
      <BtmTabBar rewardDetailSlot="Reward" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pampas },
  band: { backgroundColor: colors.portGore },
  body: { flex: 1 },
  tabRow: { backgroundColor: colors.white },
  list: {
    paddingHorizontal: commonPadding,
    paddingTop: margin.xl,
    paddingBottom: BTM_TAB_BAR_RISE + margin.xl,
  },
  hint: { marginBottom: margin.xl },
  offline: { ...StyleSheet.absoluteFill, backgroundColor: 'transparent' },
});
