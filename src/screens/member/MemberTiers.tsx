import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { readMemberInfo } from '@/api/readers';
import type { MemberTierInfo } from '@/api/records';
import { ActionBar } from '@/components/ActionBar';
import { ActionBarLeftBtn } from '@/components/ActionBarLeftBtn';
import { clampSlideIndex } from '@/components/carousel/slideIndex';
import { Text } from '@/components/Text';
import { useBarStyleOnFocus } from '@/components/useBarStyleOnFocus';
import { useText } from '@/i18n/useText';
import { useBackOrHome } from '@/navigation/useBackOrHome';
import { motionReduced } from '@/services/reducedMotion/reducedMotion';
import { useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/store';
import { colors } from '@/theme/colors';
import { commonPadding, margin } from '@/theme/margin';
import { useFont } from '@/theme/useFont';

import { MemberDescription } from './tiers/MemberDescription';
import { MemberHowToUpgrade } from './tiers/MemberHowToUpgrade';
import { TierCarousel } from './tiers/TierCarousel';
import { useTierLabels } from './tiers/tierLabels';
import { initIndex } from './tiers/tierRules';
import { TierStrip } from './tiers/TierStrip';

const NO_TIERS: readonly MemberTierInfo[] = [];
const selectTiers = (state: RootState) => state.HOME.memberTier ?? NO_TIERS;
const selectOwnTierCode = (state: RootState) =>
  readMemberInfo(state.MEMBER.memberInfo).memberTierCode;
const selectOnline = (state: RootState) => state.SYSTEM.isNetworkAvailable;
const selectInsets = (state: RootState) => state.SYSTEM.insets;

/** What lies open over the carousel, with the tier it was opened for. */
type OpenView = { view: 'details' | 'upgrade'; tier: MemberTierInfo };

/** The member tiers side by side, with their offers, requirements and the way up. */
export function MemberTiers() {
  const t = useText();
  const online = useAppSelector(selectOnline);
  const insets = useAppSelector(selectInsets);
  const tiers = useAppSelector(selectTiers);
  const ownTierCode = useAppSelector(selectOwnTierCode);
  // Kept by the screen, so that they outlast the offline view.
  const [restIndex, setRestIndex] = useState(() => initIndex(tiers, ownTierCode));
  const [open, setOpen] = useState<OpenView | undefined>(undefined);
  const closeOverlay = useCallback(() => setOpen(undefined), []);

  useBarStyleOnFocus('light-content');

  const goBack = useBackOrHome();

  return (
    <View style={styles.page}>
      <View style={[styles.statusArea, { height: insets.top }]} />
      <ActionBar
        title={t('memberTiers.title')}
        leftElement={<ActionBarLeftBtn />}
        onBackPress={goBack}
      />
      {online ? (
        <OnlineTiers
          tiers={tiers}
          openingIndex={initIndex(tiers, ownTierCode)}
          restIndex={restIndex}
          onRest={setRestIndex}
          setOpen={setOpen}
          bottomInset={insets.bottom}
        />
      ) : (
        <AutoConnecting />
      )}
      {online ? (
        <>
          <MemberDescription
            visible={open?.view === 'details'}
            setVisible={closeOverlay}
            selectedTier={open?.tier}
          />
          <MemberHowToUpgrade
            visible={open?.view === 'upgrade'}
            setVisible={closeOverlay}
            selectedTier={open?.tier}
          />
        </>
      ) : null}
    </View>
  );
}

type OnlineTiersProps = {
  tiers: readonly MemberTierInfo[];
  /** The slide the carousel rests on when it is built: the member's own tier. */
  openingIndex: number;
  /** The slide the carousel last came to rest on; the strip highlights it. */
  restIndex: number;
  onRest: (index: number) => void;
  setOpen: (open: OpenView | undefined) => void;
  bottomInset: number;
};

function OnlineTiers({
  tiers,
  openingIndex,
  restIndex,
  onRest,
  setOpen,
  bottomInset,
}: OnlineTiersProps) {
  const labels = useTierLabels();
  const { width } = useWindowDimensions();
  const carouselRef = useRef<ScrollView>(null);
  // A list reloaded while the screen is open may be shorter.
  const currentIndex = clampSlideIndex(restIndex, tiers.length);

  const openDetails = useCallback(
    (tier: MemberTierInfo) => setOpen({ view: 'details', tier }),
    [setOpen],
  );
  const openUpgrade = useCallback(
    (tier: MemberTierInfo) => setOpen({ view: 'upgrade', tier }),
    [setOpen],
  );
  const glideTo = (index: number) =>
    carouselRef.current?.scrollTo({ x: index * width, animated: !motionReduced() });

  return (
    <View style={[styles.body, { paddingBottom: bottomInset }]}>
      <TierCarousel
        tiers={tiers}
        slideWidth={width}
        openingIndex={openingIndex}
        onRest={onRest}
        onDetails={openDetails}
        onUpgrade={openUpgrade}
        fallbackName={labels.unnamedTier}
        scrollRef={carouselRef}
      />
      <TierStrip
        tiers={tiers}
        windowWidth={width}
        currentIndex={currentIndex}
        onPick={glideTo}
        label={labels.strip}
        fallbackName={labels.unnamedTier}
      />
    </View>
  );
}

/** Shown while there is no network; the online view is built again when it returns. */
function AutoConnecting() {
  const t = useText();
  const { getFontFamily } = useFont();
  return (
    <View style={styles.offline}>
      <ActivityIndicator size="large" color={colors.portGore} />
      <Text style={[styles.offlineText, { fontFamily: getFontFamily('NeutraText-Book') }]}>
        {t('component.customAlert.autoConnecting')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.portGore },
  statusArea: { backgroundColor: colors.portGore },
  body: { flex: 1, backgroundColor: colors.white },
  offline: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: margin.lg,
    paddingHorizontal: commonPadding,
    backgroundColor: colors.white,
  },
  offlineText: { color: colors.portGore, fontSize: 14, textAlign: 'center' },
});
