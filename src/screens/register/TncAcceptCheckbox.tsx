import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { TickSquare } from '@/components/form/TickSquare';
import { Text } from '@/components/Text';
import { useText } from '@/i18n/useText';
import { useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { margin } from '@/theme/margin';
import { useFont } from '@/theme/useFont';

import { selectLocale } from './registerSelectors';

export type TncAcceptCheckboxProps = {
  acceptTnc: boolean;
  setAcceptTnc: (value: boolean) => void;
  /** The objection to marketing use. */
  acceptAd: boolean;
  setAcceptAd: (value: boolean) => void;
};

const BOX_SIZE = 14;
const FONT_SIZE = 12;
const PRESSED_OPACITY = 0.6;

type Run = { text: string; bold?: boolean };

/** The acceptance text with its bold runs; it is not in the string tables. */
const ACCEPTANCE_EN: readonly Run[] = [
  { text: 'I have read and hereby accepted and agreed to the above\n' },
  { text: 'Terms and Conditions', bold: true },
  { text: ' of NIMO\u2019s membership app and\n' },
  { text: 'Privacy Policy Statement.', bold: true },
];
const ACCEPTANCE_TC: readonly Run[] = [
  { text: '我已閱讀並接受上述有關NIMO' },
  { text: '手機應用程式及私隱政策', bold: true },
  { text: '之條款細則。' },
];

type RowProps = { ticked: boolean; onPress: () => void; label: string; children: ReactNode };

function CheckRow({ ticked, onPress, label, children }: RowProps) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: ticked }}
      aria-checked={ticked}
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <TickSquare size={BOX_SIZE} ticked={ticked} />
      {children}
    </Pressable>
  );
}

/** The terms step's three rows: the marketing notice, the objection and the acceptance. */
export function TncAcceptCheckbox({
  acceptTnc,
  setAcceptTnc,
  acceptAd,
  setAcceptAd,
}: TncAcceptCheckboxProps) {
  const t = useText();
  const { getFontFamily } = useFont();
  const book = { fontFamily: getFontFamily('NeutraText-Book') };
  const boldFont = { fontFamily: getFontFamily('NeutraText-Bold') };
  const textStyle = [styles.text, book];

  const locale = useAppSelector(selectLocale);
  const acceptance = locale === 'en' ? ACCEPTANCE_EN : ACCEPTANCE_TC;
  // Screen readers name the row by the text on one line.
  const acceptanceLabel = acceptance.map((run) => run.text.replace('\n', ' ')).join('');

  return (
    <View style={styles.rows}>
      <View style={styles.row}>
        <View style={styles.emptyBox} />
        <Text style={textStyle}>{t('regTnc.acceptTncBtn')}</Text>
      </View>
      <CheckRow ticked={acceptAd} onPress={() => setAcceptAd(!acceptAd)} label={t('regTnc.adBtn')}>
        <Text style={textStyle}>{t('regTnc.adBtn')}</Text>
      </CheckRow>
      <CheckRow ticked={acceptTnc} onPress={() => setAcceptTnc(!acceptTnc)} label={acceptanceLabel}>
        <Text style={textStyle}>
          {acceptance.map((run) =>
            run.bold ? (
              <Text key={run.text} style={boldFont}>
                {run.text}
              </Text>
            ) : (
              run.text
            ),
          )}
        </Text>
      </CheckRow>
    </View>
  );
}

const styles = StyleSheet.create({
  rows: { gap: margin.xs, marginBottom: margin.lg },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  pressed: { opacity: PRESSED_OPACITY },
  emptyBox: { width: BOX_SIZE, height: BOX_SIZE },
  text: { flex: 1, marginLeft: margin.xxs, fontSize: FONT_SIZE, color: colors.portGore },
});
