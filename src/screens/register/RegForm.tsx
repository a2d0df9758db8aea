import { useEffect, useMemo, useRef, useState, type ComponentRef } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { CustomInputContainer } from '@/components/form/CustomInputContainer';
import { FormScrollView } from '@/components/form/FormScrollView';
import { NormalDropDownBtn } from '@/components/form/LazyNormalDropDownBtn';
import type { DropDownEntry } from '@/components/form/NormalDropDownBtn';
import { PwSettingReminder } from '@/components/form/PwSettingReminder';
import {
  getMonth,
  REGISTER_FIELDS,
  registerValidation,
  type ErrorKind,
  type RegisterField,
} from '@/components/form/registerValidation';
import { ReminderBox } from '@/components/form/ReminderBox';
import { RegisterBtmBtnBar } from '@/components/RegisterBtmBtnBar';
import { Text } from '@/components/Text';
import type { TextInput } from '@/components/TextInput';
import type { TextKey } from '@/i18n/translator';
import { useText } from '@/i18n/useText';
import { setFbTracking } from '@/platform/analytics';
import { numberWithSpace } from '@/platform/format';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { setNextRegStepAction, setRegDataAction, type RegData } from '@/store/register';
import { colors } from '@/theme/colors';
import { commonPadding, margin } from '@/theme/margin';
import { useFont } from '@/theme/useFont';

import { selectRegData } from './registerSelectors';

type Errors = Record<RegisterField, ErrorKind>;

const NO_ERRORS = Object.fromEntries(REGISTER_FIELDS.map((field) => [field, ''])) as Errors;

const ERROR_TEXTS: Readonly<Record<Exclude<ErrorKind, ''>, TextKey>> = {
  missing: 'register.errorMsg.missing',
  invalid: 'register.errorMsg.invalid',
  invalidPw: 'register.errorMsg.invalidPw',
  invalidCpw: 'register.errorMsg.invalidCpw',
};

/** "9123 4567": eight digits and the blank. */
const MOBILE_FIELD_MAX_LENGTH = 9;

type GenderEntry = DropDownEntry & { value: 'M' | 'F' };

const GENDER_TITLES: Readonly<Record<string, TextKey>> = {
  M: 'register.placeholder.M',
  F: 'register.placeholder.F',
};

type InputRef = ComponentRef<typeof TextInput>;

