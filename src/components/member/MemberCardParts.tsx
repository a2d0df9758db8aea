/** The pieces the member card is built of, on the home and the profile form alike. */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { readMemberInfo } from '@/api/readers';
import type { MemberInfo } from '@/api/records';
import { Text } from '@/components/Text';
import { useText } from '@/i18n/useText';
import { colors } from '@/theme/colors';
import { memberProgressTierColor, MemberTierEnum } from '@/theme/enums';
import { margin } from '@/theme/margin';
import { useFont } from '@/theme/useFont';

import {
  formatMemberDate,
  membershipPeriodLine,
  showsExpiryDate,
  spendingAmount,
  type MessagePiece,
} from './tierProgress';

/** Wraps a text in the card's gold, to sit inside a message. */
export type GoldColorText = (text: string, key?: string | number) => ReactElement;

export const goldColorText: GoldColorText = (text, key) => (
  <Text key={key} style={styles.gold}>
    {text}
  </Text>
);

/** A message of plain and gold runs as one text, bold unless asked otherwise. */
export function MessageText({
  pieces,
  gold = goldColorText,
  bold = true,
  style,
}: {
  pieces: MessagePiece[];
  gold?: GoldColorText;
  bold?: boolean;
  style?: StyleProp<TextStyle>;
}) {
  const { getFontFamily } = useFont();
  return (
    <Text
      style={[
        styles.message,
        { fontFamily: getFontFamily(bold ? 'NeutraText-Bold' : 'NeutraText-Book') },
        style,
      ]}
    >
      {pieces.map((piece, index) => (piece.gold ? gold(piece.text, index) : piece.text))}
    </Text>
  );
}

/** A small "$" and the spending in large bold figures. */
export function SpendingAmountLine({ memberInfo }: { memberInfo?: MemberInfo }) {
  const { getFontFamily } = useFont();
  const figures = spendingAmount(memberInfo);
  return (
    <View
      style={styles.amountLine}
      accessible
      accessibilityLabel={`$${figures}`}
      testID="member-spending"
    >
      <Text style={[styles.dollar, { fontFamily: getFontFamily('ACaslonPro-Bold') }]}>$</Text>
      <Text style={[styles.amount, { fontFamily: getFontFamily('ACaslonPro-Bold') }]}>
        {figures}
      </Text>
    </View>
  );
}

/**
 * "Accumulated Spending", and for every tier but PRIMARY the membership period under it in
 * silver.
 */
export function SpendingLabel({ memberInfo }: { memberInfo?: MemberInfo }) {
  const t = useText();
  const { getFontFamily } = useFont();
  const bookFont = { fontFamily: getFontFamily('NeutraText-Book') };
  const isPrimary = readMemberInfo(memberInfo).memberTierCode === MemberTierEnum.PRIMARY;
  if (isPrimary) {
    return <Text style={[styles.label, bookFont]}>{t('profile.accumulatedSpending')}</Text>;
  }
  return (
    <Text style={[styles.label, bookFont]}>
      {`${t('profile.accumulatedSpending')} `}
      {'\n'}
      <Text style={styles.period}>
        {membershipPeriodLine(t('profile.membershipPeriod'), memberInfo)}
      </Text>
    </Text>
  );
}

/** A thin dashed rule across the card. */
export function DashedRule() {
  return (
    <View style={styles.rule} testID="member-card-rule">
      <Svg width="100%" height={1}>
        <Line
          x1="0"
          y1="0.5"
          x2="100%"
          y2="0.5"
          stroke={colors.silver}
          strokeWidth={1}
          strokeDasharray="4 3"
        />
      </Svg>
    </View>
  );
}

/** The tier name heading the profile card, in the tier's colour. */
export function CardTierName({
  memberInfo,
  style,
}: {
  memberInfo?: MemberInfo;
  style?: StyleProp<TextStyle>;
}) {
  const { getFontFamily } = useFont();
  const { memberTierCode, memberTierName } = readMemberInfo(memberInfo);
  return (
    <Text
      accessibilityRole="header"
      style={[
        styles.tierName,
        {
          color: memberProgressTierColor(memberTierCode),
          fontFamily: getFontFamily('ACaslonPro-Bold'),
        },
        style,
      ]}
    >
      {memberTierName}
    </Text>
  );
}

/** The member ID and, where the record allows it, the tier's expiry date beside it. */
export function CardInfo({ memberInfo }: { memberInfo?: MemberInfo }) {
  const t = useText();
  const { getFontFamily } = useFont();
  const { memberNumber, currentTierExpiryDate } = readMemberInfo(memberInfo);
  const withExpiry = showsExpiryDate(memberInfo);
  const titleFont = { fontFamily: getFontFamily('NeutraText-Book') };
  const valueFont = { fontFamily: getFontFamily('NeutraText-Bold') };
  return (
    <View style={styles.infoRow} testID="member-card-info">
      <View style={[styles.infoHalf, !withExpiry && styles.infoWhole]}>
        <Text style={[styles.infoTitle, titleFont]}>{t('profile.memberID')}</Text>
        <Text style={[styles.infoValue, valueFont]}>{memberNumber}</Text>
      </View>
      {withExpiry ? (
        <>
          <View style={styles.divider} />
          <View style={styles.infoHalf}>
            <Text style={[styles.infoTitle, titleFont]}>{t('profile.expiryDate')}</Text>
            <Text style={[styles.infoValue, valueFont]}>
              {formatMemberDate(currentTierExpiryDate, 'YYYY/MM/DD')}
            </Text>
          </View>
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  gold: { color: colors.barleyCorn },
  message: { color: colors.portGore, fontSize: 14, lineHeight: 20 },
  amountLine: { flexDirection: 'row', alignItems: 'flex-start' },
  dollar: { color: colors.portGore, fontSize: 16, marginTop: margin.fourXs, marginRight: 2 },
  amount: { color: colors.portGore, fontSize: 36, lineHeight: 42 },
  label: { color: colors.portGore, fontSize: 14, lineHeight: 20 },
  period: { color: colors.silver, fontSize: 12 },
  rule: { marginVertical: margin.lg },
  // Kept clear of the card's corner button on both sides, so the name stays centred.
  tierName: {
    fontSize: 28,
    textAlign: 'center',
    marginBottom: margin.xs,
    paddingHorizontal: margin.fiveXl,
  },
  infoRow: { flexDirection: 'row', alignItems: 'center' },
  infoHalf: { flex: 1, alignItems: 'center' },
  infoWhole: { flex: 1 },
  divider: { width: 1, alignSelf: 'stretch', backgroundColor: colors.barleyCorn },
  infoTitle: { color: colors.portGore, fontSize: 12 },
  infoValue: { color: colors.portGore, fontSize: 16, marginTop: margin.fourXs },
});
