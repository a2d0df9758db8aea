import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import { getRegPrivacyThunk, getRegTncThunk } from '@/api/operations/register';
import { LoginDecoration } from '@/assets/images/auth/LoginDecoration';
import { ActionBar } from '@/components/ActionBar';
import { ActionBarLeftBtn } from '@/components/ActionBarLeftBtn';
import type { RootStackParamList } from '@/navigation/routes';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { resetRegDataAction, RegStep, setBeforeRegStepAction } from '@/store/register';
import type { RootState } from '@/store/store';
import { setSystemLoadingAction } from '@/store/system';
import { colors } from '@/theme/colors';

import { RegForm } from './RegForm';
import { selectInsets, selectRegStep } from './registerSelectors';
import { RegisterStep } from './RegisterStep';
import { RegOtp } from './RegOtp';
import { RegSuccess } from './RegSuccess';
import { RegTnc } from './RegTnc';

type Props = StackScreenProps<RootStackParamList, 'Register'>;

function StepView({ regStep }: { regStep: string }) {
  switch (regStep) {
    case RegStep.two:
      return <RegTnc />;
    case RegStep.three:
      return <RegOtp />;
    case RegStep.four:
      return <RegSuccess />;
    default:
      return <RegForm />;
  }
}

/** Shows the loading overlay until both the terms and the privacy policy have answered. */
function useTermsLoads(): void {
  const dispatch = useAppDispatch();
  const [tncLoading, setTncLoading] = useState(true);
  const [privacyLoading, setPrivacyLoading] = useState(true);
  const pending = tncLoading || privacyLoading;
  const pendingRef = useRef(pending);

  useEffect(() => {
    void dispatch(getRegTncThunk(() => setTncLoading(false)));
    void dispatch(getRegPrivacyThunk(() => setPrivacyLoading(false)));
  }, [dispatch]);

  useEffect(() => {
    pendingRef.current = pending;
    dispatch(setSystemLoadingAction(pending));
  }, [dispatch, pending]);

  // Left before the loads answered (the system back button is not blocked by the overlay):
  // nobody else would end the overlay this screen turned on.
  useEffect(
    () => () => {
      if (pendingRef.current) dispatch(setSystemLoadingAction(false));
    },
    [dispatch],
  );
}

/** The registration wizard: the form, the terms, the code and the success step in one screen. */
export function Register({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const regStep = useAppSelector(selectRegStep);
  const insets = useAppSelector(selectInsets);
  useTermsLoads();

  const goBack = useCallback(() => {
    if (store.getState().REGISTER.regStep !== RegStep.one) {
      dispatch(setBeforeRegStepAction());
      return;
    }
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('Login');
    dispatch(resetRegDataAction());
  }, [dispatch, navigation, store]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      goBack();
      return true;
    });
    return () => subscription.remove();
  }, [goBack]);

  // However the wizard closes (back, the success step's replacement, a reset of the stack),
  // what the member typed, the passwords among it, leaves the store with it.
  useEffect(() => () => void dispatch(resetRegDataAction()), [dispatch]);

  const isSuccess = regStep === RegStep.four;
  return (
    // Named for the browser tests: Login stays drawn under the wizard with fields of the same titles.
    <View style={styles.page} testID="register-wizard">
      {isSuccess ? null : (
        <View style={[styles.header, { paddingTop: insets.top }]}>
          <View style={StyleSheet.absoluteFill}>
            <LoginDecoration />
            <View style={[StyleSheet.absoluteFill, styles.headerLayer]} />
          </View>
          <ActionBar
            containerStyle={styles.actionBar}
            leftElement={<ActionBarLeftBtn />}
            onBackPress={goBack}
            customRightElement={<RegisterStep regStep={regStep} />}
          />
        </View>
      )}
      <View style={styles.step}>
        <StepView regStep={regStep} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  header: { overflow: 'hidden' },
  headerLayer: { backgroundColor: colors.portGore, opacity: 0.7 },
  actionBar: { backgroundColor: 'transparent' },
  step: { flex: 1 },
});
