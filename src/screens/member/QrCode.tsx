import { StyleSheet, View } from 'react-native';

import { ActionBar } from '@/components/ActionBar';
import { ActionBarLeftBtn } from '@/components/ActionBarLeftBtn';
import { useBarStyleOnFocus } from '@/components/useBarStyleOnFocus';
import { useText } from '@/i18n/useText';
import { useBackOrHome } from '@/navigation/useBackOrHome';
import { useScreenAwake } from '@/services/screenAwake/useScreenAwake';
import { useAppSelector } from '@/store/hooks';
import { colors } from '@/theme/colors';

import { QrCodeDetails } from './QrCodeDetails';
import { useMemberQrContent } from './useMemberQrContent';

/** The member's QR code for the counter, with the member ID; also usable offline for a while. */
export function QrCode() {
  const t = useText();
  const topInset = useAppSelector((state) => state.SYSTEM.insets.top);
  const memberInfo = useAppSelector((state) => state.MEMBER.memberInfo);
  const { qrContent, storedMemberNumber } = useMemberQrContent();

  useBarStyleOnFocus('light-content');
  useScreenAwake();

  const goBack = useBackOrHome();

  return (
    <View style={styles.page}>
      <View style={[styles.band, { height: topInset }]} />
      <ActionBar
        title={t('profile.myProfile')}
        leftElement={<ActionBarLeftBtn />}
        onBackPress={goBack}
      />
      <View style={styles.body}>
        <QrCodeDetails
          memberInfo={memberInfo}
          storedMemberNumber={storedMemberNumber}
          qrContent={qrContent}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pampas },
  band: { backgroundColor: colors.portGore },
  body: { flex: 1, backgroundColor: colors.pampas },
});
