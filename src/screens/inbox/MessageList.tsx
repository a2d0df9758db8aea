import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItemInfo, StyleSheet } from 'react-native';

import { getInBoxListById } from '@/api/operations/member';
import { readList, readInboxMessage, type InboxMessageFields } from '@/api/readers';
import type { InboxMessage } from '@/api/records';
import { fixedRowLayout, longListBatching, recordKeys } from '@/components/longList';
import { BTM_TAB_BAR_RISE } from '@/navigation/BtmTabBar';
import type { InboxPage, RootStackParamList } from '@/navigation/routes';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/store';
import { refreshMailBoxDataAction } from '@/store/system';
import { commonPadding, margin } from '@/theme/margin';

import { Message, MESSAGE_CARD_HEIGHT } from './Message';

type Group = 'promotional' | 'personal';

const NO_MESSAGES: readonly InboxMessage[] = [];
const SELECT_GROUP: Record<Group, (state: RootState) => unknown> = {
  promotional: (state) => state.MEMBER.inboxData?.promotional?.messages ?? NO_MESSAGES,
  personal: (state) => state.MEMBER.inboxData?.personal?.messages ?? NO_MESSAGES,
};

const messageIdentity = (message: InboxMessageFields) => String(message.id ?? '');

// Cards have one fixed height, so the list can place any of thousands without measuring.
const layoutOf = fixedRowLayout(MESSAGE_CARD_HEIGHT);

type MessageListProps = { group: Group; messageType: InboxPage };

/** One group's messages as cards; a tap fetches the message in full and opens it. */
function MessageList({ group, messageType }: MessageListProps) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const raw = useAppSelector(SELECT_GROUP[group]);
  const messages = useMemo(() => readList(raw, readInboxMessage), [raw]);
  const keys = useMemo(() => recordKeys(messages, messageIdentity), [messages]);

  const open = useCallback(
    (message: InboxMessageFields) => {
      // Without an id the server cannot be asked for the message.
      if (message.id === undefined) return;
      void dispatch(
        getInBoxListById(message.id, (data) => {
          // The server marks the message read when it is fetched: the list, counts and badge
          // follow after a quiet reload.
          if (message.status === 'Unread') {
            dispatch(refreshMailBoxDataAction({ refresh: true, hasLoadingScreen: false }));
          }
          navigation.navigate('InboxDetail', { messageType, data });
        }),
      );
    },
    [dispatch, messageType, navigation],
  );

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<InboxMessageFields>) => <Message message={item} onPress={open} />,
    [open],
  );

  return (
    <FlatList
      data={messages}
      renderItem={renderItem}
      keyExtractor={(_message, index) => keys[index]}
      getItemLayout={layoutOf}
      {...longListBatching}
      showsVerticalScrollIndicator={false}
      style={styles.list}
      contentContainerStyle={styles.content}
    />
  );
}

export function PromotionalMessages() {
  return <MessageList group="promotional" messageType="Promotion" />;
}

export function PersonalMessages() {
  return <MessageList group="personal" messageType="Personal" />;
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: {
    paddingHorizontal: commonPadding,
    paddingTop: margin.xs,
    paddingBottom: BTM_TAB_BAR_RISE + margin.threeXl,
  },
});
