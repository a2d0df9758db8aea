import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback } from 'react';
import { useWindowDimensions } from 'react-native';

import { readNewsItem } from '@/api/readers';
import type { NewsItem } from '@/api/records';
import { useText } from '@/i18n/useText';
import type { RootStackParamList } from '@/navigation/routes';
import { setFbTracking } from '@/platform/analytics';
import { useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/store';

import { CardCarousel } from './CardCarousel';
import { ContentCard } from './ContentCard';
import { ContentSection } from './ContentSection';
import { newsBanner } from './newsBanner';

/** Share of the window width each news card takes. */
const NEWS_CARD_SHARE = 0.75;
const NEWS_PICTURE_ASPECT = 271 / 173;

const NO_NEWS: readonly NewsItem[] = [];
const selectNews = (state: RootState) => state.HOME.newsData ?? NO_NEWS;

/** The news and promotion banners of the home page; absent while there is no news. */
export function WhatIsHappening() {
  const news = useAppSelector(selectNews);
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const t = useText();
  const { width } = useWindowDimensions();
  const title = t('home.whatsHappening');
  const cardWidth = width * NEWS_CARD_SHARE;

  const renderCard = useCallback(
    (entry: NewsItem, index: number) => {
      const { title: caption, image } = readNewsItem(entry);
      const open = () => {
        const promotion = {
          ...newsBanner(entry),
          index_position: index,
          banner_slot: 'Homepage' as const,
        };
        setFbTracking({ key: 'select_promotion', value: promotion });
        setFbTracking({ key: 'view_promotion_page', value: promotion });
        navigation.navigate('BannerDetail', { newsData: entry });
      };
      return (
        <ContentCard
          width={cardWidth}
          pictureAspect={NEWS_PICTURE_ASPECT}
          image={image}
          caption={caption}
          accessibilityLabel={caption || `${title} ${index + 1}`}
          role="button"
          onPress={open}
        />
      );
    },
    [cardWidth, navigation, title],
  );

  if (news.length === 0) return null;
  return (
    <ContentSection title={title}>
      <CardCarousel label={title} items={news} cardWidth={cardWidth} renderCard={renderCard} />
    </ContentSection>
  );
}
