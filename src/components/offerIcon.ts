import type { ImageSourcePropType } from 'react-native';

const offerIcons: ReadonlyMap<string, ImageSourcePropType> = new Map([
  ['CUP', require('@/assets/images/offers/cup.png')],
  ['CAKE', require('@/assets/images/offers/cake.png')],
  ['CAKE2', require('@/assets/images/offers/cake2.png')],
  ['DINE', require('@/assets/images/offers/dine.png')],
  ['CROWN', require('@/assets/images/offers/crown.png')],
  ['GIFT', require('@/assets/images/offers/gift.png')],
  ['PERCENTAGE', require('@/assets/images/offers/percentage.png')],
]);

/**
 * The picture of a tier offer's `iconId`. The pictures are white line icons, drawn on the offer's
 * coloured circle; an unknown or missing code has no picture.
 */
export function initOfferIcon(code: string | undefined | null): ImageSourcePropType | undefined {
  return code ? offerIcons.get(code) : undefined;
}
