import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme/colors';

import { CafeLightScene } from './CafeLightScene';

export type HomeHeaderBackgroundProps = { height: number };

/** The picture behind the top of the home page, under a `portGore` layer at 0.7. */
export function HomeHeaderBackground({ height }: HomeHeaderBackgroundProps) {
  return (
    <View style={[styles.area, { height }]} pointerEvents="none">
      <CafeLightScene />
      <View style={[StyleSheet.absoluteFill, styles.tint]} />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  tint: { backgroundColor: colors.portGore, opacity: 0.7 },
});
