import { useEffect, useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

interface HtmlImageProps {
  src: string;
  alt: string;
  /** Width and height written in the HTML, if any. */
  width?: number;
  height?: number;
  /** The width the picture may take at most. */
  maxWidth: number;
  /** An allowed link around the picture. */
  onPress?: () => void;
}

interface Size {
  width: number;
  height: number;
}

/** Reads a picture's own size; the callback form is the one both the phone and web toolkits have. */
function measureImage(uri: string): Promise<Size> {
  return new Promise((resolve, reject) => {
    Image.getSize(uri, (width, height) => resolve({ width, height }), reject);
  });
}

/** A picture of server HTML, as wide as it is (or as the text, when larger) at its own proportions. */
export function HtmlImage({ src, alt, width, height, maxWidth, onPress }: HtmlImageProps) {
  const hasGivenSize = Boolean(width && height);
  const [measured, setMeasured] = useState<Size | undefined>(undefined);

  useEffect(() => {
    if (hasGivenSize) return undefined;
    let current = true;
    measureImage(src)
      .then((size) => {
        if (current && size.width > 0 && size.height > 0) setMeasured(size);
      })
      .catch(() => undefined);
    return () => {
      current = false;
    };
  }, [src, hasGivenSize]);

  const natural = width && height ? { width, height } : measured;
  if (!natural || maxWidth <= 0) return null;
  const drawnWidth = Math.min(width ?? natural.width, maxWidth);
  const drawnHeight = (drawnWidth * natural.height) / natural.width;
  const image = (
    <Image
      source={{ uri: src }}
      style={[styles.image, { width: drawnWidth, height: drawnHeight }]}
      accessibilityLabel={alt || undefined}
      accessibilityRole={onPress ? undefined : 'image'}
      accessible={!onPress && alt !== ''}
      resizeMode="contain"
    />
  );
  if (!onPress) return image;
  return (
    <Pressable onPress={onPress} accessibilityRole="link" accessibilityLabel={alt || undefined}>
      {image}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  image: { marginVertical: 4 },
});
