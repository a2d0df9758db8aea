import { useEffect, useMemo, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { motionMs } from '@/services/reducedMotion/reducedMotion';
import { useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { ActionBarHeight, menuBtnWidth } from '@/theme/metrics';

export type ActionBarMenuBtnProps = {
  /** Changes the look of the two bars (the side menu draws them in `portGore`). */
  btnStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
};

const BAR_THICKNESS = 2;
const OPEN_GAP = 4;
// With this gap the lower bar lies exactly on the upper one, so the two turned bars cross.
const CROSSED_GAP = -BAR_THICKNESS;
const MENU_ANIMATION_MS = 250;

/**
 * The side menu's button: two parallel bars that turn into a cross while `SYSTEM.isMenuOpen` is
 * true, whichever screen changed it. It only draws; the action bar's left slot takes the press.
 */
export function ActionBarMenuBtn({ btnStyle, containerStyle }: ActionBarMenuBtnProps) {
  const isMenuOpen = useAppSelector((state) => state.SYSTEM.isMenuOpen);
  // One progress value drives both angles and the gap: 0 is two bars, 1 the cross.
  const [progress] = useState(() => new Animated.Value(isMenuOpen ? 1 : 0));

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: isMenuOpen ? 1 : 0,
      duration: motionMs(MENU_ANIMATION_MS),
      // The gap is a layout value, which the native driver cannot animate.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [isMenuOpen, progress]);

  const { upperRotate, lowerRotate, gap } = useMemo(
    () => ({
      upperRotate: progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '45deg'] }),
      lowerRotate: progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '-45deg'] }),
      gap: progress.interpolate({ inputRange: [0, 1], outputRange: [OPEN_GAP, CROSSED_GAP] }),
    }),
    [progress],
  );

  return (
    <View style={[styles.container, containerStyle]}>
      <Animated.View
        testID="menu-bar-upper"
        style={[styles.bar, btnStyle, { marginBottom: gap, transform: [{ rotate: upperRotate }] }]}
      />
      <Animated.View
        testID="menu-bar-lower"
        style={[styles.bar, btnStyle, { transform: [{ rotate: lowerRotate }] }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    height: ActionBarHeight,
    minWidth: menuBtnWidth,
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  bar: {
    width: menuBtnWidth,
    height: BAR_THICKNESS,
    borderRadius: BAR_THICKNESS / 2,
    backgroundColor: colors.white,
  },
});
