import { Pressable, StyleSheet } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Text } from '@/components/Text';
import { colors } from '@/theme/colors';
import { margin } from '@/theme/margin';
import { useFont } from '@/theme/useFont';

import { tickBoxAccessibility, TickSquare } from './TickSquare';

export type CheckBoxProps = {
  /** Whether the box is ticked. */
  value: boolean;
  /** The text right of the box. */
  text: string;
  /** Called on a press anywhere on the box or its text. */
  onPress: () => void;
  containerStyle?: StyleProp<ViewStyle>;
};

const BOX_SIZE = 14;

/** A tick box of the forms, its text top-aligned beside it; the whole row takes the press. */
export function CheckBox({ value, text, onPress, containerStyle }: CheckBoxProps) {
  const { getFontFamily } = useFont();
  return (
    <Pressable
      {...tickBoxAccessibility(value, text)}
      onPress={onPress}
      style={[styles.row, containerStyle]}
    >
      <TickSquare size={BOX_SIZE} ticked={value} />
      <Text style={[styles.text, { fontFamily: getFontFamily('NeutraText-Book') }]}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  text: { flex: 1, color: colors.portGore, fontSize: 14, marginLeft: margin.xxs },
});
