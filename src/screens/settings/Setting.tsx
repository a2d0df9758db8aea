import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Switch, useWindowDimensions, View } from 'react-native';

import { ActionBar } from '@/components/ActionBar';
import { ActionBarLeftBtn } from '@/components/ActionBarLeftBtn';
import { Text } from '@/components/Text';
import type { Locale } from '@/i18n/locale';
import type { TextKey } from '@/i18n/translator';
import { useText } from '@/i18n/useText';
import { reset } from '@/navigation/navigationService';
import type { RootStackParamList } from '@/navigation/routes';
import { installedAppVersion } from '@/platform/appPlatform';
import { switchCouponReminders } from '@/services/couponReminders';
import { motionMs } from '@/services/reducedMotion/reducedMotion';
import { useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/store';
import { colors } from '@/theme/colors';
import { commonPadding, margin } from '@/theme/margin';
import { useFont } from '@/theme/useFont';

import { SettingLanguageSwitch } from './SettingLanguageSwitch';

type SettingNavigation = StackNavigationProp<RootStackParamList, 'Setting'>;

/** How long the curtain takes to close over the page before it goes back. */
export const CURTAIN_MS = 500;

/** The footer's copyright line, which the string tables do not carry. */
const COPYRIGHT: Readonly<Record<Locale, string>> = {
  en: '© Nimo. All rights reserved.',
  tc: '© Nimo 版權所有',
};

const selectRemindersOn = (state: RootState) => state.SYSTEM.couponRemindersOn;

/** react-native-web draws the knob of a switch that is on from a prop of its own. */
const WEB_KNOB_ON = { activeThumbColor: colors.white } as Record<string, string>;

type SettingLink = { label: TextKey; open: (navigation: SettingNavigation) => void };

const LINKS: readonly SettingLink[] = [
  // The two pages replace the whole stack: there is no way back to the settings from them.
  { label: 'settings.tnc', open: () => reset('TnC') },
  { label: 'settings.privacy', open: () => reset('Privacy') },
  { label: 'settings.deActiveAc', open: (navigation) => navigation.navigate('DeactivateAc') },
];

/** The settings page: the language, the terms, the account deletion and the app's version. */
export function Setting() {
  const navigation = useNavigation<SettingNavigation>();
  const topInset = useAppSelector((state) => state.SYSTEM.insets.top);
  const locale = useAppSelector((state) => state.SYSTEM.locale);
  const t = useText();
  const { getFontFamily } = useFont();
  const { curtainHeight, closeThroughCurtain } = useCurtain(() => navigation.goBack());

  return (
    <View style={[styles.page, { paddingTop: topInset }]}>
      <ActionBar
        title={t('settings.actionBarTitle')}
        leftElement={<ActionBarLeftBtn color="white" />}
        onBackPress={closeThroughCurtain}
      />
      <View style={styles.body}>
        <View>
          <View style={styles.languageRow}>
            <Text style={[styles.languageLabel, { fontFamily: getFontFamily('NeutraText-Bold') }]}>
              {t('settings.language')}
            </Text>
            <SettingLanguageSwitch />
          </View>
          <CouponRemindersRow />
        </View>
        <View style={styles.links}>
          {LINKS.map((link) => (
            <Pressable
              key={link.label}
              accessibilityRole="link"
              onPress={() => link.open(navigation)}
              style={styles.link}
            >
              <Text style={[styles.linkText, { fontFamily: getFontFamily('NeutraText-Book') }]}>
                {t(link.label)}
              </Text>
            </Pressable>
          ))}
        </View>
        <View style={styles.footer}>
          {/* The label ends in a blank already: two blanks stand before the version. */}
          <Text style={[styles.footerText, { fontFamily: getFontFamily('NeutraText-Book') }]}>
            {`${t('settings.version')} ${installedAppVersion()}`}
          </Text>
          <Text style={[styles.footerText, { fontFamily: getFontFamily('NeutraText-Book') }]}>
            {COPYRIGHT[locale]}
          </Text>
        </View>
      </View>
      <Animated.View
        pointerEvents="none"
        testID="settings-curtain"
        style={[styles.curtain, { height: curtainHeight }]}
      />
    </View>
  );
}

/** The switch of the reminders before coupons expire, a setting under the language. */
function CouponRemindersRow() {
  const t = useText();
  const { getFontFamily } = useFont();
  const on = useAppSelector(selectRemindersOn);
  const label = t('settings.couponReminder');
  return (
    <View style={styles.reminderRow}>
      <Text style={[styles.reminderLabel, { fontFamily: getFontFamily('NeutraText-Book') }]}>
        {label}
      </Text>
      <Switch
        value={on}
        onValueChange={switchCouponReminders}
        accessibilityLabel={label}
        trackColor={{ false: colors.bombay, true: colors.portGore }}
        thumbColor={colors.white}
        {...WEB_KNOB_ON}
      />
    </View>
  );
}

/** A `portGore` curtain that falls over the whole window, then `onClosed` runs. */
function useCurtain(onClosed: () => void) {
  const { height: windowHeight } = useWindowDimensions();
  const [curtainHeight] = useState(() => new Animated.Value(0));
  const closing = useRef<Animated.CompositeAnimation | null>(null);

  useEffect(() => () => closing.current?.stop(), []);

  const closeThroughCurtain = () => {
    if (closing.current) return;
    closing.current = Animated.timing(curtainHeight, {
      toValue: windowHeight,
      duration: motionMs(CURTAIN_MS),
      useNativeDriver: false,
    });
    closing.current.start(({ finished }) => {
      if (finished) onClosed();
    });
  };
  return { curtainHeight, closeThroughCurtain };
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pampas },
  body: {
    flex: 1,
    justifyContent: 'space-between',
    paddingHorizontal: commonPadding,
    paddingVertical: margin.threeXl,
  },
  languageRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  languageLabel: { color: colors.portGore, fontSize: 16 },
  links: { alignItems: 'flex-start' },
  link: { paddingVertical: margin.sm },
  linkText: { color: colors.portGore, fontSize: 16, textDecorationLine: 'underline' },
  footer: { alignItems: 'center' },
  reminderRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: margin.xl,
  },
  reminderLabel: { flex: 1, color: colors.portGore, fontSize: 14, marginRight: margin.sm },
  footerText: { color: colors.portGore, fontSize: 12, marginTop: margin.fourXs },
  curtain: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: colors.portGore,
  },
});
