import Feather from '@expo/vector-icons/Feather';
import { useEffect } from 'react';
import { BackHandler, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { useText } from '@/i18n/useText';
import { reset } from '@/navigation/navigationService';
import { colors } from '@/theme/colors';
import { commonPadding, margin } from '@/theme/margin';
import { useFont } from '@/theme/useFont';

/** How long the notice stays before the app returns to the login screen. */
export const SUCCESS_NOTICE_MS = 3000;

const PICTURE_SIZE = 72;

/**
 * The notice that the account is gone. The member has been logged out already; the timer is
 * the only way out, so the hardware back button does nothing meanwhile.
 */
export function DeActiveAcSuccess() {
  const t = useText();
  const { getFontFamily } = useFont();

  useEffect(() => {
    const backPress = BackHandler.addEventListener('hardwareBackPress', () => true);
    const timer = setTimeout(() => reset('Login'), SUCCESS_NOTICE_MS);
    return () => {
      backPress.remove();
      clearTimeout(timer);
    };
  }, []);

  return (
    <View style={styles.page}>
      <Feather name="check-circle" size={PICTURE_SIZE} color={colors.barleyCorn} />
      <Text
        accessibilityRole="alert"
        style={[styles.text, { fontFamily: getFontFamily('NeutraText-Bold') }]}
      >
        {t('deactivateAc.deactivateSuccess')}
      </Text>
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
  text: { color: colors.portGore, fontSize: 18, textAlign: 'center', marginTop: margin.xl },
});
