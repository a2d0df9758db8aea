import Feather from '@expo/vector-icons/Feather';
import { Pressable, StyleSheet, View } from 'react-native';
import { shallowEqual } from 'react-redux';

import { UserTierMask } from '@/assets/images/home/UserTierMask';
import { Text } from '@/components/Text';
import { useText } from '@/i18n/useText';
import { useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { memberTierColor } from '@/theme/enums';
import { commonPadding, margin } from '@/theme/margin';
import { useFont } from '@/theme/useFont';

import { selectMemberHeader } from './memberSelectors';
import type { OpenAfterTiers } from './openAfterTiers';
import { greetingKey } from './tierProgress';

export type HomeUserInfoProps = {
  /** On the home page the greeting and the member number open the profile. */
  isHomePage?: boolean;
  /** Leaves the member number out. */
  hiddenMemberId?: boolean;
  /** Leaves out the tier tag and the member number: the greeting alone. */
  hiddenMemberTierContainer?: boolean;
  /** How the home page opens the profile. */
  openAfterTiers?: OpenAfterTiers;
};

const MEMBER_NUMBER_SEPARATOR = '   |  ';
const TIER_MARK_HEIGHT = 2;

/** The member header: a greeting of the Hong Kong hour, the tier tag and the member number. */
export function HomeUserInfo({
  isHomePage = false,
  openAfterTiers,
  hiddenMemberId = false,
  hiddenMemberTierContainer = false,
}: HomeUserInfoProps) {
  const t = useText();
  const { getFontFamily } = useFont();
  const { firstName, memberTierCode, memberTierName, memberNumber } = useAppSelector(
    selectMemberHeader,
    shallowEqual,
  );
  // Chosen when drawn: no timer brings the next greeting.
  const greeting = `${t(greetingKey())}, ${firstName}`;
  const openProfile =
    isHomePage && openAfterTiers
      ? () => openAfterTiers('Profile', { animation: 'forVerticalIOS' })
      : undefined;

  return (
    <View style={styles.container}>
      <View style={styles.greetingRow}>
        <Text
          accessibilityRole={isHomePage ? 'button' : undefined}
          onPress={openProfile}
          style={[styles.greeting, { fontFamily: getFontFamily('ACaslonPro-Bold') }]}
        >
          {greeting}
        </Text>
      </View>
      {hiddenMemberTierContainer ? null : (
        <View style={styles.tierRow}>
          <View style={styles.tierTag}>
            <View style={StyleSheet.absoluteFill}>
              <UserTierMask />
            </View>
            <Text
              testID="member-tier-tag"
              style={[styles.tierName, { fontFamily: getFontFamily('NeutraText-Bold') }]}
            >
              {memberTierName.toUpperCase()}
            </Text>
            <View
              testID="member-tier-mark"
              style={[styles.tierMark, { backgroundColor: memberTierColor(memberTierCode) }]}
            />
          </View>
          {hiddenMemberId ? null : (
            <Pressable
              accessibilityRole={isHomePage ? 'button' : undefined}
              accessible={isHomePage}
              accessibilityLabel={isHomePage ? memberNumber : undefined}
              disabled={!isHomePage}
              onPress={openProfile}
              style={styles.memberNumberRow}
            >
              <Text style={[styles.memberNumber, { fontFamily: getFontFamily('NeutraText-Book') }]}>
                {MEMBER_NUMBER_SEPARATOR}
                {memberNumber}
              </Text>
              <Feather name="chevron-right" size={16} color={colors.white} />
            </Pressable>
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { paddingHorizontal: commonPadding, paddingVertical: margin.xs },
  greetingRow: { flexDirection: 'row' },
  greeting: { color: colors.white, fontSize: 24 },
  // The member number moves under the tag when the two do not fit side by side.
  tierRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: margin.sm },
  tierTag: {
    paddingHorizontal: margin.xs,
    paddingTop: margin.fourXs,
    paddingBottom: margin.fourXs + TIER_MARK_HEIGHT,
    overflow: 'hidden',
  },
  tierName: { color: colors.white, fontSize: 13, letterSpacing: 1 },
  tierMark: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: TIER_MARK_HEIGHT,
  },
  memberNumberRow: { flexDirection: 'row', alignItems: 'center' },
  memberNumber: { color: colors.white, fontSize: 14 },
});
