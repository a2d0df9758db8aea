import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { ConfirmQuestion } from '@/components/ConfirmQuestion';
import { useText } from '@/i18n/useText';
import { useAppDispatch } from '@/store/hooks';
import { colors } from '@/theme/colors';

import { deleteAccountThunk } from './accountDeletion';

/** The last question before the account is deleted. */
export function DeActiveAcConfirmAlert() {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const t = useText();
  return (
    <View style={styles.page}>
      <ConfirmQuestion
        question={t('deactivateAc.areYouConfirm')}
        onConfirm={() => void dispatch(deleteAccountThunk())}
        onCancel={() => navigation.goBack()}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, justifyContent: 'center' },
});
