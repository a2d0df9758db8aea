import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '@/components/Text';
import { useText } from '@/i18n/useText';
import { colors } from '@/theme/colors';
import { commonPadding, margin } from '@/theme/margin';
import { useFont } from '@/theme/useFont';

/** A large spinner over "auto connecting...": what a page shows while the device is offline. */
export function AutoConnecting({ style }: { style?: StyleProp<ViewStyle> }) {
  const t = useText();
  const { getFontFamily } = useFont();
  return (
    <View style={[styles.body, style]}>
      <ActivityIndicator size="large" color={colors.portGore} />
      <Text
        accessibilityRole="alert"
        style={[styles.text, { fontFamily: getFontFamily('NeutraText-Book') }]}
      >
        {t('component.customAlert.autoConnecting')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  body: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: commonPadding,
  },
  text: {
    color: colors.portGore,
    fontSize: 14,
    textAlign: 'center',
    marginTop: margin.lg,
  },
});
