import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';

type TopEdgeShadowProps = { height: number; testID?: string };

/** A soft shadow cast upwards from the top edge of a bar fixed to the bottom of the window. */
export function TopEdgeShadow({ height, testID }: TopEdgeShadowProps) {
  return (
    <LinearGradient
      testID={testID}
      pointerEvents="none"
      colors={['transparent', colors.shadowStart08]}
      style={[styles.shadow, { top: -height, height }]}
    />
  );
}

const styles = StyleSheet.create({
  shadow: { position: 'absolute', left: 0, right: 0 },
});
