import type { StyleProp, ViewStyle } from 'react-native';

import { ReservedImage } from '@/components/ReservedImage';
import { replaceImageName } from '@/platform/format';

/** The coupon pictures are drawn for this width to height. */
const COUPON_IMAGE_RATIO = 81 / 34;

/** A coupon's picture across its container at 81:34, its blanks written as "%20". */
export function CouponImage({ url, style }: { url: string; style?: StyleProp<ViewStyle> }) {
  return (
    <ReservedImage uri={replaceImageName(url)} aspectRatio={COUPON_IMAGE_RATIO} style={style} />
  );
}
