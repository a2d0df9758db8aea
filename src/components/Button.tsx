import type { ReactNode, Ref } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { DetailsArrow } from '@/assets/images/controls/DetailsArrow';
import { Text } from '@/components/Text';
import { colors } from '@/theme/colors';
import { margin } from '@/theme/margin';
import { useFont } from '@/theme/useFont';

export type ButtonProps = {
  btnText?: string;
  onPress?: () => void;
  /** Presses are ignored; the look stays the same. */
  disabled?: boolean;
  /** A white arrow after the text. */
  arrowAvailable?: boolean;
  /** Replaces the text and the arrow. */
  customComponent?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  btnTextStyle?: StyleProp<TextStyle>;
  /** The name for screen readers where it is not the text (a custom view, say). */
  accessibilityLabel?: string;
  ref?: Ref<View>;
};

const PRESSED_OPACITY = 0.6;

/** The accent button: white text on `barleyCorn` across the full width; it dims while pressed. */
export function Button({
  btnText,
  onPress,
  disabled = false,
  arrowAvailable = false,
  customComponent,
  containerStyle,
  btnTextStyle,
  accessibilityLabel,
  ref,
}: ButtonProps) {
  const { getFontFamily } = useFont();
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? btnText}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : () => onPress?.()}
      style={({ pressed }) => [styles.box, containerStyle, pressed && styles.pressed]}
    >
      {customComponent ?? (
        <View style={styles.row}>
          <Text
            style={[styles.text, { fontFamily: getFontFamily('ACaslonPro-Bold') }, btnTextStyle]}
          >
            {btnText}
          </Text>
          {arrowAvailable ? (
            <View style={styles.arrow}>
              <DetailsArrow />
            </View>
          ) : null}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    minHeight: 48,
    paddingHorizontal: margin.xl,
    paddingVertical: margin.sm,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.barleyCorn,
  },
  pressed: { opacity: PRESSED_OPACITY },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.white, fontSize: 16, textAlign: 'center' },
  arrow: { marginLeft: margin.xxs },
});
