import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';

import { readMemberInfo } from '@/api/readers';
import { CommentInfo } from '@/assets/images/home/CommentInfo';
import { useText } from '@/i18n/useText';
import { useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { MemberTierEnum } from '@/theme/enums';
import { commonPadding, margin } from '@/theme/margin';
import { useNarrowWindow } from '@/theme/narrowWindow';

import {
  CardInfo,
  CardTierName,
  DashedRule,
  goldColorText,
  MessageText,
  SpendingAmountLine,
  SpendingLabel,
} from './MemberCardParts';
import { MemberProgressBar } from './MemberProgressBar';
import { MemberProgressCardDiamond } from './MemberProgressCardDiamond';
import { selectMemberInfo } from './memberSelectors';
import type { OpenAfterTiers } from './openAfterTiers';
import { gapAmount, initCurrentProgress } from './tierProgress';

export type MemberProgressCardProps = {
  /** The full form of the profile screen: tier name, bar, message, member ID and expiry. */
  isProfile?: boolean;
  /** Opens the member benefits (profile form) or the profile (home form). */
  openAfterTiers: OpenAfterTiers;
};

const CORNER_BUTTON_SIZE = 44;

/** The white card with the member's spending and the way to the next tier or to renewing. */
export function MemberProgressCard({ isProfile = false, openAfterTiers }: MemberProgressCardProps) {
  const t = useText();
  const memberInfo = useAppSelector(selectMemberInfo);
  const locale = useAppSelector((state) => state.SYSTEM.locale);
  const { memberTierCode, currentSpending } = readMemberInfo(memberInfo);
  const gap = gapAmount(memberInfo);

  if (memberTierCode === MemberTierEnum.DIAMOND) {
    return (
      <View style={styles.card} testID="member-progress-card">
        {isProfile ? <TierHeading memberInfo={memberInfo} /> : null}
        <MemberProgressCardDiamond
          memberInfo={memberInfo}
          spendingAmount={gap}
          isProfile={isProfile}
          locale={locale}
          goldColorText={goldColorText}
        />
        {isProfile ? (
          <>
            <DashedRule />
            <CardInfo memberInfo={memberInfo} />
          </>
        ) : null}
      </View>
    );
  }

  const message = <MessageText pieces={initCurrentProgress(memberInfo, locale, gap)} />;
  const homeShowsMessage = memberTierCode === MemberTierEnum.PRIMARY && (currentSpending ?? 0) > 0;

  return (
    <View style={styles.card} testID="member-progress-card">
      {isProfile ? <TierHeading memberInfo={memberInfo} /> : null}
      <SpendingAmountLine memberInfo={memberInfo} />
      <SpendingLabel memberInfo={memberInfo} />
      {!isProfile && homeShowsMessage ? <View style={styles.message}>{message}</View> : null}
      {isProfile ? (
        <>
          <MemberProgressBar memberInfo={memberInfo} />
          <View style={styles.message}>{message}</View>
          <DashedRule />
          <CardInfo memberInfo={memberInfo} />
        </>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={
          isProfile ? t('component.menu.memberBenefits') : t('component.menu.myProfile')
        }
        onPress={() => openAfterTiers(isProfile ? 'MemberTiers' : 'Profile')}
        style={styles.cornerButton}
      >
        {isProfile ? (
          <CommentInfo />
        ) : (
          <Feather name="chevron-right" size={22} color={colors.portGore} />
        )}
      </Pressable>
    </View>
  );
}

function TierHeading({ memberInfo }: { memberInfo: ReturnType<typeof selectMemberInfo> }) {
  const narrow = useNarrowWindow();
  return (
    <>
      <CardTierName
        memberInfo={memberInfo}
        style={narrow ? styles.tierNameBelowCornerButton : undefined}
      />
      <DashedRule />
    </>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: commonPadding,
    paddingHorizontal: margin.xl,
    paddingVertical: margin.xl,
    backgroundColor: colors.white,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  message: { marginTop: margin.sm },
  // A narrow window gives the tier name the card's width, below the corner button, in a size
  // that holds a tier's name on one line.
  tierNameBelowCornerButton: {
    fontSize: 20,
    paddingHorizontal: 0,
    marginTop: margin.xs + CORNER_BUTTON_SIZE - margin.xl,
  },
  cornerButton: {
    position: 'absolute',
    top: margin.xs,
    right: margin.xs,
    width: CORNER_BUTTON_SIZE,
    height: CORNER_BUTTON_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
