import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useControlLabels } from '@/components/controlLabels';
import { motionReduced } from '@/services/reducedMotion/reducedMotion';
import { useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { commonPadding, margin } from '@/theme/margin';
import { ActionBarHeight } from '@/theme/metrics';

/** One sweep of the shimmer across the screen. */
export const SHIMMER_SWEEP_MS = 1500;

const BLOCK = '#E6E4DF';
const HEADER_BLOCK = '#DCD9D2';

/** Sweeps a light band across the whole placeholder, once every 1500 ms, for as long as shown. */
function Shimmer() {
  const { width } = useWindowDimensions();
  const [sweep] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // Asked for reduced motion, the placeholder stays still.
    if (motionReduced()) return undefined;
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: SHIMMER_SWEEP_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep]);

  const translateX = sweep.interpolate({ inputRange: [0, 1], outputRange: [-width, width] });
  return (
    <Animated.View
      testID="home-skeleton-shimmer"
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { transform: [{ translateX }] }]}
    >
      <LinearGradient
        colors={['transparent', 'rgba(255, 255, 255, 0.55)', 'transparent']}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={StyleSheet.absoluteFill}
      />
    </Animated.View>
  );
}

function ProductPlaceholder() {
  return (
    <View style={styles.productCard}>
      <View style={styles.productImage} />
      <View style={[styles.bar, styles.productTitle]} />
      <View style={[styles.bar, styles.productLine]} />
    </View>
  );
}

/** The home page's placeholder while its loads run: grey blocks where the page will be. */
export function HomeSkeleton() {
  const topInset = useAppSelector((state) => state.SYSTEM.insets.top);
  const labels = useControlLabels();
  return (
    <View
      style={[styles.page, { paddingTop: topInset }]}
      accessibilityRole="progressbar"
      accessibilityLabel={labels.loading}
      aria-busy
    >
      <View style={[styles.header, { top: 0, height: topInset + HEADER_HEIGHT }]} />
      <View style={styles.actionBarRow}>
        <View style={[styles.bar, styles.actionBlock]} />
        <View style={[styles.bar, styles.actionBlock]} />
      </View>
      <View style={styles.padded}>
        <View style={[styles.bar, styles.nameBar]} />
        <View style={[styles.bar, styles.tierBar]} />
      </View>
      <View style={styles.card}>
        <View style={[styles.bar, styles.amountBar]} />
        <View style={[styles.bar, styles.cardLine]} />
        <View style={[styles.bar, styles.cardLineShort]} />
      </View>
      <View style={styles.padded}>
        <View style={[styles.bar, styles.sectionTitle]} />
      </View>
      <View style={styles.products}>
        <ProductPlaceholder />
        <ProductPlaceholder />
      </View>
      <Shimmer />
    </View>
  );
}

const HEADER_HEIGHT = 200;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pampas, overflow: 'hidden' },
  header: { position: 'absolute', left: 0, right: 0, backgroundColor: HEADER_BLOCK },
  bar: { backgroundColor: BLOCK, borderRadius: 4 },
  actionBarRow: {
    height: ActionBarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: commonPadding,
  },
  actionBlock: { width: 24, height: 20 },
  padded: { paddingHorizontal: commonPadding },
  nameBar: { width: '60%', height: 26, marginTop: margin.xs },
  tierBar: { width: '45%', height: 18, marginTop: margin.sm, marginBottom: margin.xl },
  card: {
    marginHorizontal: commonPadding,
    padding: margin.xl,
    backgroundColor: colors.white,
    marginBottom: margin.threeXl,
  },
  amountBar: { width: '40%', height: 36 },
  cardLine: { width: '70%', height: 14, marginTop: margin.sm },
  cardLineShort: { width: '50%', height: 14, marginTop: margin.xxs },
  sectionTitle: { width: '50%', height: 22, marginBottom: margin.lg },
  products: {
    flexDirection: 'row',
    paddingHorizontal: commonPadding,
    gap: margin.lg,
  },
  productCard: { flex: 1 },
  productImage: { height: 140, backgroundColor: BLOCK, borderRadius: 4 },
  productTitle: { width: '80%', height: 14, marginTop: margin.sm },
  productLine: { width: '55%', height: 12, marginTop: margin.xxs },
});
