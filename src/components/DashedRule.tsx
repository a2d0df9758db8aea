import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { Decoration } from '@/components/Decoration';
import { colors } from '@/theme/colors';

/** A thin dashed line across its container, as between the parts of a coupon or a code panel. */
export function DashedRule({ style }: { style?: StyleProp<ViewStyle> }) {
  return (
    <Decoration style={[styles.rule, style]}>
      <Svg width="100%" height={1}>
        <Line x1="0" y1="0.5" x2="100%" y2="0.5" stroke={colors.silver} strokeDasharray="4 4" />
      </Svg>
    </Decoration>
  );
}

const styles = StyleSheet.create({
  rule: { alignSelf: 'stretch', height: 1 },
});
