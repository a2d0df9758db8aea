import { Pressable, StyleSheet, View } from 'react-native';

import { TickWhite } from '@/assets/images/home/content/TickWhite';
import { Text } from '@/components/Text';
import { colors } from '@/theme/colors';
import { margin } from '@/theme/margin';
import { useFont } from '@/theme/useFont';

export type SwitchBtnProps = {
  /** Whether the box is ticked. */
  value: boolean;
  /** The label right of the box; none draws the box alone. */
  text?: string;
  onPress: () => void;
};

const BOX_SIZE = 18;
const TICK_SHARE = 0.6;

/** A tick box with its label, centred in its row; the whole row takes the press. */
export function SwitchBtn({ value, text, onPress }: SwitchBtnProps) {
  const { getFontFamily } = useFont();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      aria-checked={value}
      accessibilityLabel={text}
      onPress={onPress}
      hitSlop={margin.xs}
      style={styles.row}
    >
      <View style={[styles.box, value && styles.ticked]}>
        {value ? <TickWhite size={BOX_SIZE * TICK_SHARE} /> : null}
      </View>
      {text ? (
        <Text style={[styles.text, { fontFamily: getFontFamily('NeutraText-Book') }]}>{text}</Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: margin.xs,
  },
  box: {
    width: BOX_SIZE,
    height: BOX_SIZE,
    borderWidth: 1,
    borderColor: colors.barleyCorn,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: colors.barleyCorn },
  text: { color: colors.portGore, fontSize: 14, marginLeft: margin.xxs },
});
