import { StyleSheet, View } from 'react-native';

import { LogoutPicture } from '@/assets/images/controls/LogoutPicture';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { useText } from '@/i18n/useText';
import { colors } from '@/theme/colors';
import { commonPadding, margin } from '@/theme/margin';
import { useFont } from '@/theme/useFont';

export type ConfirmQuestionProps = {
  question: string;
  onConfirm: () => void;
  onCancel: () => void;
};

/** A question that leaves the member's session, under its picture: "Confirm" or "Cancel". */
export function ConfirmQuestion({ question, onConfirm, onCancel }: ConfirmQuestionProps) {
  const t = useText();
  const { getFontFamily } = useFont();
  return (
    <View style={styles.body}>
      <LogoutPicture />
      <Text
        accessibilityRole="header"
        style={[styles.question, { fontFamily: getFontFamily('NeutraText-Bold') }]}
      >
        {question}
      </Text>
      <Button
        btnText={t('component.menu.confirm')}
        onPress={onConfirm}
        containerStyle={styles.confirmButton}
      />
      <Button
        btnText={t('component.menu.cancel')}
        onPress={onCancel}
        containerStyle={styles.cancelButton}
        btnTextStyle={styles.cancelText}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingHorizontal: commonPadding },
  question: {
    color: colors.portGore,
    fontSize: 18,
    textAlign: 'center',
    marginTop: margin.xl,
    marginBottom: margin.threeXl,
  },
  confirmButton: { marginBottom: margin.sm },
  cancelButton: {
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.barleyCorn,
  },
  cancelText: { color: colors.barleyCorn },
});
