import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { readMemberInfo } from '@/api/readers';
import type { MemberInfo } from '@/api/records';
import { useControlLabels } from '@/components/controlLabels';
import { DashedRule } from '@/components/DashedRule';
import { QrSymbol } from '@/components/QrSymbol';
import { Text } from '@/components/Text';
import { useText } from '@/i18n/useText';
import { colors } from '@/theme/colors';
import { margin } from '@/theme/margin';
import { useFont } from '@/theme/useFont';

import { QrPanelBackground } from './QrPanelBackground';

export type QrCodeDetailsProps = {
  memberInfo?: MemberInfo;
  /** The member number kept on the device, for when the member record is not loaded. */
  storedMemberNumber: string;
  /** What the code encodes; "" while there is none, which shows the spinner. */
  qrContent: string;
};

/** The member number as the member record has it, else as stored; shown unchanged. */
function memberIdOf(memberInfo: MemberInfo | undefined, storedMemberNumber: string): string {
  return readMemberInfo(memberInfo).memberNumber || storedMemberNumber;
}

/** The panel with the member's QR code, drawn with error correction H, and the member ID. */
export function QrCodeDetails({ memberInfo, storedMemberNumber, qrContent }: QrCodeDetailsProps) {
  const t = useText();
  const labels = useControlLabels();
  const { getFontFamily } = useFont();
  return (
    <View style={styles.panel}>
      <QrPanelBackground />
      <QrSymbol
        value={qrContent}
        placeholder={<ActivityIndicator size="large" color={colors.portGore} />}
        testID="member-qr-code"
        accessibilityLabel={labels.memberQrCode}
      />
      <DashedRule style={styles.rule} />
      <Text style={[styles.label, { fontFamily: getFontFamily('NeutraText-Book') }]}>
        {t('qrCode.memberId')}
      </Text>
      <Text style={[styles.memberId, { fontFamily: getFontFamily('NeutraText-Bold') }]}>
        {memberIdOf(memberInfo, storedMemberNumber)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    marginHorizontal: margin.xl,
    marginTop: margin.threeXl,
    paddingHorizontal: margin.threeXl,
    paddingVertical: margin.threeXl,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'center',
    backgroundColor: colors.white,
  },
  rule: { marginTop: margin.xxl, marginBottom: margin.xl },
  label: { fontSize: 14, color: colors.portGore, textAlign: 'center' },
  memberId: {
    marginTop: margin.fourXs,
    fontSize: 18,
    color: colors.portGore,
    textAlign: 'center',
    minHeight: 24,
  },
});
