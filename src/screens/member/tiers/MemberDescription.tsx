import Feather from '@expo/vector-icons/Feather';
import type { ReactNode } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { readMemberInfo, readMemberTierInfo, type TierOfferFields } from '@/api/readers';
import type { MemberTierInfo } from '@/api/records';
import { HtmlView } from '@/components/html/LazyHtmlView';
import { Text } from '@/components/Text';
import { useText } from '@/i18n/useText';
import { useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/store';
import { colors } from '@/theme/colors';
import { commonPadding, margin } from '@/theme/margin';
import { ActionBarHeight } from '@/theme/metrics';
import { useFont } from '@/theme/useFont';

import { TierUpgradeRow } from './MemberTierRequirement';
import { OFFER_CIRCLE, OfferIcon } from './OfferIcon';
import { useTierLabels } from './tierLabels';
import { hasUpgrade, initOfferContainer, requirementText } from './tierRules';
import { useDarkStatusBar } from './useDarkStatusBar';
import { useFadeIn } from './useFadeIn';

export type MemberDescriptionProps = {
  visible: boolean;
  /** The screen's closer; it also clears the selected tier. */
  setVisible: (visible: boolean) => void;
  selectedTier: MemberTierInfo | undefined;
};

const CLOSE_ICON_SIZE = 26;
/** Width of the column that holds the section numbers. */
const NUMBER_COLUMN = 36;

const selectInsets = (state: RootState) => state.SYSTEM.insets;
const selectLocale = (state: RootState) => state.SYSTEM.locale;
const selectOwnTierCode = (state: RootState) =>
  readMemberInfo(state.MEMBER.memberInfo).memberTierCode;

/** Everything about one tier: what it takes, the way up, and every offer group. */
export function MemberDescription({ visible, setVisible, selectedTier }: MemberDescriptionProps) {
  if (!visible || !selectedTier) return null;
  return <Details tier={selectedTier} close={() => setVisible(false)} />;
}

function Details({ tier, close }: { tier: MemberTierInfo; close: () => void }) {
  const t = useText();
  const { getFontFamily } = useFont();
  const labels = useTierLabels();
  const insets = useAppSelector(selectInsets);
  const locale = useAppSelector(selectLocale);
  const ownTierCode = useAppSelector(selectOwnTierCode);
  const opacity = useFadeIn();
  useDarkStatusBar();
  const { memberTierCode, tierName } = readMemberTierInfo(tier);
  const isOwnTier = memberTierCode !== undefined && memberTierCode === ownTierCode;
  const bold = { fontFamily: getFontFamily('NeutraText-Bold') };
  const book = { fontFamily: getFontFamily('NeutraText-Book') };

  return (
    <Animated.View
      testID="tier-details"
      role="dialog"
      aria-modal
      aria-label={tierName || labels.unnamedTier}
      style={[styles.cover, { opacity }]}
    >
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingTop: insets.top + ActionBarHeight, paddingBottom: insets.bottom + margin.xl },
        ]}
      >
        <Text style={[styles.member, { fontFamily: getFontFamily('ACaslonPro-Italic') }]}>
          {t('memberTiers.member')}
        </Text>
        <Text
          accessibilityRole="header"
          style={[styles.tierName, { fontFamily: getFontFamily('ACaslonPro-Bold') }]}
        >
          {tierName}
        </Text>
        {isOwnTier ? (
          <View style={styles.badge}>
            <Text style={[styles.badgeText, bold]}>{t('memberTiers.currentTier')}</Text>
          </View>
        ) : null}
        <Section number="01">
          <Text style={[styles.sectionTitle, bold]}>{t('memberTiers.tierRequirement')}</Text>
          <Text style={[styles.body, book]}>{requirementText(memberTierCode, locale)}</Text>
          {hasUpgrade(memberTierCode) ? (
            <>
              <Text style={[styles.body, book]}>{t('memberTiers.upgrade')}</Text>
              <TierUpgradeRow tier={tier} />
            </>
          ) : null}
        </Section>
        {initOfferContainer(tier).map((section) => (
          <Section key={section.list} number={section.number}>
            <Text style={[styles.sectionTitle, bold]}>{t(section.title)}</Text>
            {section.remark ? (
              <Text style={[styles.remark, { fontFamily: getFontFamily('NeutraText-BookItalic') }]}>
                {t(section.remark)}
              </Text>
            ) : null}
            {section.offers.map((offer, index) => (
              <OfferDetail key={`${index}:${offer.subtitle}`} offer={offer} />
            ))}
          </Section>
        ))}
      </ScrollView>
      <View style={[styles.topBar, { paddingTop: insets.top }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={labels.close}
          onPress={close}
          hitSlop={margin.xs}
          style={styles.close}
        >
          <Feather name="x" size={CLOSE_ICON_SIZE} color={colors.portGore} />
        </Pressable>
      </View>
    </Animated.View>
  );
}

