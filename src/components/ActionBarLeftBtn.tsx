import { Image, StyleSheet, View } from 'react-native';
import type { ImageSourcePropType, ImageStyle, StyleProp, ViewStyle } from 'react-native';

import { BackArrow } from '@/assets/images/controls/BackArrow';
import { colors } from '@/theme/colors';
import { ActionBarHeight, backBtnWidth } from '@/theme/metrics';

export type ActionBarLeftBtnProps = {
  /** "blue" draws the dark arrow for action bars on a light page; anything else the white one. */
  color?: 'blue' | 'white' | (string & Record<never, never>);
  /** A picture drawn instead of the arrow. */
  source?: ImageSourcePropType;
  imageStyle?: StyleProp<ImageStyle>;
  containerStyle?: StyleProp<ViewStyle>;
};

/**
 * The back arrow of the action bar. It only draws: the bar's left slot takes the press and gives
 * the slot its accessible name.
 */
export function ActionBarLeftBtn({
  color,
  source,
  imageStyle,
  containerStyle,
}: ActionBarLeftBtnProps) {
  return (
    <View style={[styles.container, containerStyle]}>
      {source ? (
        <Image source={source} style={[styles.image, imageStyle]} resizeMode="contain" />
      ) : (
        <BackArrow color={color === 'blue' ? colors.portGore : colors.white} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    width: ActionBarHeight,
    height: ActionBarHeight,
    justifyContent: 'center',
    alignItems: 'flex-start',
  },
  image: { width: backBtnWidth, height: 24 },
});
