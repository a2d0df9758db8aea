import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useMemo, useState } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import { getMemberInfoThunk, updateMemberInfoThunk } from '@/api/operations/member';
import { readMemberInfo, type MemberInfoFields } from '@/api/readers';
import { LightBulb } from '@/assets/images/controls/LightBulb';
import { ActionBar } from '@/components/ActionBar';
import { ActionBarLeftBtn } from '@/components/ActionBarLeftBtn';
import { CheckBox } from '@/components/form/CheckBox';
import { CustomInputContainer } from '@/components/form/CustomInputContainer';
import { FormScrollView } from '@/components/form/FormScrollView';
import { NormalDropDownBtn } from '@/components/form/LazyNormalDropDownBtn';
import { getMonth, type ErrorKind } from '@/components/form/registerValidation';
import { ReminderBox } from '@/components/form/ReminderBox';
import { RegisterBtmBtnBar } from '@/components/RegisterBtmBtnBar';
import { Text } from '@/components/Text';
import { registerErrorText } from '@/i18n/translator';
import { useText } from '@/i18n/useText';
import type { RootStackParamList } from '@/navigation/routes';
import { setFbTracking } from '@/platform/analytics';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/store';
import { setSystemLoadingAction } from '@/store/system';
import { colors } from '@/theme/colors';
import { commonPadding, margin } from '@/theme/margin';
import { useFont } from '@/theme/useFont';

import {
  birthMonthText,
  editProfileBody,
  genderChoiceOf,
  initialForm,
  mobileRowText,
  NO_ERRORS,
  oneTimeFieldsOf,
  validateEditProfile,
  type EditProfileErrors,
  type EditProfileForm,
  type GenderChoice,
} from './editProfileForm';

type EditProfileNavigation = StackNavigationProp<RootStackParamList, 'EditProfile'>;

const MONTHS = getMonth();
const GENDERS: readonly GenderChoice[] = ['M', 'F'];

function selectMemberFields(state: RootState): MemberInfoFields {
  return readMemberInfo(state.MEMBER.memberInfo);
}

const errorText = (kind: ErrorKind) => (kind ? registerErrorText(kind) : undefined);