function Section({ number, children }: { number: string; children: ReactNode }) {
  const { getFontFamily } = useFont();
  return (
    <View style={styles.section}>
      <Text style={[styles.number, { fontFamily: getFontFamily('ACaslonPro-Bold') }]}>
        {number}
      </Text>
      <View style={styles.sectionBody}>{children}</View>
    </View>
  );
}

/** One offer in full; its HTML description belongs to its subtitle and shows only with one. */
function OfferDetail({ offer }: { offer: TierOfferFields }) {
  const { getFontFamily } = useFont();
  const { width } = useWindowDimensions();
  const textWidth = width - 2 * commonPadding - NUMBER_COLUMN - OFFER_CIRCLE - margin.sm;
  return (
    <View style={styles.offer}>
      <OfferIcon iconId={offer.iconId} color={colors.portGore} />
      <View style={styles.offerText}>
        <Text style={[styles.offerTitle, { fontFamily: getFontFamily('NeutraText-Bold') }]}>
          {offer.subtitle}
        </Text>
        {offer.subtitle ? (
          <HtmlView
            testID="offer-description"
            html={offer.description}
            contentWidth={textWidth}
            baseStyle={{
              ...styles.description,
              fontFamily: getFontFamily('NeutraText-Book'),
            }}
            markStyles={{
              bold: { fontFamily: getFontFamily('NeutraText-Bold') },
              italic: { fontFamily: getFontFamily('NeutraText-BookItalic') },
            }}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Over the whole screen, the status bar's area included.
  cover: { ...StyleSheet.absoluteFill, zIndex: 20, elevation: 20, backgroundColor: colors.white },
  content: { paddingHorizontal: commonPadding },
  member: { color: colors.barleyCorn, fontSize: 16, textAlign: 'center' },
  tierName: {
    color: colors.portGore,
    fontSize: 28,
    letterSpacing: 1.5,
    textAlign: 'center',
    marginTop: margin.fourXs,
  },
  badge: {
    alignSelf: 'center',
    backgroundColor: colors.barleyCorn,
    borderRadius: margin.sm,
    paddingHorizontal: margin.sm,
    paddingVertical: margin.fiveXs,
    marginTop: margin.xs,
  },
  badgeText: { color: colors.white, fontSize: 12 },
  section: { flexDirection: 'row', marginTop: margin.threeXl },
  number: { width: NUMBER_COLUMN, color: colors.barleyCorn, fontSize: 18 },
  sectionBody: { flex: 1, gap: margin.xxs },
  sectionTitle: { color: colors.portGore, fontSize: 16 },
  remark: { color: colors.portGore, fontSize: 13 },
  body: { color: colors.portGore, fontSize: 14, lineHeight: 22 },
  offer: { flexDirection: 'row', gap: margin.sm, marginTop: margin.xs },
  offerText: { flex: 1, gap: margin.fourXs },
  offerTitle: { color: colors.portGore, fontSize: 14 },
  description: { color: colors.offer, fontSize: 13, lineHeight: 20 },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: colors.white,
    alignItems: 'flex-end',
  },
  close: {
    height: ActionBarHeight,
    paddingHorizontal: commonPadding,
    justifyContent: 'center',
  },
});
