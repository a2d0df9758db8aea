import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { subscribePushBanner, type PushBannerContent } from '@/services/push/banner';
import { useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';
import { margin } from '@/theme/margin';
import { useFont } from '@/theme/useFont';

/** How long a notification stays on the banner unless tapped. */
export const PUSH_BANNER_SHOWN_MS = 8000;

/**
 * The in-app banner at the top of the window that shows a push message where the system shows
 * none (the browser without notification permission). A tap hides it and opens what the
 * message links to, as a tap on a phone's notification does; a newer message replaces it.
 */
export function PushBanner() {
  const [content, setContent] = useState<PushBannerContent>();
  const topInset = useAppSelector((state) => state.SYSTEM.insets.top);
  const { getFontFamily } = useFont();

  useEffect(() => subscribePushBanner(setContent), []);

  useEffect(() => {
    if (!content) return;
    const timer = setTimeout(() => setContent(undefined), PUSH_BANNER_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [content]);

  if (!content) return null;

  const press = () => {
    setContent(undefined);
    content.onPress();
  };

  return (
    <View style={[styles.layer, { top: topInset + margin.xs }]} pointerEvents="box-none">
      <Pressable
        key={content.key}
        style={styles.banner}
        accessibilityRole="button"
        accessibilityLabel={[content.title, content.body].filter(Boolean).join(': ')}
        onPress={press}
      >
        {content.title ? (
          <Text
            numberOfLines={1}
            style={[styles.title, { fontFamily: getFontFamily('NeutraText-Bold') }]}
          >
            {content.title}
          </Text>
        ) : null}
        {content.body ? (
          <Text
            numberOfLines={2}
            style={[styles.body, { fontFamily: getFontFamily('NeutraText-Book') }]}
          >
            {content.body}
          </Text>
        ) : null}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: margin.md, right: margin.md, alignItems: 'stretch' },
  banner: {
    paddingHorizontal: margin.lg,
    paddingVertical: margin.sm,
    borderRadius: 12,
    backgroundColor: colors.white,
    borderLeftWidth: 4,
    borderLeftColor: colors.barleyCorn,
    shadowColor: colors.portGore,
    shadowOpacity: 0.2,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  title: { fontSize: 15, color: colors.portGore },
  body: { marginTop: margin.fiveXs, fontSize: 13, color: colors.portGore },
});
