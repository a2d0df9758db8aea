import Feather from '@expo/vector-icons/Feather';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme/colors';
import { ActionBarHeight } from '@/theme/metrics';

export type ActionBarInboxBtnProps = {
  /** Shows the unread dot over the icon's top-left corner. */
  hasUnreadMsg: boolean;
};

const ICON_SIZE = 22;
const DOT_SIZE = 8;

/** The inbox button of the action bar; it only draws, the bar's right side takes the press. */
export function ActionBarInboxBtn({ hasUnreadMsg }: ActionBarInboxBtnProps) {
  return (
    <View style={styles.container}>
      <View>
        <Feather name="inbox" size={ICON_SIZE} color={colors.pampas} />
        {hasUnreadMsg ? <View testID="inbox-unread-dot" style={styles.dot} /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { height: ActionBarHeight, justifyContent: 'center' },
  dot: {
    position: 'absolute',
    top: -DOT_SIZE / 4,
    left: -DOT_SIZE / 4,
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: colors.barleyCorn,
  },
});
