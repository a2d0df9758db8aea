import { Animated, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { ViewStyle } from 'react-native';

import { readMemberTierInfo } from '@/api/readers';
import type { MemberTierInfo } from '@/api/records';
import { DetailsArrow } from '@/assets/images/controls/DetailsArrow';
import { TierPattern } from '@/assets/images/member/TierPattern';
import { Text } from '@/components/Text';
import { useText } from '@/i18n/useText';
import { colors } from '@/theme/colors';
import { margin } from '@/theme/margin';
import { useFont } from '@/theme/useFont';

import { OFFER_CIRCLE, OfferIcon } from './OfferIcon';
import {
  initArrow,
  initBgColor,
  initDetailBtnColor,
  initMemberColor,
  initMemberTitleColor,
  initOfferImgBgColor,
} from './tierLook';
import { hasUpgrade, initTierCard } from './tierRules';

/** Room on either side of a card, so that the shrunken neighbours show beside it. */
export const CARD_SIDE_ROOM = margin.fiveXl;
const CARD_RADIUS = margin.md;

export type TierSlideProps = {
  tier: MemberTierInfo;
  width: number;
  /** The slide's look for its distance from the view. */
  effectStyle: Animated.WithAnimatedObject<ViewStyle>;
  /** Makes the resting place of a snapping carousel. */
  snapStyle?: ViewStyle;
  onDetails: (tier: MemberTierInfo) => void;
  onUpgrade: (tier: MemberTierInfo) => void;
  /** The name screen readers give the slide when the tier has none. */
  fallbackName: string;
};

/** One tier of the carousel: its card with the card offers, and the way up below it. */
export function TierSlide({
  tier,
  width,
  effectStyle,
  snapStyle,
  onDetails,
  onUpgrade,
  fallbackName,
}: TierSlideProps) {
  const t = useText();
  const { getFontFamily } = useFont();
  const { memberTierCode, tierName } = readMemberTierInfo(tier);
  const offers = initTierCard(tier);
  const upgrade = hasUpgrade(memberTierCode);
  const arrowColor = initArrow(memberTierCode) === 'blue' ? colors.portGore : colors.white;
  const cardColor = initBgColor(memberTierCode);
  // The rings show on any card; dark ones get light rings.
  const ringColor = cardColor === colors.portGore ? colors.white : colors.portGore;

  return (
    <View role="group" aria-label={tierName || fallbackName} style={[{ width }, snapStyle]}>
      <Animated.View style={[styles.body, effectStyle]}>
        <View
          testID="tier-card"
          style={[
            styles.card,
            { backgroundColor: cardColor },
            upgrade ? styles.squareBottom : undefined,
          ]}
        >
          <View style={StyleSheet.absoluteFill} pointerEvents="none">
            <TierPattern color={ringColor} />
          </View>
          <View style={styles.heading}>
            <View style={styles.names}>
              <Text
                style={[
                  styles.member,
                  {
                    color: initMemberTitleColor(memberTierCode),
                    fontFamily: getFontFamily('ACaslonPro-Italic'),
                  },
                ]}
              >
                {t('memberTiers.member')}
              </Text>
              <Text
                accessibilityRole="header"
                style={[
                  styles.tierName,
                  {
                    color: initMemberColor(memberTierCode),
                    fontFamily: getFontFamily('ACaslonPro-Bold'),
                  },
                ]}
              >
                {tierName}
              </Text>
            </View>
            <Pressable
              accessibilityRole="button"
              onPress={() => onDetails(tier)}
              hitSlop={margin.xs}
              style={styles.details}
            >
              <Text
                style={[
                  styles.detailsText,
                  {
                    color: initDetailBtnColor(memberTierCode),
                    fontFamily: getFontFamily('NeutraText-Bold'),
                  },
                ]}
              >
                {t('memberTiers.details')}
              </Text>
              <DetailsArrow color={arrowColor} />
            </Pressable>
          </View>
          <ScrollView style={styles.offers} contentContainerStyle={styles.offersContent}>
            {offers.map((offer, index) => (
              <View key={`${index}:${offer.subtitle}`} style={styles.band}>
                <View style={styles.bandIcon}>
                  <OfferIcon iconId={offer.iconId} color={initOfferImgBgColor(memberTierCode)} />
                </View>
                <Text
                  numberOfLines={1}
                  style={[styles.subtitle, { fontFamily: getFontFamily('NeutraText-Book') }]}
                >
                  {offer.subtitle}
                </Text>
              </View>
            ))}
          </ScrollView>
        </View>
        {upgrade ? (
          <Pressable
            accessibilityRole="button"
            onPress={() => onUpgrade(tier)}
            style={styles.upgrade}
          >
            <Text style={[styles.upgradeText, { fontFamily: getFontFamily('ACaslonPro-Bold') }]}>
              {t('memberTiers.howToUpgrade')}
            </Text>
          </Pressable>
        ) : null}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  body: {
    flex: 1,
    marginHorizontal: CARD_SIDE_ROOM,
    marginVertical: margin.xl,
    borderRadius: CARD_RADIUS,
    backgroundColor: colors.white,
    shadowColor: colors.portGore,
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  card: {
    flex: 1,
    borderRadius: CARD_RADIUS,
    overflow: 'hidden',
    paddingTop: margin.xl,
  },
  squareBottom: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  heading: {
    zIndex: 1,
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: margin.xl,
    marginBottom: margin.lg,
  },
  names: { flex: 1 },
  member: { fontSize: 16 },
  tierName: { fontSize: 28, letterSpacing: 1.5, marginTop: margin.fiveXs },
  details: { flexDirection: 'row', alignItems: 'center', gap: margin.threeXs },
  detailsText: { fontSize: 14 },
  offers: { flex: 1, zIndex: 1 },
  offersContent: {
    paddingLeft: margin.xl + OFFER_CIRCLE / 2,
    paddingRight: margin.xl,
    paddingBottom: margin.xl,
    gap: margin.sm,
  },
  band: {
    height: OFFER_CIRCLE + margin.xxs,
    justifyContent: 'center',
    backgroundColor: colors.pampas,
    borderRadius: margin.fourXs,
    paddingLeft: OFFER_CIRCLE / 2 + margin.xs,
    paddingRight: margin.xs,
  },
  // The circle sits on the band's left edge, half of it outside the band.
  bandIcon: { position: 'absolute', left: -OFFER_CIRCLE / 2 },
  subtitle: { color: colors.portGore, fontSize: 14 },
  upgrade: {
    height: 52,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderBottomLeftRadius: CARD_RADIUS,
    borderBottomRightRadius: CARD_RADIUS,
  },
  upgradeText: { color: colors.barleyCorn, fontSize: 16 },
});
