import { Image, StyleSheet, View } from 'react-native';

import { initOfferIcon } from '@/components/offerIcon';

export const OFFER_CIRCLE = 40;
const ICON_SIZE = 24;

/** An offer's picture on its coloured circle; an unknown icon code leaves the circle empty. */
export function OfferIcon({ iconId, color }: { iconId: string; color: string }) {
  const source = initOfferIcon(iconId);
  return (
    <View style={[styles.circle, { backgroundColor: color }]}>
      {source ? (
        <Image source={source} style={styles.icon} resizeMode="contain" accessible={false} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: OFFER_CIRCLE,
    height: OFFER_CIRCLE,
    borderRadius: OFFER_CIRCLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: ICON_SIZE, height: ICON_SIZE },
});
