import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { InboxMessageFields } from '@/api/readers';
import { useControlLabels } from '@/components/controlLabels';
import { HtmlPlainText } from '@/components/html/LazyHtmlView';
import { Text } from '@/components/Text';
import { colors } from '@/theme/colors';
import { margin } from '@/theme/margin';
import { useFont } from '@/theme/useFont';

import { messageDate } from './messageDate';

type MessageProps = {
  message: InboxMessageFields;
  onPress: (message: InboxMessageFields) => void;
};

/** Room one card takes in the list, its gap below included: the list places cards by it. */
export const MESSAGE_CARD_HEIGHT = 78;
const CARD_GAP = margin.sm;

/** One message in a list: the unread stripe, the title and date, a line of the content. */
export const Message = memo(function Message({ message, onPress }: MessageProps) {
  // The content may be HTML: the card shows and reads out its text.
  return (
    <HtmlPlainText html={message.content}>
      {(preview) => <MessageCard message={message} preview={preview} onPress={onPress} />}
    </HtmlPlainText>
  );
});

function MessageCard({ message, preview, onPress }: MessageProps & { preview: string }) {
  const { getFontFamily } = useFont();
  const labels = useControlLabels();
  const isRead = message.status === 'Read';
  const date = messageDate(message.messageDatetime);
  // Screen readers hear the card's lines apart, and the unread mark that is only a colour.
  const label = [message.title, date, preview, isRead ? '' : labels.unreadMessage]
    .filter((part) => part !== '')
    .join(', ');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => onPress(message)}
      style={styles.card}
      testID={isRead ? 'inbox-message-read' : 'inbox-message-unread'}
    >
      <View
        testID="inbox-unread-stripe"
        style={[styles.stripe, { backgroundColor: isRead ? 'transparent' : colors.barleyCorn }]}
      />
      <View style={styles.texts}>
        <View style={styles.firstLine}>
          <Text
            testID="inbox-message-title"
            numberOfLines={1}
            style={[
              styles.title,
              { fontFamily: getFontFamily(isRead ? 'NeutraText-Book' : 'NeutraText-Bold') },
            ]}
          >
            {message.title}
          </Text>
          <Text style={[styles.date, { fontFamily: getFontFamily('NeutraText-Book') }]}>
            {date}
          </Text>
        </View>
        <Text
          testID="inbox-message-preview"
          numberOfLines={1}
          style={[styles.preview, { fontFamily: getFontFamily('NeutraText-Book') }]}
        >
          {preview}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    height: MESSAGE_CARD_HEIGHT - CARD_GAP,
    marginBottom: CARD_GAP,
    flexDirection: 'row',
    backgroundColor: colors.white,
    shadowColor: colors.portGore,
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  stripe: { width: 4 },
  texts: { flex: 1, justifyContent: 'center', paddingHorizontal: margin.md },
  firstLine: { flexDirection: 'row', alignItems: 'center', marginBottom: margin.fourXs },
  title: { flex: 1, color: colors.barleyCorn, fontSize: 15, marginRight: margin.xxs },
  date: { color: colors.ironGrey, fontSize: 12 },
  preview: { color: colors.portGore, fontSize: 13 },
});
