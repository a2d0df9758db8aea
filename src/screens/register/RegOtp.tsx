import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { COUNTRY_CODE } from '@/api/endpoints/countryCode';
import { memLoginThunk } from '@/api/operations/member';
import { smsResendThunk, smsVerificationThunk } from '@/api/operations/register';
import { OTP_LENGTH, OtpCodeField } from '@/components/form/OtpCodeField';
import { useCountdown } from '@/components/form/useCountdown';
import { RegisterBtmBtnBar } from '@/components/RegisterBtmBtnBar';
import { Text } from '@/components/Text';
import { useText } from '@/i18n/useText';
import { setFbTracking } from '@/services/analytics';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { setNextRegStepAction, setRegDataAction } from '@/store/register';
import { colors } from '@/theme/colors';
import { commonPadding, margin } from '@/theme/margin';
import { useFont } from '@/theme/useFont';

import { BlockedLayer } from './BlockedLayer';
import { selectOtpVerifySessionKey, selectRegData } from './registerSelectors';

const RESEND_WAITING_OPACITY = 0.3;

/** "+852 9123 4567". */
function shownMobile(mobile: string): string {
  return `+${COUNTRY_CODE} ${mobile.slice(0, 4)} ${mobile.slice(4)}`;
}

/** The wizard's code step: the SMS code is verified, then the new member is logged in. */
export function RegOtp() {
  const dispatch = useAppDispatch();
  const t = useText();
  const { getFontFamily } = useFont();
  const regData = useAppSelector(selectRegData);
  const otpVerifySessionKey = useAppSelector(selectOtpVerifySessionKey);
  const [code, setCode] = useState('');
  const countdown = useCountdown();
  // The server takes a code once: after a verification whose login failed, Submit logs in again.
  const [verified, setVerified] = useState(false);

  const bold = { fontFamily: getFontFamily('NeutraText-Bold') };
  const book = { fontFamily: getFontFamily('NeutraText-Book') };
  const canSubmit = verified || code.length === OTP_LENGTH;

  const login = () =>
    dispatch(
      memLoginThunk(
        { mobileNumber: regData.mobile, countryCode: COUNTRY_CODE, password: regData.password },
        () => {
          // Logged in: the passwords are not needed any more.
          dispatch(setRegDataAction({ password: '', confirmPassword: '' }));
          dispatch(setNextRegStepAction());
        },
      ),
    );

  const submit = async () => {
    if (!canSubmit) return;
    if (!verified) {
      let accepted = false;
      await dispatch(
        smsVerificationThunk(
          { otpVerifySessionKey, otp: code },
          () => {
            accepted = true;
          },
          () => setCode(''),
          () => countdown.expire(),
        ),
      );
      if (!accepted) return;
      setVerified(true);
      setFbTracking({ key: 'submit_registration_form' });
    }
    // After the verification's own loading overlay has ended, so that the login's shows.
    await login();
  };

  const resend = () => {
    if (countdown.secondsLeft > 0) return;
    void dispatch(smsResendThunk({ otpVerifySessionKey }, () => countdown.restart()));
  };

  const waiting = countdown.secondsLeft > 0;
  const resendText = waiting
    ? `${t('register.btn.resend')} (${countdown.secondsLeft}s)`
    : t('register.btn.resend');

  return (
    <View style={styles.page}>
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <Text accessibilityRole="header" style={[styles.title, bold]}>
          {t('regOtp.otpTitle')}
        </Text>
        <Text style={[styles.hint, book]}>
          {t('regOtp.otpHints')}
          <Text style={bold}>{shownMobile(regData.mobile)}</Text>
        </Text>
        <OtpCodeField value={code} onChangeText={setCode} />
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: waiting }}
          disabled={waiting}
          onPress={resend}
          style={[styles.resend, waiting && styles.waiting]}
          hitSlop={margin.xs}
        >
          <Text style={[styles.resendText, bold]}>{resendText}</Text>
        </Pressable>
      </ScrollView>
      <BlockedLayer blocked={!canSubmit}>
        <RegisterBtmBtnBar
          btnText={t('register.btn.submit')}
          onClickConfirm={() => void submit()}
        />
      </BlockedLayer>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: commonPadding, paddingVertical: margin.threeXl },
  title: { fontSize: 22, color: colors.portGore },
  hint: { marginTop: margin.lg, fontSize: 14, lineHeight: 22, color: colors.portGore },
  resend: { alignSelf: 'flex-end', marginTop: margin.xs },
  waiting: { opacity: RESEND_WAITING_OPACITY },
  resendText: { fontSize: 14, color: colors.barleyCorn },
});