/** The wizard's first step: the member's data, checked on Next. */
export function RegForm() {
  const dispatch = useAppDispatch();
  const t = useText();
  const { getFontFamily } = useFont();
  const regData = useAppSelector(selectRegData);
  const [errors, setErrors] = useState<Errors>(NO_ERRORS);
  const [pwMasked, setPwMasked] = useState(true);
  const [cpwMasked, setCpwMasked] = useState(true);
  const lastNameRef = useRef<InputRef>(null);
  const passwordRef = useRef<InputRef>(null);
  const confirmRef = useRef<InputRef>(null);

  // Coming back to the form, the passwords are typed again.
  useEffect(() => {
    dispatch(setRegDataAction({ password: '', confirmPassword: '' }));
  }, [dispatch]);

  const months = useMemo(() => getMonth(), []);
  const genders = useMemo<GenderEntry[]>(
    () => [
      { title: t('register.placeholder.M'), value: 'M' },
      { title: t('register.placeholder.F'), value: 'F' },
    ],
    [t],
  );
  const genderTitleKey = GENDER_TITLES[regData.gender];

  const change = (field: keyof RegData) => (value: string) =>
    dispatch(setRegDataAction({ ...regData, [field]: value }));

  const errorOf = (field: RegisterField): string | undefined => {
    const kind = errors[field];
    return kind === '' ? undefined : t(ERROR_TEXTS[kind]);
  };

  const next = () => {
    setErrors(NO_ERRORS);
    const result = registerValidation(regData);
    if (!result.pass) {
      setErrors(result.errMsg);
      return;
    }
    setFbTracking({ key: 'registration_page_step1_submit' });
    dispatch(setNextRegStepAction());
  };

  return (
    <KeyboardAvoidingView
      style={styles.page}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <FormScrollView style={styles.page} contentContainerStyle={styles.content}>
        <ReminderBox reminderText={t('register.reminder.mandatory')} />
        <CustomInputContainer
          containerStyle={styles.gap}
          title={t('register.title.firstName')}
          placeholder={t('register.placeholder.firstName')}
          value={regData.firstName}
          onChangeText={change('firstName')}
          autoComplete="off"
          returnKeyType="next"
          onSubmitEditing={() => lastNameRef.current?.focus()}
          errorMsg={errorOf('firstName')}
        />
        <CustomInputContainer
          containerStyle={styles.gap}
          inPutRef={lastNameRef}
          title={t('register.title.lastName')}
          placeholder={t('register.placeholder.lastName')}
          value={regData.lastName}
          onChangeText={change('lastName')}
          autoComplete="off"
          errorMsg={errorOf('lastName')}
        />
        <View style={[styles.gap, styles.halves]}>
          <CustomInputContainer
            containerStyle={styles.half}
            title={t('register.title.birthMonth')}
            errorMsg={errorOf('birthMonth')}
            inputContent={
              <NormalDropDownBtn
                data={months}
                value={regData.birthMonth}
                placeHolder={t('register.placeholder.birthMonth')}
                onSelect={(entry) => change('birthMonth')(entry.value)}
              />
            }
          />
          <CustomInputContainer
            containerStyle={styles.half}
            title={t('register.title.gender')}
            errorMsg={errorOf('gender')}
            inputContent={
              <NormalDropDownBtn
                data={genders}
                value={genderTitleKey ? t(genderTitleKey) : ''}
                placeHolder={t('register.placeholder.gender')}
                onSelect={(entry) => change('gender')(entry.value)}
              />
            }
          />
        </View>
        <Text style={[styles.birthdayHint, { fontFamily: getFontFamily('ACaslonPro-Italic') }]}>
          {t('register.hint.birthday')}
        </Text>
        <CustomInputContainer
          containerStyle={styles.gap}
          inputType="mobile"
          title={t('register.title.mobile')}
          placeholder={t('register.placeholder.mobile')}
          value={numberWithSpace(regData.mobile)}
          onChangeText={change('mobile')}
          maxLength={MOBILE_FIELD_MAX_LENGTH}
          textContentType="telephoneNumber"
          autoComplete="off"
          hint={t('register.hint.mobile')}
          errorMsg={errorOf('mobile')}
        />
        <CustomInputContainer
          containerStyle={styles.gap}
          inputType="email"
          title={t('register.title.email')}
          placeholder={t('register.placeholder.email')}
          value={regData.email}
          onChangeText={change('email')}
          textContentType="emailAddress"
          autoComplete="email"
          returnKeyType="next"
          onSubmitEditing={() => passwordRef.current?.focus()}
          errorMsg={errorOf('email')}
        />
        <CustomInputContainer
          containerStyle={styles.gap}
          inputType="pw"
          inPutRef={passwordRef}
          title={t('register.title.password')}
          placeholder={t('register.placeholder.password')}
          value={regData.password}
          onChangeText={change('password')}
          secureTextEntry={pwMasked}
          setSecureTextEntry={setPwMasked}
          autoComplete="off"
          returnKeyType="next"
          onSubmitEditing={() => confirmRef.current?.focus()}
          errorMsg={errorOf('password')}
        />
        <PwSettingReminder pwValue={regData.password} />
        <CustomInputContainer
          containerStyle={styles.gap}
          inputType="pw"
          inPutRef={confirmRef}
          title={t('register.title.confirmPassword')}
          placeholder={t('register.placeholder.password')}
          value={regData.confirmPassword}
          onChangeText={change('confirmPassword')}
          secureTextEntry={cpwMasked}
          setSecureTextEntry={setCpwMasked}
          autoComplete="off"
          returnKeyType="done"
          errorMsg={errorOf('confirmPassword')}
        />
      </FormScrollView>
      <RegisterBtmBtnBar btnText={t('register.btn.next')} onClickConfirm={next} />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: commonPadding, paddingVertical: margin.xxl },
  gap: { marginTop: margin.xxl },
  halves: { flexDirection: 'row', gap: margin.xl },
  half: { flex: 1 },
  birthdayHint: {
    marginTop: margin.xs,
    fontSize: 12,
    fontStyle: 'italic',
    color: colors.portGore,
  },
});
