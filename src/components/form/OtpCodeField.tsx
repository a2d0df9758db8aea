import { Platform, StyleSheet, View } from 'react-native';
import type { TextInputProps } from 'react-native';
import {
  CodeField,
  Cursor,
  useBlurOnFulfill,
  useClearByFocusCell,
} from 'react-native-confirmation-code-field';

import { Text } from '@/components/Text';
import { TextInput } from '@/components/TextInput';
import { useText } from '@/i18n/useText';
import { colors } from '@/theme/colors';
import { margin } from '@/theme/margin';
import { useFont } from '@/theme/useFont';

/** Digits in a one-time code sent by SMS. */
export const OTP_LENGTH = 6;

export type OtpCodeFieldProps = {
  /** The digits typed so far, at most six; the screen owns them. */
  value: string;
  onChangeText: (code: string) => void;
  /** Name of the field for screen readers; "OTP Verification" when not given. */
  accessibilityLabel?: string;
  autoFocus?: boolean;
};

const CELL_FONT_SIZE = 28;
const CELL_WIDTH = 40;
const CELL_HEIGHT = 52;

const ONE_TIME_CODE_AUTOCOMPLETE = Platform.select<TextInputProps['autoComplete']>({
  android: 'sms-otp',
  default: 'one-time-code',
});

/**
 * Only the digits of what arrives, up to six: a code pasted or autofilled from an SMS may come
 * with blanks or words around it.
 */
export function otpDigits(text: string): string {
  return text.replace(/\D/g, '').slice(0, OTP_LENGTH);
}

/**
 * Six cells over one hidden text field that takes typing, paste and the system's one-time-code
 * autofill. The field lets go of the focus (closing the keyboard) once six digits are in, and
 * pressing a cell removes its digit and those after it.
 */
export function OtpCodeField({
  value,
  onChangeText,
  accessibilityLabel,
  autoFocus,
}: OtpCodeFieldProps) {
  const text = useText();
  const { getFontFamily } = useFont();
  const inputRef = useBlurOnFulfill({ value, cellCount: OTP_LENGTH });
  const [clearByCellProps, getCellOnLayoutHandler] = useClearByFocusCell({
    value,
    setValue: onChangeText,
  });
  const cellFont = { fontFamily: getFontFamily('ACaslonPro-Regular') };

  return (
    <CodeField
      ref={inputRef}
      {...clearByCellProps}
      InputComponent={TextInput}
      value={value}
      onChangeText={(typed: string) => onChangeText(otpDigits(typed))}
      cellCount={OTP_LENGTH}
      // The digits are cut to six after the filter, so that a longer paste is not cut first.
      maxLength={undefined}
      keyboardType="number-pad"
      inputMode="numeric"
      textContentType="oneTimeCode"
      autoComplete={ONE_TIME_CODE_AUTOCOMPLETE}
      autoFocus={autoFocus}
      accessibilityLabel={accessibilityLabel ?? text('regOtp.otpTitle')}
      rootStyle={styles.root}
      textInputStyle={styles.hiddenInput}
      renderCell={({ index, symbol, isFocused }) => (
        <View
          key={index}
          testID={`otp-cell-${index}`}
          style={styles.cell}
          onLayout={getCellOnLayoutHandler(index)}
        >
          <Text style={[styles.digit, cellFont]}>{symbol || (isFocused ? <Cursor /> : null)}</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  root: { marginTop: margin.xl, marginBottom: margin.sm },
  cell: {
    width: CELL_WIDTH,
    height: CELL_HEIGHT,
    justifyContent: 'center',
    alignItems: 'center',
    borderBottomWidth: 2,
    borderBottomColor: colors.barleyCorn,
  },
  // The field lies over the cells to take the touches; only the cells are seen.
  hiddenInput: { color: 'transparent', outlineWidth: 0 },
  digit: { color: colors.portGore, fontSize: CELL_FONT_SIZE, textAlign: 'center' },
});
