import { Pressable, StyleSheet } from 'react-native';

import { tickBoxAccessibility, TickSquare } from '@/components/form/TickSquare';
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

/** A tick box with its label, centred in its row; the whole row takes the press. */
export function SwitchBtn({ value, text, onPress }: SwitchBtnProps) {
  const { getFontFamily } = useFont();
  return (
    <Pressable
      {...tickBoxAccessibility(value, text)}
      onPress={onPress}
      hitSlop={margin.xs}
      style={styles.row}
    >
      <TickSquare size={BOX_SIZE} ticked={value} />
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
  text: { color: colors.portGore, fontSize: 14, marginLeft: margin.xxs },
});
