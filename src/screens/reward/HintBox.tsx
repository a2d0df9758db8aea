import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '@/components/Text';
import { colors } from '@/theme/colors';
import { margin } from '@/theme/margin';
import { useFont } from '@/theme/useFont';

/** `barleyCorn` at a tenth of its strength: the ground of the hint boxes. */
const BARLEY_CORN_TINT = 'rgba(156, 131, 91, 0.1)';
const ICON_SIZE = 16;

/** A clock and a line of advice, framed in the gold accent, over the rewards and the sales. */
export function HintBox({ text, style }: { text: string; style?: StyleProp<ViewStyle> }) {
  const { getFontFamily } = useFont();
  return (
    <View style={[styles.box, style]}>
      <Feather name="clock" size={ICON_SIZE} color={colors.barleyCorn} accessible={false} />
      <Text style={[styles.text, { fontFamily: getFontFamily('NeutraText-Book') }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.barleyCorn,
    borderRadius: 4,
    backgroundColor: BARLEY_CORN_TINT,
    paddingHorizontal: margin.sm,
    paddingVertical: margin.xs,
  },
  text: { flex: 1, marginLeft: margin.xxs, fontSize: 13, color: colors.barleyCorn },
});
