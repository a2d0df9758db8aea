import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { colors } from '@/theme/colors';
import { commonPadding, margin } from '@/theme/margin';
import { useFont } from '@/theme/useFont';

export type ContentSectionProps = { title: string; children: ReactNode };

/** One of the home page's content sections: its heading above its content. */
export function ContentSection({ title, children }: ContentSectionProps) {
  const { getFontFamily } = useFont();
  return (
    <View style={styles.section}>
      <Text
        accessibilityRole="header"
        style={[styles.title, { fontFamily: getFontFamily('ACaslonPro-Semibold') }]}
      >
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginTop: margin.threeXl },
  title: {
    color: colors.portGore,
    fontSize: 20,
    marginHorizontal: commonPadding,
    marginBottom: margin.xxs,
  },
});
