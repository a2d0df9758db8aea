import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Pressable, StyleSheet, View } from 'react-native';

import { getCouponByIDThunk } from '@/api/operations/reward';
import { readCoupon } from '@/api/readers';
import type { Coupon } from '@/api/records';
import { Text } from '@/components/Text';
import { useText } from '@/i18n/useText';
import type { RootStackParamList } from '@/navigation/routes';
import { setFbTracking } from '@/platform/analytics';
import { useAppDispatch } from '@/store/hooks';
import { cardLook } from '@/theme/cardLook';
import { colors } from '@/theme/colors';
import { margin } from '@/theme/margin';
import { useNarrowWindow } from '@/theme/narrowWindow';
import { useFont } from '@/theme/useFont';

import { badgeExpiryDate } from './couponDates';
import { CouponImage } from './CouponImage';

export type RewardsCardContainerProps = {
  data: Coupon;
  /** The card's place in its list, from 0. */
  index: number;
  /** On the expired page: drawn faded, and a tap does nothing. */
  isExpire: boolean;
};

const BADGE_SIZE = 64;
/** How far the badge stands out over the card's lower right corner. */
const BADGE_OVERHANG = 10;

/** One coupon of the rewards list; a valid one opens its detail, fetched afresh. */
export function RewardsCardContainer({ data, index, isExpire }: RewardsCardContainerProps) {
  const t = useText();
  const dispatch = useAppDispatch();
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const { getFontFamily } = useFont();
  // In a narrow window the texts take the card's width, with the badge below them.
  const badgeBeside = !useNarrowWindow();
  const coupon = readCoupon(data);
  const opens = !isExpire && coupon.id !== undefined;

  const open = () => {
    if (isExpire || coupon.id === undefined) return;
    setFbTracking({
      key: 'click_reward_detail',
      value: { reward_name: coupon.title, reward_position: index },
    });
    void dispatch(
      getCouponByIDThunk(coupon.id, (selectedCoupon) => {
        setFbTracking({
          key: 'view_reward_detail',
          value: { reward_name: coupon.title, reward_detail_slot: 'Reward' },
        });
        navigation.navigate('RewardDetail', { selectedCoupon });
      }),
    );
  };

  return (
    <Pressable
      accessibilityRole={opens ? 'button' : undefined}
      disabled={!opens}
      onPress={open}
      style={[cardLook.card, styles.card, isExpire && styles.expired]}
    >
      <CouponImage url={coupon.imageUrl} style={styles.image} />
      <View style={[styles.texts, badgeBeside ? styles.besideBadge : styles.aboveBadge]}>
        <Text style={[styles.title, { fontFamily: getFontFamily('NeutraText-Bold') }]}>
          {coupon.title}
        </Text>
        <Text style={[styles.subTitle, { fontFamily: getFontFamily('NeutraText-Book') }]}>
          {coupon.subTitle}
        </Text>
      </View>
      <View style={styles.badge}>
        <Text style={[styles.badgeText, { fontFamily: getFontFamily('NeutraText-Book') }]}>
          {t('reward.expireOn')}
        </Text>
        <Text style={[styles.badgeText, { fontFamily: getFontFamily('NeutraText-Bold') }]}>
          {badgeExpiryDate(coupon.expiryDate)}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    marginBottom: margin.xl,
    marginRight: BADGE_OVERHANG,
    padding: margin.xs,
    borderRadius: 8,
  },
  expired: { opacity: 0.4 },
  image: { borderRadius: 4 },
  texts: { minHeight: BADGE_SIZE - BADGE_OVERHANG, paddingTop: margin.xs },
  besideBadge: { paddingRight: BADGE_SIZE },
  aboveBadge: { paddingBottom: BADGE_SIZE - BADGE_OVERHANG },
  title: { fontSize: 16, color: colors.portGore },
  subTitle: { marginTop: margin.fourXs, fontSize: 13, color: colors.offer },
  badge: {
    position: 'absolute',
    right: -BADGE_OVERHANG,
    bottom: -BADGE_OVERHANG,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.barleyCorn,
  },
  badgeText: { fontSize: 11, lineHeight: 14, color: colors.white, textAlign: 'center' },
});
