import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { ReminderIcon } from '@/assets/images/controls/ReminderIcon';
import { Text } from '@/components/Text';
import { colors } from '@/theme/colors';
import { margin } from '@/theme/margin';
import { useFont } from '@/theme/useFont';

export type ReminderBoxProps = {
  reminderText?: string;
  containerStyle?: StyleProp<ViewStyle>;
  reminderTextStyle?: StyleProp<TextStyle>;
  /** The mark before the text; the reminder mark when not given, none for `null`. */
  icon?: ReactNode;
};

/** `barleyCorn` at an opacity of 0x1A / 0xFF, about 10 %. */
const REMINDER_BACKGROUND = '#9C835B1A';

/** A framed one-line reminder with its mark. */
export function ReminderBox({
  reminderText,
  containerStyle,
  reminderTextStyle,
  icon = <ReminderIcon />,
}: ReminderBoxProps) {
  const { getFontFamily } = useFont();
  return (
    <View style={[styles.box, containerStyle]}>
      {icon}
      <Text
        style={[
          styles.text,
          icon === null && styles.textAlone,
          { fontFamily: getFontFamily('NeutraText-Book') },
          reminderTextStyle,
        ]}
      >
        {reminderText}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.barleyCorn,
    backgroundColor: REMINDER_BACKGROUND,
    paddingHorizontal: margin.sm,
    paddingVertical: margin.xs,
  },
  text: {
    flex: 1,
    marginLeft: margin.xxs,
    color: colors.barleyCorn,
    fontSize: 14,
    textAlign: 'left',
  },
  textAlone: { marginLeft: 0 },
});
