import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Pressable, StyleSheet } from 'react-native';

import { ActionBarInboxBtn } from '@/components/ActionBarInboxBtn';
import { useControlLabels } from '@/components/controlLabels';
import { selectHasUnreadInbox } from '@/components/inboxUnread';
import type { RootStackParamList } from '@/navigation/routes';
import { useAppSelector } from '@/store/hooks';
import { commonPadding } from '@/theme/margin';
import { ActionBarHeight } from '@/theme/metrics';

/**
 * The action bar's inbox button with its unread dot: it replaces the current screen with the
 * inbox, so going back from there does not return to it. Only it redraws when the counts change.
 */
export function InboxReplaceButton() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const hasUnreadMsg = useAppSelector(selectHasUnreadInbox);
  const labels = useControlLabels();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={hasUnreadMsg ? labels.inboxUnread : labels.inbox}
      onPress={() => navigation.replace('Inbox')}
      style={styles.inboxButton}
    >
      <ActionBarInboxBtn hasUnreadMsg={hasUnreadMsg} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  inboxButton: {
    height: ActionBarHeight,
    justifyContent: 'center',
    paddingHorizontal: commonPadding,
  },
});
