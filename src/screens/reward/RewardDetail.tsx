import { useFocusEffect } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useMemo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { getCouponByIDThunk } from '@/api/operations/reward';
import { readCoupon } from '@/api/readers';
import { Accordion } from '@/components/Accordion';
import { ActionBar } from '@/components/ActionBar';
import { ActionBarLeftBtn } from '@/components/ActionBarLeftBtn';
import { useControlLabels } from '@/components/controlLabels';
import { DashedRule } from '@/components/DashedRule';
import { QrSymbol } from '@/components/QrSymbol';
import { Text } from '@/components/Text';
import { useText } from '@/i18n/useText';
import type { RootStackParamList } from '@/navigation/routes';
import { useAddressedRecord } from '@/navigation/useAddressedRecord';
import { useScreenAwake } from '@/services/screenAwake/useScreenAwake';
import { useFullBrightness } from '@/services/screenBrightness/useFullBrightness';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/store';
import { setBarStyle } from '@/store/system';
import { colors } from '@/theme/colors';
import { commonPadding, margin } from '@/theme/margin';
import { useFont } from '@/theme/useFont';

import { longRecordDate } from './couponDates';
import { CouponImage } from './CouponImage';

type RewardDetailProps = StackScreenProps<RootStackParamList, 'RewardDetail'>;

const selectTopInset = (state: RootState) => state.SYSTEM.insets.top;

const TERMS_COLOR = 'rgba(112, 112, 112, 0.8)';
const TERMS_OPEN_AT_START = [0];

/** Dark status-bar symbols over the white screen while it is in front, light ones after. */
function useDarkStatusBar() {
  const dispatch = useAppDispatch();
  useFocusEffect(
    useCallback(() => {
      dispatch(setBarStyle('dark-content'));
      // Runs whenever the screen leaves the front: back, a reset, or another screen on top.
      return () => {
        dispatch(setBarStyle('light-content'));
      };
    }, [dispatch]),
  );
}

/** One coupon as the member shows it at the counter: its picture, expiry, QR code and terms. */
export function RewardDetail({ navigation, route }: RewardDetailProps) {
  const t = useText();
  const labels = useControlLabels();
  const { getFontFamily } = useFont();
  const topInset = useAppSelector(selectTopInset);
  // The coupon as fetched when the screen opened (by the list, or here for an address's id).
  const { record } = useAddressedRecord(
    route.params?.selectedCoupon,
    route.params?.couponId,
    getCouponByIDThunk,
    () => navigation.replace('Reward'),
  );
  const coupon = useMemo(() => readCoupon(record), [record]);
  const termsSections = useMemo(() => (coupon.tnc ? [coupon.tnc] : []), [coupon.tnc]);
  useDarkStatusBar();
  // Staff scan the coupon's code from this screen.
  useScreenAwake();
  useFullBrightness();

  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('Reward');
  };

  const book = { fontFamily: getFontFamily('NeutraText-Book') };
  const bold = { fontFamily: getFontFamily('NeutraText-Bold') };

  return (
    <View style={[styles.page, { paddingTop: topInset }]}>
      <ActionBar
        containerStyle={styles.bar}
        leftElement={<ActionBarLeftBtn color="blue" />}
        onBackPress={goBack}
      />
      <ScrollView contentContainerStyle={styles.scrollContent}>
        <View style={styles.card}>
          <CouponImage url={coupon.imageUrl} />
          <View style={styles.cardContent}>
            <Text accessibilityRole="header" style={[styles.title, bold]}>
              {coupon.title}
            </Text>
            <Text style={[styles.expiry, book]}>
              {t('rewardDetail.expireOn')}
              <Text style={[styles.expiryDate, bold]}>{longRecordDate(coupon.expiryDate)}</Text>
            </Text>
            <DashedRule style={styles.rule} />
            <QrSymbol
              value={coupon.qrCode}
              style={styles.qr}
              testID="coupon-qr-code"
              accessibilityLabel={labels.couponQrCode}
            />
            <Text style={[styles.description, book]}>{coupon.description}</Text>
          </View>
        </View>
        {termsSections.length > 0 ? (
          <Accordion
            sections={termsSections}
            openAtStart={TERMS_OPEN_AT_START}
            containerStyle={styles.terms}
            renderHeader={() => (
              <Text style={[styles.termsTitle, bold]}>{t('rewardDetail.tnc')}</Text>
            )}
            renderContent={(terms) => <Text style={[styles.termsText, book]}>{terms}</Text>}
          />
        ) : null}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: { backgroundColor: colors.white },
  scrollContent: { paddingBottom: margin.threeXl },
  card: { backgroundColor: colors.white },
  cardContent: { paddingHorizontal: commonPadding, paddingTop: margin.xl },
  title: { fontSize: 20, color: colors.portGore },
  expiry: { marginTop: margin.xxs, fontSize: 14, color: colors.portGore },
  expiryDate: { color: colors.barleyCorn },
  rule: { marginVertical: margin.xl },
  qr: { width: '80%', alignSelf: 'center' },
  description: { marginTop: margin.xl, fontSize: 14, color: colors.offer },
  terms: { marginTop: margin.xl, paddingHorizontal: commonPadding },
  termsTitle: { fontSize: 16, color: colors.portGore },
  termsText: { fontSize: 14, lineHeight: 20, color: TERMS_COLOR },
});
