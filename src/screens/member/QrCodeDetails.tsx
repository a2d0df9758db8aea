import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import Svg, { Line } from 'react-native-svg';

import type { MemberInfo } from '@/api/records';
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

/** Plain black modules on white read best on every scanner at the counter. */
const MODULE_COLOR = '#000000';

/** Part of the box's width left white around the code, so scanners find its edges. */
const QUIET_ZONE_SHARE = 0.06;

/** The member number as the member record has it, else as stored; shown unchanged. */
function memberIdOf(memberInfo: MemberInfo | undefined, storedMemberNumber: string): string {
  const fromRecord = memberInfo?.memberNumber;
  if (typeof fromRecord === 'string' && fromRecord !== '') return fromRecord;
  return storedMemberNumber;
}

function DashedRule() {
  return (
    <View style={styles.rule}>
      <Svg width="100%" height={1}>
        <Line x1="0" y1="0.5" x2="100%" y2="0.5" stroke={colors.silver} strokeDasharray="4 4" />
      </Svg>
    </View>
  );
}

/** The panel with the member's QR code, drawn with error correction H, and the member ID. */
export function QrCodeDetails({ memberInfo, storedMemberNumber, qrContent }: QrCodeDetailsProps) {
  const t = useText();
  const { getFontFamily } = useFont();
  const [boxSize, setBoxSize] = useState(0);
  const showCode = qrContent !== '' && boxSize > 0;

  const measure = (event: LayoutChangeEvent) => {
    setBoxSize(Math.floor(event.nativeEvent.layout.width));
  };

  return (
    <View style={styles.panel}>
      <QrPanelBackground />
      <View style={styles.box} onLayout={measure} testID="member-qr-code">
        {showCode ? (
          <QRCode
            value={qrContent}
            ecl="H"
            size={boxSize}
            quietZone={Math.round(boxSize * QUIET_ZONE_SHARE)}
            color={MODULE_COLOR}
            backgroundColor={colors.white}
          />
        ) : (
          <ActivityIndicator size="large" color={colors.portGore} />
        )}
      </View>
      <DashedRule />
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
  box: {
    width: '100%',
    aspectRatio: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  rule: { alignSelf: 'stretch', height: 1, marginTop: margin.xxl, marginBottom: margin.xl },
  label: { fontSize: 14, color: colors.portGore, textAlign: 'center' },
  memberId: {
    marginTop: margin.fourXs,
    fontSize: 18,
    color: colors.portGore,
    textAlign: 'center',
    minHeight: 24,
  },
});
