import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { useText } from '@/i18n/useText';
import type { RootStackParamList } from '@/navigation/routes';
import { colors } from '@/theme/colors';
import { commonPadding, margin } from '@/theme/margin';
import { useFont } from '@/theme/useFont';

const CHECK_SIZE = 72;

/** The wizard's last step: the member is registered and logged in. */
export function RegSuccess() {
  const t = useText();
  const { getFontFamily } = useFont();
  const navigation = useNavigation<StackNavigationProp<RootStackParamList, 'Register'>>();

  return (
    <View style={styles.page}>
      <Feather name="check-circle" size={CHECK_SIZE} color={colors.barleyCorn} />
      <Text
        accessibilityRole="header"
        style={[styles.title, { fontFamily: getFontFamily('NeutraText-Bold') }]}
      >
        {t('regSuccess.successTitle')}
      </Text>
      <View style={styles.button}>
        <Button
          btnText={t('register.btn.complete')}
          onPress={() => navigation.replace('Home', { animation: 'bottomFade' })}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: commonPadding,
    backgroundColor: colors.white,
  },
  title: { marginTop: margin.xl, fontSize: 22, color: colors.portGore },
  button: { alignSelf: 'stretch', marginTop: margin.fiveXl },
});
