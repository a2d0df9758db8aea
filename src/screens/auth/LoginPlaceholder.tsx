import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { useText } from '@/i18n/useText';
import { colors } from '@/theme/colors';

/** The login route until the login screen itself is built. */
export function LoginPlaceholder() {
  const t = useText();
  return (
    <View style={styles.page}>
      <Text accessibilityRole="header" style={styles.title}>
        {t('login.login')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.pampas,
  },
  title: { color: colors.portGore, fontSize: 24 },
});
