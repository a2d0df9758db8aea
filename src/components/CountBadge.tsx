import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { colors } from '@/theme/colors';
import { margin } from '@/theme/margin';

const BADGE_SIZE = 21;

/** A count worth showing; 0, none or a value the server got wrong is none. */
export function shownCount(count: number | undefined): number | undefined {
  return typeof count === 'number' && Number.isFinite(count) && count > 0 ? count : undefined;
}

type CountBadgeProps = {
  /** Drawn when it is a positive number; otherwise the badge is empty and clear. */
  count: number | undefined;
  color: string;
  testID?: string;
};

/** The round badge after a tab's title with its unread count. */
export function CountBadge({ count, color, testID }: CountBadgeProps) {
  const shown = shownCount(count);
  return (
    <View
      testID={testID}
      style={[styles.badge, { backgroundColor: shown === undefined ? 'transparent' : color }]}
    >
      <Text style={styles.text}>{shown === undefined ? '' : String(shown)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    minWidth: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    marginLeft: margin.threeXs,
    paddingHorizontal: margin.fourXs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: colors.pampas, fontSize: 12 },
});
