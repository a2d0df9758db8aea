import { Pressable, StyleSheet, View } from 'react-native';

import { ReservedImage } from '@/components/ReservedImage';
import { Text } from '@/components/Text';
import { cardLook } from '@/theme/cardLook';
import { colors } from '@/theme/colors';
import { margin } from '@/theme/margin';
import { useFont } from '@/theme/useFont';

import { contentImageUri } from './contentImage';

export type ContentCardProps = {
  width: number;
  /** Width over height of the picture, which spans the card. */
  pictureAspect: number;
  /** The record's picture path; "" draws an empty picture area. */
  image: string;
  caption: string;
  /** The name screen readers give the card. */
  accessibilityLabel: string;
  /** How the card acts: it opens a screen, opens an address outside the app, or nothing. */
  role: 'button' | 'link' | 'none';
  onPress?: () => void;
};

const PRESSED_OPACITY = 0.7;

/** A white card with a soft shadow: the picture across it and a caption of up to two lines. */
export function ContentCard({
  width,
  pictureAspect,
  image,
  caption,
  accessibilityLabel,
  role,
  onPress,
}: ContentCardProps) {
  const { getFontFamily } = useFont();
  const uri = contentImageUri(image);
  const body = (
    <>
      <ReservedImage uri={uri} aspectRatio={pictureAspect} />
      <Text
        testID="content-card-caption"
        numberOfLines={2}
        style={[styles.caption, { fontFamily: getFontFamily('NeutraText-Book') }]}
      >
        {caption}
      </Text>
    </>
  );

  if (role === 'none') {
    return (
      <View style={[cardLook.card, { width }]} accessible accessibilityLabel={accessibilityLabel}>
        {body}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole={role}
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [cardLook.card, { width }, pressed && styles.pressed]}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: PRESSED_OPACITY },
  caption: {
    color: colors.portGore,
    fontSize: 14,
    lineHeight: 19,
    // Room for two lines, so that cards of one row keep one height.
    minHeight: 2 * 19,
    marginHorizontal: margin.xs,
    marginVertical: margin.xs,
  },
});
