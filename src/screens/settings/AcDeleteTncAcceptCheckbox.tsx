import { Pressable, StyleSheet } from 'react-native';

import { tickBoxAccessibility, TickSquare } from '@/components/form/TickSquare';
import { Text } from '@/components/Text';
import { useText } from '@/i18n/useText';
import { colors } from '@/theme/colors';
import { margin } from '@/theme/margin';
import { useFont } from '@/theme/useFont';

export type AcDeleteTncAcceptCheckboxProps = {
  accepted: boolean;
  setAccepted: (accepted: boolean) => void;
};

const BOX_SIZE = 14;
const PRESSED_OPACITY = 0.6;

/** The member's acceptance of the deletion terms: a tick box and its sentence. */
export function AcDeleteTncAcceptCheckbox({
  accepted,
  setAccepted,
}: AcDeleteTncAcceptCheckboxProps) {
  const t = useText();
  const { getFontFamily } = useFont();
  const sentence = t('deactivateAc.tnc1') + t('deactivateAc.tnc2');
  return (
    <Pressable
      {...tickBoxAccessibility(accepted, sentence)}
      onPress={() => setAccepted(!accepted)}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      <TickSquare size={BOX_SIZE} ticked={accepted} />
      <Text style={[styles.text, { fontFamily: getFontFamily('NeutraText-Book') }]}>
        {t('deactivateAc.tnc1')}
        <Text style={{ fontFamily: getFontFamily('NeutraText-Bold') }}>
          {t('deactivateAc.tnc2')}
        </Text>
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: margin.lg },
  pressed: { opacity: PRESSED_OPACITY },
  text: { flex: 1, color: colors.portGore, fontSize: 13, marginLeft: margin.xxs },
});
