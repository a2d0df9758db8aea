import { useCallback } from 'react';
import { useWindowDimensions } from 'react-native';

import { readProductItem } from '@/api/readers';
import type { ProductItem } from '@/api/records';
import { useText } from '@/i18n/useText';
import { setFbTracking } from '@/platform/analytics';
import { openExternalLink } from '@/platform/links';
import { useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/store';

import { CardCarousel } from './CardCarousel';
import { ContentCard } from './ContentCard';
import { ContentSection } from './ContentSection';

/** Share of the window width each product card takes. */
const PRODUCT_CARD_SHARE = 0.41;
const PRODUCT_PICTURE_ASPECT = 160 / 139;

const NO_PRODUCTS: readonly ProductItem[] = [];
const selectProducts = (state: RootState) => state.HOME.productData ?? NO_PRODUCTS;

/**
 * A tap on a product with a link reports it and opens the link outside the app (only for the
 * schemes the app allows; any other does nothing). A product without a link does nothing.
 */
function openProduct(entry: unknown): void {
  const { name, link } = readProductItem(entry);
  if (link === '') return;
  setFbTracking({ key: 'select_product', value: { item_name: name } });
  void openExternalLink(link);
}

/** The products of the home page, each linking out to its web page; absent without products. */
export function OurProducts() {
  const products = useAppSelector(selectProducts);
  const t = useText();
  const { width } = useWindowDimensions();
  const title = t('home.ourProducts');
  const cardWidth = width * PRODUCT_CARD_SHARE;

  const renderCard = useCallback(
    (entry: ProductItem, index: number) => {
      const { name, image, link } = readProductItem(entry);
      return (
        <ContentCard
          width={cardWidth}
          pictureAspect={PRODUCT_PICTURE_ASPECT}
          image={image}
          caption={name}
          accessibilityLabel={name || `${title} ${index + 1}`}
          role={link === '' ? 'none' : 'link'}
          onPress={() => openProduct(entry)}
        />
      );
    },
    [cardWidth, title],
  );

  if (products.length === 0) return null;
  return (
    <ContentSection title={title}>
      <CardCarousel label={title} items={products} cardWidth={cardWidth} renderCard={renderCard} />
    </ContentSection>
  );
}
