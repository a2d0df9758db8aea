import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/theme/colors';

type ReservedImageProps = {
  /** Nothing, or "", leaves the area empty. */
  uri: string | undefined;
  /** Width over height of the area, which spans its container. */
  aspectRatio: number;
  style?: StyleProp<ViewStyle>;
};

/** A picture across its container in an area that is reserved whether or not it has loaded. */
export function ReservedImage({ uri, aspectRatio, style }: ReservedImageProps) {
  return (
    <View style={[styles.area, { aspectRatio }, style]}>
      {uri ? (
        <Image
          source={{ uri }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
          accessible={false}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { width: '100%', backgroundColor: colors.gallery, overflow: 'hidden' },
});
