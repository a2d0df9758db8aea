import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { LogoutPicture } from '@/assets/images/controls/LogoutPicture';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { useText } from '@/i18n/useText';
import { useAppDispatch } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { commonPadding, margin } from '@/theme/margin';
import { useFont } from '@/theme/useFont';

import { deleteAccountThunk } from './accountDeletion';

/** The last question before the account is deleted. */
export function DeActiveAcConfirmAlert() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const t = useText();
  const { getFontFamily } = useFont();
  return (
    <View style={styles.page}>
      <LogoutPicture />
      <Text
        accessibilityRole="header"
        style={[styles.question, { fontFamily: getFontFamily('NeutraText-Bold') }]}
      >
        {t('deactivateAc.areYouConfirm')}
      </Text>
      <Button
        btnText={t('component.menu.confirm')}
        onPress={() => void dispatch(deleteAccountThunk())}
        containerStyle={styles.confirm}
      />
      <Button
        btnText={t('component.menu.cancel')}
        onPress={() => navigation.goBack()}
        containerStyle={styles.cancel}
        btnTextStyle={styles.cancelText}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: commonPadding,
  },
  question: {
    color: colors.portGore,
    fontSize: 18,
    textAlign: 'center',
    marginTop: margin.xl,
    marginBottom: margin.threeXl,
  },
  confirm: { marginBottom: margin.sm },
  cancel: { backgroundColor: colors.white, borderWidth: 1, borderColor: colors.barleyCorn },
  cancelText: { color: colors.barleyCorn },
});
