import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { getNewsThunk } from '@/api/operations/content';
import { isRecord, readNewsItem } from '@/api/readers';
import type { NewsItem, RecordId } from '@/api/records';
import { ActionBar } from '@/components/ActionBar';
import { ActionBarLeftBtn } from '@/components/ActionBarLeftBtn';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { useText } from '@/i18n/useText';
import type { RootStackParamList } from '@/navigation/routes';
import { useAddressedRecord } from '@/navigation/useAddressedRecord';
import { useBackOrHome } from '@/navigation/useBackOrHome';
import { setFbTracking } from '@/platform/analytics';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { AppThunk, RootState } from '@/store/store';
import { setBarStyle } from '@/store/system';
import { colors } from '@/theme/colors';
import { commonPadding, margin } from '@/theme/margin';
import { useFont } from '@/theme/useFont';

import { contentImageUri } from './content/contentImage';
import { followLinkScheme } from './content/followLinkScheme';
import { newsBanner } from './content/newsBanner';

type Props = StackScreenProps<RootStackParamList, 'BannerDetail'>;

const PICTURE_ASPECT = 271 / 173;

const selectInsets = (state: RootState) => state.SYSTEM.insets;

/** The news item with the id, from the news loaded afresh. */
function findNewsThunk(id: RecordId, onLoaded: (item: NewsItem | undefined) => void): AppThunk {
  return async (dispatch, getState) => {
    await dispatch(getNewsThunk(true, () => undefined));
    const news = getState().HOME.newsData ?? [];
    onLoaded(news.find((item) => readNewsItem(item).id === id));
  };
}

/** A news banner in full: its texts, its picture and the button that follows its link. */
export function BannerDetail({ route }: Props) {
  const dispatch = useAppDispatch();
  const insets = useAppSelector(selectInsets);
  const params: unknown = route.params?.newsData;
  const leave = useBackOrHome();
  const { record: entry, waiting } = useAddressedRecord(
    isRecord(params) ? (params as NewsItem) : undefined,
    route.params?.newsId,
    findNewsThunk,
    leave,
  );

  useEffect(() => {
    dispatch(setBarStyle('dark-content'));
  }, [dispatch]);

  useEffect(() => {
    if (!entry && !waiting) leave();
  }, [entry, waiting, leave]);

  const back = () => {
    dispatch(setBarStyle('light-content'));
    leave();
  };

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + margin.threeXl }}>
        <ActionBar
          containerStyle={styles.bar}
          leftElement={<ActionBarLeftBtn color="blue" />}
          onBackPress={back}
        />
        {entry ? <BannerBody entry={entry} /> : null}
      </ScrollView>
    </View>
  );
}

function BannerBody({ entry }: { entry: NewsItem }) {
  const t = useText();
  const { getFontFamily } = useFont();
  const { title, subtitle, image, content } = readNewsItem(entry);
  const uri = contentImageUri(image);

  const explore = () => {
    setFbTracking({ key: 'click_CTAbutton', value: newsBanner(entry) });
    followLinkScheme(entry, 'NewsDetail');
  };

  return (
    <View style={styles.body}>
      <Text
        accessibilityRole="header"
        style={[styles.title, { fontFamily: getFontFamily('ACaslonPro-Bold') }]}
      >
        {title}
      </Text>
      <Text style={[styles.subtitle, { fontFamily: getFontFamily('NeutraText-Book') }]}>
        {subtitle}
      </Text>
      {uri ? (
        <Image source={{ uri }} style={styles.picture} resizeMode="cover" accessible={false} />
      ) : null}
      <Text style={[styles.content, { fontFamily: getFontFamily('NeutraText-Book') }]}>
        {content}
      </Text>
      {/* Only "NONE" hides the button: one without any link type shows it and only reports. */}
      {entry.linkType === 'NONE' ? null : (
        <Button
          btnText={t('bannerDetail.shopNow')}
          arrowAvailable
          onPress={explore}
          containerStyle={styles.button}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: { backgroundColor: 'transparent' },
  body: { paddingHorizontal: commonPadding },
  title: { color: colors.portGore, fontSize: 22, lineHeight: 30 },
  subtitle: { color: colors.barleyCorn, fontSize: 15, marginTop: margin.xxs },
  picture: {
    width: '100%',
    aspectRatio: PICTURE_ASPECT,
    marginTop: margin.lg,
    backgroundColor: colors.gallery,
  },
  content: { color: colors.offer, fontSize: 14, lineHeight: 22, marginTop: margin.lg },
  button: {
    width: 'auto',
    alignSelf: 'center',
    marginTop: margin.threeXl,
    paddingHorizontal: margin.threeXl,
  },
});
