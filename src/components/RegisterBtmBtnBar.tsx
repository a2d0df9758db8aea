import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { Button } from '@/components/Button';
import { TopEdgeShadow } from '@/components/TopEdgeShadow';
import { useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { commonPadding, margin } from '@/theme/margin';

export type RegisterBtmBtnBarProps = {
  btnText?: string;
  onClickConfirm?: () => void;
  /** A view above the button. */
  customComponent?: ReactNode;
  noShadow?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  btnContainerStyle?: StyleProp<ViewStyle>;
};

const SHADOW_HEIGHT = 8;

/**
 * The white bar at the bottom of form screens, clear of the bottom safe area. It never disables
 * its button: each screen checks its own input when the button is pressed.
 */
export function RegisterBtmBtnBar({
  btnText,
  onClickConfirm,
  customComponent,
  noShadow = false,
  containerStyle,
  btnContainerStyle,
}: RegisterBtmBtnBarProps) {
  const bottomInset = useAppSelector((state) => state.SYSTEM.insets.bottom);
  return (
    <View style={[styles.bar, { paddingBottom: bottomInset + margin.lg }, containerStyle]}>
      {noShadow ? null : <TopEdgeShadow height={SHADOW_HEIGHT} testID="register-btm-bar-shadow" />}
      {customComponent}
      <Button btnText={btnText} onPress={onClickConfirm} containerStyle={btnContainerStyle} />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    width: '100%',
    paddingTop: margin.lg,
    paddingHorizontal: commonPadding,
    backgroundColor: colors.white,
  },
});
