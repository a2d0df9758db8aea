import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useMemo } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { getInBoxListById } from '@/api/operations/member';
import { readInboxMessage } from '@/api/readers';
import { ActionBar } from '@/components/ActionBar';
import { ActionBarLeftBtn } from '@/components/ActionBarLeftBtn';
import { Button } from '@/components/Button';
import { HtmlView } from '@/components/html/LazyHtmlView';
import { Text } from '@/components/Text';
import { useText } from '@/i18n/useText';
import type { RootStackParamList } from '@/navigation/routes';
import { useAddressedRecord } from '@/navigation/useAddressedRecord';
import { handleDeepLink } from '@/services/deepLink';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/store';
import { setBarStyle } from '@/store/system';
import { colors } from '@/theme/colors';
import { commonPadding, margin } from '@/theme/margin';
import { useFont } from '@/theme/useFont';

type Props = StackScreenProps<RootStackParamList, 'InboxDetail'>;

const PICTURE_ASPECT = 175 / 93;
const CONTENT_FONT_SIZE = 14;

const selectInsets = (state: RootState) => state.SYSTEM.insets;

/** One message in full: title, picture, its HTML content and the button that follows its link. */
export function InboxDetail({ navigation, route }: Props) {
  const dispatch = useAppDispatch();
  const t = useText();
  const { getFontFamily } = useFont();
  const insets = useAppSelector(selectInsets);
  const { width } = useWindowDimensions();
  // Taken once: a later reload of the list does not change the message shown. Opened by its
  // address, the message is fetched by the address's id.
  const { record } = useAddressedRecord(
    route.params?.data,
    route.params?.messageId,
    getInBoxListById,
    () => navigation.replace('Inbox', { page: route.params?.messageType }),
  );
  const message = useMemo(() => readInboxMessage(record), [record]);

  useEffect(() => {
    dispatch(setBarStyle('dark-content'));
    return () => {
      dispatch(setBarStyle('light-content'));
    };
  }, [dispatch]);

  const back = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('Inbox');
  };

  const follow = () => {
    void handleDeepLink({
      navigate: message.navigate,
      deepLinkId: message.navigateId,
      navigateUrl: message.navigateUrl,
      fbTrackingSlot: 'InboxDetail',
    });
  };

  const contentStyle = useMemo(
    () => ({
      color: colors.offer,
      fontSize: CONTENT_FONT_SIZE,
      lineHeight: 22,
      fontFamily: getFontFamily('NeutraText-Book'),
    }),
    [getFontFamily],
  );
  const contentMarks = useMemo(
    () => ({
      bold: { fontFamily: getFontFamily('NeutraText-Bold') },
      italic: { fontFamily: getFontFamily('NeutraText-BookItalic') },
    }),
    [getFontFamily],
  );

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <ActionBar
        containerStyle={styles.bar}
        leftElement={<ActionBarLeftBtn color="blue" />}
        onBackPress={back}
      />
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + margin.threeXl }}>
        <View style={styles.body}>
          <Text
            accessibilityRole="header"
            style={[styles.title, { fontFamily: getFontFamily('NeutraText-Bold') }]}
          >
            {message.title}
          </Text>
        </View>
        {message.imageUrl ? (
          <Image
            source={{ uri: message.imageUrl }}
            style={[styles.picture, { width }]}
            resizeMode="contain"
            accessible={false}
            testID="inbox-detail-picture"
          />
        ) : null}
        <View style={styles.body}>
          {message.content ? (
            <HtmlView
              html={message.content}
              baseStyle={contentStyle}
              markStyles={contentMarks}
              contentWidth={width - 2 * commonPadding}
              style={styles.content}
              testID="inbox-detail-content"
            />
          ) : null}
          <Button
            btnText={message.navigateLabel}
            accessibilityLabel={message.navigateLabel || t('inbox.voucherDetails')}
            arrowAvailable
            onPress={follow}
            containerStyle={styles.button}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pampas },
  bar: { backgroundColor: colors.pampas },
  body: { paddingHorizontal: commonPadding },
  title: { color: colors.portGore, fontSize: 20, lineHeight: 28, marginBottom: margin.lg },
  picture: { aspectRatio: PICTURE_ASPECT },
  content: { marginTop: margin.lg },
  button: {
    width: 'auto',
    alignSelf: 'center',
    marginTop: margin.threeXl,
    paddingHorizontal: margin.threeXl,
  },
});
