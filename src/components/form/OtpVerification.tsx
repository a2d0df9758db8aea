import { Pressable, StyleSheet, View } from 'react-native';

import { OTP_LENGTH, OtpCodeField } from '@/components/form/OtpCodeField';
import { RegisterBtmBtnBar } from '@/components/RegisterBtmBtnBar';
import { Text } from '@/components/Text';
import { useText } from '@/i18n/useText';
import { numberWithSpace } from '@/platform/format';
import { colors } from '@/theme/colors';
import { margin } from '@/theme/margin';
import { useFont } from '@/theme/useFont';

import { MOBILE_PREFIX } from './CustomInputContainer';

export type OtpVerificationProps = {
  /** The number the code went to, digits only. */
  phoneNum: string;
  code: string;
  onChangeCode: (code: string) => void;
  /** Seconds until a new code may be asked for; the resend control is free at 0. */
  secondsLeft: number;
  onResend: () => void;
};

const WAITING_OPACITY = 0.3;

/** "+852 9123 4567": the number the code was sent to, as the hint ends. */
export function otpHintNumber(phoneNum: string): string {
  return `${MOBILE_PREFIX} ${numberWithSpace(phoneNum)}`;
}

/** "RESEND (42s)" while the countdown runs, "RESEND" once it is over. */
export function resendLabel(resend: string, secondsLeft: number): string {
  return secondsLeft > 0 ? `${resend} (${secondsLeft}s)` : resend;
}

/**
 * The content of a code step: title, the hint with the number, the six-cell field and the resend
 * control with its countdown. The screen keeps the code and the countdown.
 */
export function OtpVerification({
  phoneNum,
  code,
  onChangeCode,
  secondsLeft,
  onResend,
}: OtpVerificationProps) {
  const text = useText();
  const { getFontFamily } = useFont();
  const waiting = secondsLeft > 0;

  return (
    <View>
      <Text
        accessibilityRole="header"
        style={[styles.title, { fontFamily: getFontFamily('ACaslonPro-Bold') }]}
      >
        {text('regOtp.otpTitle')}
      </Text>
      <Text style={[styles.hint, { fontFamily: getFontFamily('NeutraText-Book') }]}>
        {text('regOtp.otpHints')}
        <Text style={{ fontFamily: getFontFamily('NeutraText-Bold') }}>
          {otpHintNumber(phoneNum)}
        </Text>
      </Text>
      <OtpCodeField value={code} onChangeText={onChangeCode} />
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ disabled: waiting }}
        disabled={waiting}
        onPress={onResend}
        hitSlop={margin.xs}
        style={[styles.resend, waiting && styles.waiting]}
      >
        <Text style={[styles.resendText, { fontFamily: getFontFamily('NeutraText-Bold') }]}>
          {resendLabel(text('register.btn.resend'), secondsLeft)}
        </Text>
      </Pressable>
    </View>
  );
}

export type OtpSubmitBarProps = {
  code: string;
  onSubmit: () => void;
};

/** The Submit bar of a code step, covered and not pressable until all six digits are in. */
export function OtpSubmitBar({ code, onSubmit }: OtpSubmitBarProps) {
  const text = useText();
  const complete = code.length >= OTP_LENGTH;
  return (
    <View>
      <RegisterBtmBtnBar btnText={text('register.btn.submit')} onClickConfirm={onSubmit} />
      {complete ? null : (
        <View testID="otp-submit-cover" style={[StyleSheet.absoluteFill, styles.cover]} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { color: colors.portGore, fontSize: 20 },
  hint: { color: colors.portGore, fontSize: 14, marginTop: margin.sm, lineHeight: 20 },
  resend: { alignSelf: 'flex-end' },
  waiting: { opacity: WAITING_OPACITY },
  resendText: { color: colors.portGore, fontSize: 14 },
  cover: { backgroundColor: colors.white, opacity: 0.5 },
});
