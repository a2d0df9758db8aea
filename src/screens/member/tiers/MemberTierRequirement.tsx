import { StyleSheet } from 'react-native';

import { readMemberTierInfo } from '@/api/readers';
import type { MemberTierInfo } from '@/api/records';
import { Text } from '@/components/Text';
import { useText } from '@/i18n/useText';
import { useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/store';
import { colors } from '@/theme/colors';
import { margin } from '@/theme/margin';
import { useFont } from '@/theme/useFont';

import { requirementPieces, upgradeRowOf } from './tierRules';

export type MemberTierRequirementProps = {
  /** The label of the target tier as shown: "BLUE", "GOLD" or "DIAMOND". */
  tier: string;
  color: string;
  amount: string;
  days: string;
};

const selectLocale = (state: RootState) => state.SYSTEM.locale;
const selectTiers = (state: RootState) => state.HOME.memberTier;

/** The one-line way up to the next tier: the tier on its colour and the spending it takes. */
export function MemberTierRequirement({ tier, color, amount, days }: MemberTierRequirementProps) {
  const locale = useAppSelector(selectLocale);
  const { getFontFamily } = useFont();
  const pieces = requirementPieces(tier, amount, days, locale);
  const bold = { fontFamily: getFontFamily('NeutraText-Bold') };
  return (
    <Text style={[styles.line, { fontFamily: getFontFamily('NeutraText-Book') }]}>
      {pieces.lead}
      <Text style={[styles.label, bold, { backgroundColor: color }]}>{tier}</Text>
      {pieces.middle}
      <Text style={[bold, { color }]}>{pieces.amount}</Text>
      {pieces.tail}
    </Text>
  );
}

/** The upgrade row of a tier, with the thresholds of the tier list; nothing for the top tier. */
export function TierUpgradeRow({ tier }: { tier: MemberTierInfo }) {
  const t = useText();
  const tiers = useAppSelector(selectTiers);
  const row = upgradeRowOf(readMemberTierInfo(tier).memberTierCode, tiers);
  if (!row) return null;
  return (
    <MemberTierRequirement
      tier={t(row.tierKey)}
      color={row.color}
      amount={row.amount}
      days={t(row.days.key, row.days.values)}
    />
  );
}

const styles = StyleSheet.create({
  line: { color: colors.portGore, fontSize: 14, lineHeight: 22 },
  label: { color: colors.white, paddingHorizontal: margin.fourXs },
});
