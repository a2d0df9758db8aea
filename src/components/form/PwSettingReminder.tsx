import { StyleSheet, View } from 'react-native';

import { PwCross, PwTick } from '@/assets/images/controls/PwRuleMarks';
import { invalidInput } from '@/components/form/registerValidation';
import { Text } from '@/components/Text';
import type { TextKey } from '@/i18n/translator';
import { useText } from '@/i18n/useText';
import { colors } from '@/theme/colors';
import { margin } from '@/theme/margin';
import { useFont } from '@/theme/useFont';

export type PwSettingReminderProps = {
  /** The password as typed. */
  pwValue: string;
  /** Keep both rows once both rules are met, ticked, instead of hiding them. */
  keepVisible?: boolean;
};

const MIN_PASSWORD_LENGTH = 8;
const REMINDER_FONT_SIZE = 12;

type PwRule = { key: TextKey; isMet: (pwValue: string) => boolean };

const PW_RULES: readonly PwRule[] = [
  {
    key: 'component.pwSettingReminder.atLeast',
    isMet: (pwValue) => pwValue.length >= MIN_PASSWORD_LENGTH,
  },
  {
    key: 'component.pwSettingReminder.containBoth',
    isMet: (pwValue) => !invalidInput('pwReminder', pwValue),
  },
];

/** The two password rules, each ticked or crossed while the member types. */
export function PwSettingReminder({ pwValue, keepVisible = false }: PwSettingReminderProps) {
  const text = useText();
  const { getFontFamily } = useFont();
  const rows = PW_RULES.map((rule) => ({ key: rule.key, met: rule.isMet(pwValue) }));
  if (!keepVisible && rows.every((row) => row.met)) return null;

  const font = { fontFamily: getFontFamily('ACaslonPro-Regular') };
  return (
    <View style={styles.rows}>
      {rows.map(({ key, met }) => (
        <View
          key={key}
          accessible
          accessibilityLabel={text(key)}
          accessibilityState={{ checked: met }}
          style={[styles.row, met ? styles.metRow : styles.unmetRow]}
        >
          {met ? <PwTick /> : <PwCross />}
          <Text style={[styles.text, font, met ? styles.metText : styles.unmetText]}>
            {text(key)}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { gap: margin.xxs, marginTop: margin.xs },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    paddingHorizontal: margin.xs,
    paddingVertical: margin.threeXs,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: colors.portGore,
  },
  metRow: { backgroundColor: colors.portGore },
  unmetRow: { backgroundColor: 'transparent' },
  text: { fontSize: REMINDER_FONT_SIZE, marginLeft: margin.xxs },
  metText: { color: colors.white },
  unmetText: { color: colors.portGore },
});
