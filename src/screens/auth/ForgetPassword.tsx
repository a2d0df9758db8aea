import type { StackScreenProps } from '@react-navigation/stack';
import { useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';

import { COUNTRY_CODE } from '@/api/endpoints/countryCode';
import { forgetPwThunk } from '@/api/operations/member';
import { CustomInputContainer } from '@/components/form/CustomInputContainer';
import { RegisterBtmBtnBar } from '@/components/RegisterBtmBtnBar';
import { Text } from '@/components/Text';
import { t } from '@/i18n/translator';
import { useText } from '@/i18n/useText';
import type { RootStackParamList } from '@/navigation/routes';
import { numberWithSpace } from '@/platform/format';
import { useAppDispatch } from '@/store/hooks';
import { setSystemErrorMsgAction } from '@/store/system';
import { colors } from '@/theme/colors';
import { margin } from '@/theme/margin';
import { useFont } from '@/theme/useFont';

import { isAcceptableResetNumber } from './forgetPasswordNumber';
import { PasswordFlowPage } from './PasswordFlowPage';

type Props = StackScreenProps<RootStackParamList, 'ForgetPassword'>;

/** Eight digits shown as "9123 4567": nine characters with the blank. */
const MOBILE_FIELD_MAX_LENGTH = 9;
const DIM_OPACITY = 0.3;

/** The digits of the number a lapsed request brings back; parameters may come from outside. */
function returnedNumber(params: Props['route']['params']): string {
  const number = params?.phoneNum;
  return typeof number === 'string' ? number.replace(/\D/g, '') : '';
}

/** Asks for a reset code by SMS to the member's registered mobile number. */
export function ForgetPassword({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const text = useText();
  const { getFontFamily } = useFont();
  const [mobileNumber, setMobileNumber] = useState(() => returnedNumber(route.params));
  // The code screen comes back with the number when its request lapsed; each return fills it in.
  const [returned, setReturned] = useState(route.params);
  if (route.params !== returned) {
    setReturned(route.params);
    if (route.params?.phoneNum !== undefined) setMobileNumber(returnedNumber(route.params));
  }
  const acceptable = isAcceptableResetNumber(mobileNumber);

  const submit = () => {
    Keyboard.dismiss();
    if (!acceptable) return;
    const sentTo = mobileNumber;
    void dispatch(
      forgetPwThunk({ countryCode: COUNTRY_CODE, mobileNumber: sentTo }, (token) => {
        setMobileNumber('');
        dispatch(setSystemErrorMsgAction(t('component.customAlert.forgotPwSmsSent')));
        navigation.navigate('ForgetPasswordOtp', { token, phoneNum: sentTo });
      }),
    );
  };

  return (
    <PasswordFlowPage
      title={text('forgetPw.actionBarTitle')}
      onBackPress={() => navigation.goBack()}
      bottomBar={
        <RegisterBtmBtnBar
          btnText={text('forgetPw.submit')}
          onClickConfirm={submit}
          btnContainerStyle={acceptable ? undefined : styles.dim}
        />
      }
    >
      <Text style={[styles.intro, { fontFamily: getFontFamily('NeutraText-Book') }]}>
        {text('forgetPw.plzEnterSMS')}
      </Text>
      <CustomInputContainer
        containerStyle={styles.field}
        title={text('forgetPw.mobileNo')}
        inputType="mobile"
        value={numberWithSpace(mobileNumber)}
        onChangeText={setMobileNumber}
        placeholder={text('forgetPw.yourMobile')}
        maxLength={MOBILE_FIELD_MAX_LENGTH}
        textContentType="telephoneNumber"
        autoComplete="tel-national"
        returnKeyType="done"
        onSubmitEditing={submit}
      />
    </PasswordFlowPage>
  );
}

const styles = StyleSheet.create({
  intro: { color: colors.portGore, fontSize: 14, lineHeight: 20 },
  field: { marginTop: margin.xxl },
  dim: { opacity: DIM_OPACITY },
});
