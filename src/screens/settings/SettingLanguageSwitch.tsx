import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { ChineseMark } from '@/assets/images/auth/ChineseMark';
import { Text } from '@/components/Text';
import { LOCALES, type Locale } from '@/i18n/locale';
import { chooseLanguage } from '@/services/session';
import { useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';

const OPTION_WIDTH = 48;
const SWITCH_HEIGHT = 32;
const OUTLINE_WIDTH = 1;
const LABEL_SIZE = 15;

/** The options from left to right: "中", then "EN". */
const OPTIONS: readonly Locale[] = ['tc', 'en'];

const knobOffset = (locale: Locale) => OPTIONS.indexOf(locale) * OPTION_WIDTH;

/**
 * The pill-shaped language switch of the settings page. The knob sits behind the language of
 * `SYSTEM.locale`, so it agrees with every other language switch, and slides when it changes.
 */
export function SettingLanguageSwitch() {
  const locale = useAppSelector((state) => state.SYSTEM.locale);
  const [offset] = useState(() => new Animated.Value(knobOffset(locale)));

  useEffect(() => {
    const slide = Animated.timing(offset, { toValue: knobOffset(locale), useNativeDriver: false });
    slide.start();
    return () => slide.stop();
  }, [locale, offset]);

  return (
    <View style={styles.pill} accessibilityRole="radiogroup">
      <Animated.View
        testID="language-knob"
        style={[styles.knob, { transform: [{ translateX: offset }] }]}
      />
      {OPTIONS.map((option) => (
        <LanguageOption key={option} option={option} selected={option === locale} />
      ))}
    </View>
  );
}

const OPTION_LABELS: Readonly<Record<Locale, string>> = { tc: '中', en: 'EN' };

function LanguageOption({ option, selected }: { option: Locale; selected: boolean }) {
  const color = selected ? colors.white : colors.portGore;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={OPTION_LABELS[option]}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={() => chooseLanguage(option, 'Setting')}
      style={styles.option}
    >
      {option === 'tc' ? (
        // Drawn, not typed: the Chinese faces are not loaded while the app is in English.
        <ChineseMark color={color} size={LABEL_SIZE} />
      ) : (
        <Text style={[styles.label, { color }]}>{OPTION_LABELS[option]}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    width: OPTION_WIDTH * LOCALES.length + OUTLINE_WIDTH * 2,
    height: SWITCH_HEIGHT,
    borderRadius: SWITCH_HEIGHT / 2,
    borderWidth: OUTLINE_WIDTH,
    borderColor: colors.portGore,
    overflow: 'hidden',
  },
  knob: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    width: OPTION_WIDTH,
    borderRadius: SWITCH_HEIGHT / 2,
    backgroundColor: colors.portGore,
  },
  option: { width: OPTION_WIDTH, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: LABEL_SIZE, fontFamily: 'NeutraText-Book' },
});
