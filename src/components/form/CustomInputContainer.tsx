import type { ComponentRef, ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { ReturnKeyTypeOptions, StyleProp, TextInputProps, ViewStyle } from 'react-native';

import { Eye } from '@/assets/images/controls/Eye';
import { useControlLabels } from '@/components/controlLabels';
import { Text } from '@/components/Text';
import { TextInput } from '@/components/TextInput';
import { colors } from '@/theme/colors';
import { commonFontSize, margin } from '@/theme/margin';
import { useFont } from '@/theme/useFont';

import { InputTitleContext } from './inputTitleContext';

export type InputType = 'mobile' | 'email' | 'pw';

export type CustomInputContainerProps = {
  title?: string;
  inputType?: InputType;
  value?: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  secureTextEntry?: boolean;
  /** Called with the new masking flag when the eye button is pressed. */
  setSecureTextEntry?: (secureTextEntry: boolean) => void;
  hint?: string;
  errorMsg?: string;
  /** A view in place of the text field (the screens pass a `NormalDropDownBtn`). */
  inputContent?: ReactNode;
  /** Lets the screen move the keyboard focus to this field. */
  inPutRef?: Ref<ComponentRef<typeof TextInput>>;
  maxLength?: number;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  textContentType?: TextInputProps['textContentType'];
  autoComplete?: TextInputProps['autoComplete'];
  containerStyle?: StyleProp<ViewStyle>;
};

/** Every mobile number is a Hong Kong one; the prefix is shown, never part of the value. */
export const MOBILE_PREFIX = '+852';

const NOTE_FONT_SIZE = 12;

/** The local number as the field hands it on: digits only, whatever was typed or pasted. */
export function mobileDigits(text: string): string {
  return text.replace(/\D/g, '');
}

function keyboardTypeOf(inputType: InputType | undefined): TextInputProps['keyboardType'] {
  if (inputType === 'mobile') return 'number-pad';
  if (inputType === 'email') return 'email-address';
  return 'default';
}

/** A titled text field with its hint and error lines; the screen owns the value. */
export function CustomInputContainer({
  title,
  inputType,
  value,
  onChangeText,
  placeholder,
  secureTextEntry,
  setSecureTextEntry,
  hint,
  errorMsg,
  inputContent,
  inPutRef,
  maxLength,
  returnKeyType = 'next',
  onSubmitEditing,
  textContentType,
  autoComplete,
  containerStyle,
}: CustomInputContainerProps) {
  const { getFontFamily } = useFont();
  const labels = useControlLabels();
  const noteFont = { fontFamily: getFontFamily('ACaslonPro-Italic') };
  // Typed text keeps the Latin face in both locales; only the placeholder follows the locale.
  const inputFont = value
    ? { fontFamily: 'ACaslonPro-Regular' }
    : { fontFamily: getFontFamily('ACaslonPro-Italic') };

  const handleChange = (text: string) => {
    onChangeText?.(inputType === 'mobile' ? mobileDigits(text) : text);
  };

  const toggleMasking = () => {
    if (secureTextEntry === undefined || !setSecureTextEntry) return;
    setSecureTextEntry(!secureTextEntry);
  };

  return (
    <View style={containerStyle}>
      <View style={styles.field}>
        {title ? (
          <Text style={[styles.title, { fontFamily: getFontFamily('ACaslonPro-Semibold') }]}>
            {title}
          </Text>
        ) : null}
        <View style={styles.row}>
          {inputContent !== undefined ? (
            <InputTitleContext.Provider value={title}>{inputContent}</InputTitleContext.Provider>
          ) : (
            <>
              {inputType === 'mobile' ? (
                <Text style={[styles.prefix, { fontFamily: 'ACaslonPro-Regular' }]}>
                  {MOBILE_PREFIX}
                </Text>
              ) : null}
              <TextInput
                ref={inPutRef}
                style={[styles.input, inputFont]}
                value={value}
                onChangeText={handleChange}
                placeholder={placeholder}
                placeholderTextColor={colors.placeHolder}
                secureTextEntry={secureTextEntry}
                keyboardType={keyboardTypeOf(inputType)}
                autoCapitalize="none"
                autoCorrect={false}
                maxLength={maxLength}
                returnKeyType={returnKeyType}
                onSubmitEditing={onSubmitEditing ? () => onSubmitEditing() : undefined}
                textContentType={textContentType}
                autoComplete={autoComplete}
                accessibilityLabel={title ?? placeholder}
                accessibilityHint={errorMsg || hint || undefined}
              />
              {inputType === 'pw' ? (
                <Pressable
                  style={styles.eye}
                  accessibilityRole="button"
                  accessibilityLabel={secureTextEntry ? labels.showPassword : labels.hidePassword}
                  onPress={toggleMasking}
                  hitSlop={margin.xs}
                >
                  <Eye closed={secureTextEntry === true} />
                </Pressable>
              ) : null}
            </>
          )}
        </View>
      </View>
      {hint ? <Text style={[styles.note, styles.hint, noteFont]}>{hint}</Text> : null}
      {errorMsg ? (
        <Text accessibilityLiveRegion="polite" style={[styles.note, styles.error, noteFont]}>
          {errorMsg}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  field: {
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: colors.blueZodiac,
    paddingBottom: margin.threeXs,
  },
  title: { color: colors.portGore, fontSize: commonFontSize, marginBottom: margin.fourXs },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  prefix: { color: colors.portGore, fontSize: commonFontSize, marginRight: margin.xxs },
  input: {
    flex: 1,
    color: colors.portGore,
    fontSize: commonFontSize,
    paddingVertical: margin.xxs,
  },
  eye: { paddingLeft: margin.xs, justifyContent: 'center' },
  note: { fontSize: NOTE_FONT_SIZE, marginTop: margin.fourXs },
  hint: { color: colors.portGore },
  error: { color: colors.crimson },
});
