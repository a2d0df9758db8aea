import type { StackScreenProps } from '@react-navigation/stack';
import { useRef, useState } from 'react';
import { Animated, Keyboard, StyleSheet, useWindowDimensions, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { resetPwThunk, updateMemberPasswordThunk } from '@/api/operations/member';
import { CustomInputContainer } from '@/components/form/CustomInputContainer';
import { PwSettingReminder } from '@/components/form/PwSettingReminder';
import { RegisterBtmBtnBar } from '@/components/RegisterBtmBtnBar';
import { t, type TextKey } from '@/i18n/translator';
import { useText } from '@/i18n/useText';
import { reset } from '@/navigation/navigationService';
import type { RootStackParamList } from '@/navigation/routes';
import { setFbTracking } from '@/platform/analytics';
import { motionMs } from '@/services/reducedMotion/reducedMotion';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/store';
import { setSystemErrorMsgAction } from '@/store/system';
import { colors } from '@/theme/colors';
import { margin } from '@/theme/margin';

import { isPasswordChangeValid } from './passwordChange';
import { PasswordFlowPage } from './PasswordFlowPage';

type Props = StackScreenProps<RootStackParamList, 'ResetPassword'>;

const selectJwtToken = (state: RootState) => state.MEMBER.jwtToken;

const CLOSING_SLIDE_MS = 500;
const DIM_OPACITY = 0.3;

type PasswordFieldProps = {
  title: string;
  value: string;
  onChangeText: (value: string) => void;
  autoComplete: 'current-password' | 'new-password';
  errorMsg?: string;
  containerStyle?: StyleProp<ViewStyle>;
};

/** A masked password field with its own eye button. */
function PasswordField({ autoComplete, ...props }: PasswordFieldProps) {
  const text = useText();
  const [masked, setMasked] = useState(true);
  return (
    <CustomInputContainer
      {...props}
      inputType="pw"
      placeholder={text('pwReset.enterPwHere')}
      secureTextEntry={masked}
      setSecureTextEntry={setMasked}
      textContentType={autoComplete === 'new-password' ? 'newPassword' : 'password'}
      autoComplete={autoComplete}
    />
  );
}

/**
 * Sets a new password: with the token of the code step when the password was forgotten, or with
 * the current password for a logged-in member, who leaves through a closing slide.
 */
export function ResetPassword({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const text = useText();
  const jwtToken = useAppSelector(selectJwtToken);
  const { height } = useWindowDimensions();

  // Read once: a later change of the parameters does not switch the mode.
  const [isForgetPw] = useState(() => route.params?.isForgetPw === true);
  const [token] = useState(() =>
    typeof route.params?.token === 'string' ? route.params.token : '',
  );
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [newPasswordError, setNewPasswordError] = useState<TextKey | undefined>();
  const [closingHeight] = useState(() => new Animated.Value(0));
  const closing = useRef(false);

  const valid = isPasswordChangeValid({
    isForgetPw,
    currentPassword,
    newPassword,
    confirmPassword,
  });

  const closeWithSlide = () => {
    if (closing.current) return;
    closing.current = true;
    Animated.timing(closingHeight, {
      toValue: height,
      duration: motionMs(CLOSING_SLIDE_MS),
      useNativeDriver: false,
    }).start(() => {
      // The screen may have left the stack during the slide (a 401 resets it to Login); popping
      // then would take away a screen that is not this one.
      const onStack = navigation.getState().routes.some((entry) => entry.key === route.key);
      if (onStack) navigation.goBack();
    });
  };

  const afterReset = () => {
    dispatch(setSystemErrorMsgAction(t('component.customAlert.resetPwSuccess')));
    if (jwtToken) navigation.goBack();
    else reset('Login');
  };

  const submit = () => {
    Keyboard.dismiss();
    if (!valid) return;
    if (isForgetPw) {
      void dispatch(resetPwThunk({ passwordResetToken: token, password: newPassword }, afterReset));
      return;
    }
    if (currentPassword === newPassword) {
      setNewPasswordError('pwReset.samePw');
      return;
    }
    setNewPasswordError(undefined);
    void dispatch(
      updateMemberPasswordThunk({ oldPassword: currentPassword, newPassword }, () => {
        setFbTracking({ key: 'submit_reset_password' });
        closeWithSlide();
      }),
    );
  };

  return (
    <View style={styles.screen}>
      <PasswordFlowPage
        title={text('pwReset.actionBarTitle')}
        onBackPress={isForgetPw ? () => navigation.goBack() : closeWithSlide}
        bottomBar={
          <RegisterBtmBtnBar
            btnText={text('pwReset.submit')}
            onClickConfirm={submit}
            btnContainerStyle={valid ? undefined : styles.dim}
          />
        }
      >
        {isForgetPw ? null : (
          <PasswordField
            containerStyle={styles.gapBelow}
            title={text('pwReset.currentPassword')}
            value={currentPassword}
            onChangeText={setCurrentPassword}
            autoComplete="current-password"
          />
        )}
        <PasswordField
          title={text('pwReset.newPassword')}
          value={newPassword}
          onChangeText={setNewPassword}
          autoComplete="new-password"
          errorMsg={newPasswordError && text(newPasswordError)}
        />
        <PwSettingReminder pwValue={newPassword} keepVisible />
        <PasswordField
          containerStyle={styles.gapAbove}
          title={text('pwReset.confirmNewPw')}
          value={confirmPassword}
          onChangeText={setConfirmPassword}
          autoComplete="new-password"
        />
      </PasswordFlowPage>
      <Animated.View
        testID="reset-password-closing-panel"
        style={[styles.closingPanel, { height: closingHeight }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  gapBelow: { marginBottom: margin.xxl },
  gapAbove: { marginTop: margin.xxl },
  dim: { opacity: DIM_OPACITY },
  closingPanel: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: colors.portGore,
  },
});
