import { StyleSheet, View } from 'react-native';

import { DiningAtNimoPicture } from '@/assets/images/home/content/DiningAtNimoPicture';
import { Button } from '@/components/Button';
import { config } from '@/config';
import { useText } from '@/i18n/useText';
import { setFbTracking } from '@/platform/analytics';
import { openExternalLink } from '@/platform/links';
import { cardLook } from '@/theme/cardLook';
import { commonPadding } from '@/theme/margin';

import { ContentSection } from './ContentSection';

function openBooking(): void {
  setFbTracking({ key: 'start_booking' });
  void openExternalLink(config.SEVEN_ROOMS);
}

/** The dining section of the home page: a picture and the button to the table-booking page. */
export function DiningAtNimo() {
  const t = useText();
  return (
    <ContentSection title={t('home.diningAtNimo')}>
      <View style={[cardLook.card, styles.card]}>
        <DiningAtNimoPicture />
        <Button btnText={t('home.bookNow')} arrowAvailable onPress={openBooking} />
      </View>
    </ContentSection>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: commonPadding },
});
