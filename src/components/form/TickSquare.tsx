import { StyleSheet, View, type PressableProps } from 'react-native';

import { TickWhite } from '@/assets/images/home/content/TickWhite';
import { colors } from '@/theme/colors';

/** The tick takes this share of the square. */
const TICK_SHARE = 0.6;

/** What a tick box's touch area tells screen readers: a checkbox, its state and its text. */
export function tickBoxAccessibility(checked: boolean, label: string | undefined): PressableProps {
  return {
    accessibilityRole: 'checkbox',
    accessibilityState: { checked },
    'aria-checked': checked,
    accessibilityLabel: label,
  };
}

export type TickSquareProps = {
  /** The side of the square. */
  size: number;
  ticked: boolean;
};

/** The square of a tick box: a barleyCorn outline, or filled barleyCorn with a white tick. */
export function TickSquare({ size, ticked }: TickSquareProps) {
  return (
    <View style={[styles.box, { width: size, height: size }, ticked && styles.ticked]}>
      {ticked ? <TickWhite size={size * TICK_SHARE} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: colors.barleyCorn,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: colors.barleyCorn },
});
