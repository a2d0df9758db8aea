import { StyleSheet, View } from 'react-native';

import { readMemberInfo } from '@/api/readers';
import type { MemberInfo } from '@/api/records';
import { Text } from '@/components/Text';
import type { Locale } from '@/i18n/locale';
import { useText } from '@/i18n/useText';
import { colors } from '@/theme/colors';
import { margin } from '@/theme/margin';
import { useFont } from '@/theme/useFont';

import {
  MessageText,
  SpendingAmountLine,
  SpendingLabel,
  type GoldColorText,
} from './MemberCardParts';
import { MemberProgressBar } from './MemberProgressBar';
import { diamondProgressMessage, diamondState, formatMemberDate } from './tierProgress';

export type MemberProgressCardDiamondProps = {
  memberInfo?: MemberInfo;
  /** The gap amount still to spend for renewing. */
  spendingAmount: string;
  isProfile: boolean;
  locale: Locale;
  goldColorText: GoldColorText;
};

/**
 * The DIAMOND card's body: the tier reached for at least another year, the renewal earned, or
 * the way to renewing.
 */
export function MemberProgressCardDiamond({
  memberInfo,
  spendingAmount,
  isProfile,
  locale,
  goldColorText,
}: MemberProgressCardDiamondProps) {
  const t = useText();
  const { getFontFamily } = useFont();
  const state = diamondState(memberInfo);
  const { memberTierName, currentTierExpiryDate } = readMemberInfo(memberInfo);

  if (state !== 'DiamondRenewing') {
    const message =
      state === 'DiamondReached'
        ? t('profile.reachedMembershipCriteria', { tier: memberTierName })
        : t('profile.renewedMembership', {
            tier: memberTierName,
            date: formatMemberDate(currentTierExpiryDate, 'DD/MM/YYYY'),
          });
    return (
      <Text
        testID={state}
        style={[
          styles.stateText,
          { fontFamily: getFontFamily(isProfile ? 'NeutraText-Bold' : 'NeutraText-Book') },
        ]}
      >
        {message}
      </Text>
    );
  }

  const renewing = isProfile
    ? diamondProgressMessage(memberInfo, locale, t('common.diamond'), spendingAmount)
    : undefined;
  return (
    <View testID="DiamondRenewing">
      <SpendingAmountLine memberInfo={memberInfo} />
      <SpendingLabel memberInfo={memberInfo} />
      {isProfile ? (
        <>
          <MemberProgressBar memberInfo={memberInfo} />
          {renewing ? <MessageText pieces={renewing} gold={goldColorText} /> : null}
        </>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stateText: { color: colors.portGore, fontSize: 15, lineHeight: 22, marginTop: margin.fourXs },
});
