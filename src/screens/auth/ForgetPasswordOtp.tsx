import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';

import { forgetPwOTPResendThunk, validateResetTokenThunk } from '@/api/operations/member';
import { OTP_LENGTH } from '@/components/form/OtpCodeField';
import { OtpSubmitBar, OtpVerification } from '@/components/form/OtpVerification';
import { useCountdown } from '@/components/form/useCountdown';
import { t } from '@/i18n/translator';
import { useText } from '@/i18n/useText';
import type { RootStackParamList } from '@/navigation/routes';
import { useAppDispatch } from '@/store/hooks';
import { setSystemErrorMsgAction } from '@/store/system';

import { PasswordFlowPage } from './PasswordFlowPage';

type Props = StackScreenProps<RootStackParamList, 'ForgetPasswordOtp'>;

/** Parameters may come from outside the app's own code, so each is read as a text. */
function textParam(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The code sent by SMS for a password reset, exchanged with the reset token for the token that
 * lets `ResetPassword` set the new password. Each resend replaces the token.
 */
export function ForgetPasswordOtp({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const text = useText();
  const [token, setToken] = useState(() => textParam(route.params?.token));
  const [phoneNum] = useState(() => textParam(route.params?.phoneNum));
  const [code, setCode] = useState('');
  const countdown = useCountdown();

  const resend = () => {
    if (countdown.secondsLeft > 0) return;
    void dispatch(
      forgetPwOTPResendThunk(
        { token },
        (newToken) => {
          setToken(newToken);
          countdown.restart();
        },
        // A new request starts from the number, which the member finds as it was sent.
        () => navigation.popTo('ForgetPassword', { phoneNum }),
      ),
    );
  };

  const submit = () => {
    if (code.length < OTP_LENGTH) {
      dispatch(setSystemErrorMsgAction(t('regOtp.otpErrMsg')));
      return;
    }
    void dispatch(
      validateResetTokenThunk(
        { token, otp: code },
        (passwordResetToken) =>
          navigation.navigate('ResetPassword', { isForgetPw: true, token: passwordResetToken }),
        countdown.expire,
      ),
    );
  };

  return (
    <PasswordFlowPage
      title={text('forgetPw.actionBarTitle')}
      onBackPress={() => navigation.goBack()}
      bottomBar={<OtpSubmitBar code={code} onSubmit={submit} />}
    >
      <OtpVerification
        phoneNum={phoneNum}
        code={code}
        onChangeCode={setCode}
        secondsLeft={countdown.secondsLeft}
        onResend={resend}
      />
    </PasswordFlowPage>
  );
}
