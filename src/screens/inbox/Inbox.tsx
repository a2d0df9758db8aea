import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ActionBar } from '@/components/ActionBar';
import { ActionBarMenuBtn } from '@/components/ActionBarMenuBtn';
import { unreadOf } from '@/components/inboxUnread';
import { useToggleMenu } from '@/components/useToggleMenu';
import { useText } from '@/i18n/useText';
import { BtmTabBar } from '@/navigation/BtmTabBar';
import { InboxNavigator, inboxTabFor } from '@/navigation/InboxNavigator';
import type { RootStackParamList } from '@/navigation/routes';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/store';
import { refreshMailBoxDataAction } from '@/store/system';
import { colors } from '@/theme/colors';
import { useFont } from '@/theme/useFont';

import { PersonalMessages, PromotionalMessages } from './MessageList';

type Props = StackScreenProps<RootStackParamList, 'Inbox'>;

const PAGES = { PromotionalMessages, PersonalMessages } as const;

const selectPromotionalUnread = (state: RootState) => unreadOf(state.MEMBER.inboxData?.promotional);
const selectPersonalUnread = (state: RootState) => unreadOf(state.MEMBER.inboxData?.personal);
const selectTopInset = (state: RootState) => state.SYSTEM.insets.top;

/** The member's messages in two tabs, promotional and personal, reloaded on every opening. */
export function Inbox({ route }: Props) {
  const dispatch = useAppDispatch();
  const t = useText();
  const { getFontFamily } = useFont();
  const toggleMenu = useToggleMenu();
  const topInset = useAppSelector(selectTopInset);
  const promotionalUnread = useAppSelector(selectPromotionalUnread);
  const personalUnread = useAppSelector(selectPersonalUnread);
  // Read once: a later change of the parameter does not switch the tab.
  const [initialTab] = useState(() => inboxTabFor(route.params?.page));

  useEffect(() => {
    dispatch(refreshMailBoxDataAction({ refresh: true, hasLoadingScreen: true }));
  }, [dispatch]);

  return (
    <View style={[styles.page, { paddingTop: topInset }]}>
      <ActionBar
        title={t('inbox.actionBarTitle')}
        leftElement={<ActionBarMenuBtn />}
        onBackPress={toggleMenu}
      />
      <View style={styles.body}>
        <InboxNavigator
          initialRouteName={initialTab}
          promotionalUnreadCount={promotionalUnread}
          personalUnreadCount={personalUnread}
          defaultFontFamily={getFontFamily('NeutraText-Book')}
          focusFontFamily={getFontFamily('NeutraText-Bold')}
          pages={PAGES}
        />
      </View>
      <BtmTabBar rewardDetailSlot="Inbox" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.portGore },
  body: { flex: 1, backgroundColor: colors.pampas },
});
