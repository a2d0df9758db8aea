import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { COUNTRY_CODE } from '@/api/endpoints/countryCode';
import { memLoginThunk } from '@/api/operations/member';
import { smsResendThunk, smsVerificationThunk } from '@/api/operations/register';
import { FormScrollView } from '@/components/form/FormScrollView';
import { OTP_LENGTH } from '@/components/form/OtpCodeField';
import { OtpSubmitBar, OtpVerification } from '@/components/form/OtpVerification';
import { useCountdown } from '@/components/form/useCountdown';
import { setFbTracking } from '@/platform/analytics';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { setBeforeRegStepAction, setNextRegStepAction, setRegDataAction } from '@/store/register';
import { colors } from '@/theme/colors';
import { commonPadding, margin } from '@/theme/margin';

import { selectOtpVerifySessionKey, selectRegData } from './registerSelectors';

/** The wizard's code step: the SMS code is verified, then the new member is logged in. */
export function RegOtp() {
  const dispatch = useAppDispatch();
  const regData = useAppSelector(selectRegData);
  const otpVerifySessionKey = useAppSelector(selectOtpVerifySessionKey);
  const [code, setCode] = useState('');
  const countdown = useCountdown();
  // The server takes a code once: after a verification whose login failed, Submit logs in again.
  const [verified, setVerified] = useState(false);
  // An expired session can neither be verified nor resent: the terms step submits the
  // registration again, with the form as the member filled it, and gets a new one.
  const startOver = () => dispatch(setBeforeRegStepAction());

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
    if (code.length < OTP_LENGTH) return;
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
          startOver,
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
    void dispatch(smsResendThunk({ otpVerifySessionKey }, () => countdown.restart(), startOver));
  };

  return (
    <View style={styles.page}>
      <FormScrollView style={styles.page} contentContainerStyle={styles.content}>
        <OtpVerification
          phoneNum={regData.mobile}
          code={code}
          onChangeCode={setCode}
          secondsLeft={countdown.secondsLeft}
          onResend={resend}
        />
      </FormScrollView>
      <OtpSubmitBar code={code} onSubmit={() => void submit()} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: commonPadding, paddingVertical: margin.threeXl },
});