/** The member's own data: names, e-mail and marketing choice, and birth month and gender once. */
export function EditProfile() {
  const navigation = useNavigation<EditProfileNavigation>();
  const dispatch = useAppDispatch();
  const topInset = useAppSelector((state) => state.SYSTEM.insets.top);
  const t = useText();
  // The form is built once: later changes of the store leave what the member typed alone.
  const member = useAppSelector(selectMemberFields, shallowEqual);
  const [opened] = useState(() => ({ member, offered: oneTimeFieldsOf(member) }));
  const { offered } = opened;
  const [form, setForm] = useState<EditProfileForm>(() => initialForm(member));
  const [errors, setErrors] = useState<EditProfileErrors>(NO_ERRORS);
  const genders = useMemo(
    () => GENDERS.map((gender) => ({ value: gender, title: genderLabel(gender, t) })),
    [t],
  );

  const change =
    <Field extends keyof EditProfileForm>(field: Field) =>
    (value: EditProfileForm[Field]) =>
      setForm((previous) => ({ ...previous, [field]: value }));

  const afterSaved = () => {
    setFbTracking({ key: 'submit_edit_profit' });
    // The overlay stays on until the member record is reloaded, so nothing can be pressed meanwhile.
    void dispatch(
      getMemberInfoThunk(() => {
        dispatch(setSystemLoadingAction(false));
        if (navigation.isFocused()) navigation.goBack();
      }),
    );
  };

  const submit = () => {
    setErrors(NO_ERRORS);
    const { pass, errors: found } = validateEditProfile(form, offered);
    if (!pass) {
      setErrors(found);
      return;
    }
    void dispatch(updateMemberInfoThunk(editProfileBody(form, offered), afterSaved));
  };

  return (
    <View style={[styles.page, { paddingTop: topInset }]}>
      <ActionBar
        title={t('editProfile.actionBarTitle')}
        leftElement={<ActionBarLeftBtn color="white" />}
        onBackPress={() => navigation.goBack()}
      />
      <KeyboardAvoidingView
        style={styles.page}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <FormScrollView
          style={styles.scroll}
          contentContainerStyle={styles.scrollContent}
          bounces={false}
          showsVerticalScrollIndicator={false}
        >
          {offered.birthMonth ? null : (
            <ReadOnlyRow
              label={t('editProfile.birthdayMonth')}
              value={birthMonthText(opened.member.birthMonth)}
            />
          )}
          {offered.gender ? null : (
            <ReadOnlyRow
              label={t('editProfile.gender')}
              value={genderLabel(genderChoiceOf(opened.member.gender), t)}
            />
          )}
          <ReadOnlyRow
            label={t('editProfile.mobile')}
            value={mobileRowText(opened.member.mobileNumber)}
            last
          />
          <CustomInputContainer
            title={t('register.title.firstName')}
            placeholder={t('register.placeholder.firstName')}
            value={form.firstName}
            onChangeText={change('firstName')}
            errorMsg={errorText(errors.firstName)}
            containerStyle={styles.field}
          />
          <CustomInputContainer
            title={t('register.title.lastName')}
            placeholder={t('register.placeholder.lastName')}
            value={form.lastName}
            onChangeText={change('lastName')}
            errorMsg={errorText(errors.lastName)}
            containerStyle={styles.field}
          />
          <CustomInputContainer
            title={t('register.title.email')}
            placeholder={t('register.placeholder.email')}
            inputType="email"
            autoComplete="email"
            textContentType="emailAddress"
            value={form.email}
            onChangeText={change('email')}
            errorMsg={errorText(errors.email)}
            containerStyle={styles.field}
          />
          {/* Ticked means no marketing: the box shows the opposite of the opt-in. */}
          <CheckBox
            value={!form.marketingOptin}
            text={t('editProfile.optIn')}
            onPress={() => change('marketingOptin')(!form.marketingOptin)}
            containerStyle={styles.field}
          />
          {offered.birthMonth || offered.gender ? (
            <>
              <ReminderBox
                reminderText={t('editProfile.editableHint')}
                icon={<LightBulb />}
                containerStyle={styles.hint}
              />
              {offered.birthMonth ? (
                <CustomInputContainer
                  title={t('editProfile.birthMonth')}
                  errorMsg={errorText(errors.birthMonth)}
                  containerStyle={styles.field}
                  inputContent={
                    <NormalDropDownBtn
                      data={MONTHS}
                      value={form.birthMonth}
                      placeHolder={t('register.placeholder.birthMonth')}
                      onSelect={(month) => change('birthMonth')(month.value)}
                    />
                  }
                />
              ) : null}
              {offered.gender ? (
                <CustomInputContainer
                  title={t('register.title.gender')}
                  errorMsg={errorText(errors.gender)}
                  containerStyle={styles.field}
                  inputContent={
                    <NormalDropDownBtn
                      data={genders}
                      value={genderLabel(form.gender, t)}
                      placeHolder={t('register.placeholder.gender')}
                      onSelect={(gender) => change('gender')(gender.value)}
                    />
                  }
                />
              ) : null}
            </>
          ) : null}
        </FormScrollView>
        <RegisterBtmBtnBar btnText={t('register.btn.submit')} onClickConfirm={submit} />
      </KeyboardAvoidingView>
    </View>
  );
}

function genderLabel(gender: GenderChoice | '', t: ReturnType<typeof useText>): string {
  if (gender === 'M') return t('register.placeholder.M');
  if (gender === 'F') return t('register.placeholder.F');
  return '';
}

function ReadOnlyRow({
  label,
  value,
  last = false,
}: {
  label: string;
  value: string;
  last?: boolean;
}) {
  const { getFontFamily } = useFont();
  return (
    <View
      style={[styles.row, last && styles.lastRow]}
      accessible
      accessibilityLabel={value ? `${label} ${value}` : label}
      testID="read-only-row"
    >
      <Text style={[styles.rowLabel, { fontFamily: getFontFamily('ACaslonPro-Semibold') }]}>
        {label}
      </Text>
      <Text style={[styles.rowValue, { fontFamily: 'ACaslonPro-Regular' }]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  scroll: { flex: 1, backgroundColor: colors.white },
  scrollContent: { paddingHorizontal: commonPadding, paddingTop: margin.xl },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: margin.xs,
  },
  lastRow: { marginBottom: margin.xl },
  rowLabel: { color: colors.portGore, fontSize: 14 },
  rowValue: { color: colors.barleyCorn, fontSize: 14 },
  field: { marginBottom: margin.xl },
  hint: { marginBottom: margin.xl },
});
