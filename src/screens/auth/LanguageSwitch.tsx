import { Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { ChineseMark } from '@/assets/images/auth/ChineseMark';
import { Text } from '@/components/Text';
import type { Locale } from '@/i18n/locale';
import { useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { margin } from '@/theme/margin';
import { useFont } from '@/theme/useFont';

/** The two choices, each labelled in its own language. */
const CHOICES: readonly { locale: Locale; label: string }[] = [
  { locale: 'tc', label: '中' },
  { locale: 'en', label: 'EN' },
];

const LABEL_SIZE = 16;

type LanguageSwitchProps = {
  /** Called with the chosen language, also when it is the current one. */
  onSelect: (locale: Locale) => void;
  /** Colour of the divider and of the label that is not current. */
  color: string;
  containerStyle?: StyleProp<ViewStyle>;
};

/** "中 | EN": the current language's label is drawn in the accent colour. */
export function LanguageSwitch({ onSelect, color, containerStyle }: LanguageSwitchProps) {
  const locale = useAppSelector((state) => state.SYSTEM.locale);
  const { getFontFamily } = useFont();
  const font = { fontFamily: getFontFamily('ACaslonPro-Bold') };

  return (
    <View style={[styles.row, containerStyle]}>
      {CHOICES.map((choice, index) => {
        const current = choice.locale === locale;
        const labelColor = current ? colors.barleyCorn : color;
        return (
          <View key={choice.locale} style={styles.row}>
            {index > 0 ? <View style={[styles.divider, { backgroundColor: color }]} /> : null}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={choice.label}
              accessibilityState={{ selected: current }}
              hitSlop={margin.xxs}
              onPress={() => onSelect(choice.locale)}
              style={styles.choice}
            >
              {choice.locale === 'tc' ? (
                <ChineseMark color={labelColor} size={LABEL_SIZE} />
              ) : (
                <Text style={[styles.label, font, { color: labelColor }]}>{choice.label}</Text>
              )}
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  choice: { paddingHorizontal: margin.xxs, paddingVertical: margin.fourXs },
  label: { fontSize: LABEL_SIZE },
  divider: { width: StyleSheet.hairlineWidth * 2, height: 14 },
});
