import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme/colors';

export type BlockedLayerProps = {
  blocked: boolean;
  children: ReactNode;
};

/**
 * A half-transparent white layer over its content while `blocked`: the content stays visible
 * but takes no touch. Screen readers reach under any layer, so the presses check too.
 */
export function BlockedLayer({ blocked, children }: BlockedLayerProps) {
  return (
    <View>
      {children}
      {blocked ? <View testID="blocked-layer" style={styles.layer} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: colors.white, opacity: 0.5 },
});
