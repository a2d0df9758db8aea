import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef, useState, type ComponentRef } from 'react';
import {
  Animated,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { COUNTRY_CODE } from '@/api/endpoints/countryCode';
import { memLoginThunk } from '@/api/operations/member';
import { LoginDecoration } from '@/assets/images/auth/LoginDecoration';
import { Button } from '@/components/Button';
import { CustomInputContainer, mobileDigits } from '@/components/form/CustomInputContainer';
import { FormScrollView } from '@/components/form/FormScrollView';
import { Text } from '@/components/Text';
import type { TextInput } from '@/components/TextInput';
import type { Locale } from '@/i18n/locale';
import { useText } from '@/i18n/useText';
import { resetToScreens } from '@/navigation/navigationService';
import type { RootStackParamList } from '@/navigation/routes';
import { takeAddressAfterLogin } from '@/navigation/wantedAddress';
import { setFbTracking } from '@/platform/analytics';
import { numberWithSpace } from '@/platform/format';
import { motionMs } from '@/services/reducedMotion/reducedMotion';
import { chooseLanguage } from '@/services/session';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/store';
import { colors } from '@/theme/colors';
import { commonPadding, margin } from '@/theme/margin';
import { useNarrowWindow } from '@/theme/narrowWindow';
import { useFont } from '@/theme/useFont';

import { LanguageSwitch } from './LanguageSwitch';
import { LoginSlogan } from './LoginSlogan';
import {
  afterMobileChange,
  hasLoginErrors,
  MOBILE_NUMBER_DIGITS,
  NO_LOGIN_ERRORS,
  validateLogin,
  type LoginErrors,
} from './loginValidation';

type Props = StackScreenProps<RootStackParamList, 'Login'>;

const selectInsets = (state: RootState) => state.SYSTEM.insets;

/** The shown number "9123 4567" is nine characters: eight digits and the blank. */
const MOBILE_FIELD_MAX_LENGTH = 9;
const PANEL_PAUSE_MS = 500;
const PANEL_SLIDE_MS = 500;

/** Logging in with mobile number and password, with the ways to register and to reset. */
export function Login({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const t = useText();
  const { getFontFamily } = useFont();
  const insets = useAppSelector(selectInsets);
  const narrow = useNarrowWindow();
  const { height } = useWindowDimensions();

  const [mobileNumber, setMobileNumber] = useState('');
  const [password, setPassword] = useState('');
  const [masked, setMasked] = useState(true);
  const [errors, setErrors] = useState<LoginErrors>(NO_LOGIN_ERRORS);
  const passwordRef = useRef<ComponentRef<typeof TextInput>>(null);
  const [panelOffset] = useState(() => new Animated.Value(height / 2 - insets.top));

  useEffect(() => {
    const slideUp = Animated.sequence([
      Animated.delay(PANEL_PAUSE_MS),
      Animated.timing(panelOffset, {
        toValue: 0,
        duration: motionMs(PANEL_SLIDE_MS),
        useNativeDriver: false,
      }),
    ]);
    slideUp.start();
    return () => slideUp.stop();
  }, [panelOffset]);

  const selectLanguage = (locale: Locale) => chooseLanguage(locale, 'Login');

  const changeMobile = (text: string) => {
    const digits = mobileDigits(text);
    setMobileNumber(digits);
    setErrors((previous) => afterMobileChange(previous, digits));
    if (digits.length >= MOBILE_NUMBER_DIGITS) passwordRef.current?.focus();
  };

  const login = () => {
    const found = validateLogin({ mobileNumber, password });
    setErrors(found);
    if (hasLoginErrors(found)) return;
    void dispatch(
      memLoginThunk({ mobileNumber, password, countryCode: COUNTRY_CODE }, () => {
        // A member's screen asked for by its address before the login opens now.
        const wanted = takeAddressAfterLogin();
        if (wanted) resetToScreens(wanted);
        else navigation.replace('Home');
      }),
    );
  };

  const register = () => {
    navigation.navigate('Register');
    setFbTracking({ key: 'start_registration' });
  };

  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <LoginDecoration />
      <View style={[styles.upper, { paddingTop: insets.top }]}>
        <View style={[StyleSheet.absoluteFill, styles.upperLayer]} />
        <LanguageSwitch
          color={colors.white}
          onSelect={selectLanguage}
          containerStyle={styles.languageSwitch}
        />
        <View style={[styles.slogan, narrow && styles.sloganNarrow]}>
          <LoginSlogan />
        </View>
      </View>
      <View style={styles.lower}>
        <View style={[StyleSheet.absoluteFill, styles.lowerLayer]} />
        <Animated.View style={[styles.panel, { transform: [{ translateY: panelOffset }] }]}>
          <FormScrollView
            contentContainerStyle={[
              styles.panelContent,
              { paddingBottom: insets.bottom + margin.xxl },
            ]}
          >
            <CustomInputContainer
              title={t('login.mobileNo')}
              inputType="mobile"
              value={numberWithSpace(mobileNumber)}
              onChangeText={changeMobile}
              placeholder={t('login.yourMobile')}
              maxLength={MOBILE_FIELD_MAX_LENGTH}
              textContentType="telephoneNumber"
              autoComplete="tel-national"
              returnKeyType="next"
              onSubmitEditing={() => passwordRef.current?.focus()}
              errorMsg={errors.mobile && t(errors.mobile)}
            />
            <CustomInputContainer
              containerStyle={styles.gap}
              title={t('login.password')}
              inputType="pw"
              inPutRef={passwordRef}
              value={password}
              onChangeText={setPassword}
              placeholder={t('login.enterPasswordHere')}
              secureTextEntry={masked}
              setSecureTextEntry={setMasked}
              textContentType="password"
              autoComplete="current-password"
              returnKeyType="done"
              onSubmitEditing={login}
              errorMsg={errors.password && t(errors.password)}
            />
            <View style={styles.loginButton}>
              <Button btnText={t('login.login')} onPress={login} />
            </View>
            <View style={styles.registerButton}>
              <Button
                btnText={t('login.register')}
                onPress={register}
                containerStyle={styles.outline}
                btnTextStyle={styles.outlineText}
              />
            </View>
            <Pressable
              accessibilityRole="button"
              onPress={() => navigation.navigate('ForgetPassword')}
              hitSlop={margin.xs}
              style={styles.forgetPassword}
            >
              <Text
                style={[
                  styles.forgetPasswordText,
                  { fontFamily: getFontFamily('NeutraText-Book') },
                ]}
              >
                {t('login.forgetPw')}
              </Text>
            </Pressable>
          </FormScrollView>
        </Animated.View>
      </View>
    </KeyboardAvoidingView>
  );
}

const PANEL_RADIUS = 24;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.portGore, overflow: 'hidden' },
  upper: { paddingBottom: margin.fiveXl },
  upperLayer: { backgroundColor: colors.portGore, opacity: 0.7 },
  languageSwitch: {
    alignSelf: 'flex-end',
    marginTop: margin.xs,
    marginRight: commonPadding - margin.xxs,
  },
  slogan: { marginTop: margin.xxl, paddingHorizontal: margin.threeXl },
  // The slogan's longest word needs the room of a narrow window.
  sloganNarrow: { paddingHorizontal: margin.sm },
  lower: { flex: 1 },
  lowerLayer: { backgroundColor: colors.portGore, opacity: 0.6 },
  panel: {
    flex: 1,
    backgroundColor: colors.white,
    borderTopLeftRadius: PANEL_RADIUS,
    borderTopRightRadius: PANEL_RADIUS,
    overflow: 'hidden',
  },
  panelContent: { paddingHorizontal: margin.threeXl, paddingTop: margin.fiveXl },
  gap: { marginTop: margin.xxl },
  loginButton: { marginTop: margin.fiveXl },
  registerButton: { marginTop: margin.lg },
  outline: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.barleyCorn,
  },
  outlineText: { color: colors.barleyCorn },
  forgetPassword: { alignSelf: 'center', marginTop: margin.xl },
  forgetPasswordText: {
    color: colors.portGore,
    fontSize: 13,
    textDecorationLine: 'underline',
  },
});
