import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useControlLabels } from '@/components/controlLabels';
import { useAnnouncement } from '@/components/overlays/useAnnouncement';
import { useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';

/** Covers the window and takes every touch while an operation runs under `SYSTEM.globalLoading`. */
export function GlobalLoading() {
  const loading = useAppSelector((state) => state.SYSTEM.globalLoading);
  const labels = useControlLabels();
  useAnnouncement(loading ? labels.loading : undefined);
  if (!loading) return null;
  return (
    <View
      style={styles.cover}
      // Catches every touch, so nothing underneath can be pressed.
      onStartShouldSetResponder={() => true}
      accessibilityViewIsModal
      aria-live="polite"
      accessibilityLiveRegion="polite"
    >
      <ActivityIndicator
        size="large"
        color={colors.portGore}
        role="progressbar"
        aria-label={labels.loading}
        aria-busy
      />
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
});
