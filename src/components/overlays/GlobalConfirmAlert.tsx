import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { LogoutPicture } from '@/assets/images/controls/LogoutPicture';
import { Button } from '@/components/Button';
import { Text } from '@/components/Text';
import { useAppSelector } from '@/store/hooks';
import type { GlobalConfirmAlert as ConfirmAlertRecord } from '@/store/system';
import { colors } from '@/theme/colors';
import { commonPadding, margin } from '@/theme/margin';
import { useFont } from '@/theme/useFont';

import { useOverlayAnnouncement } from './useOverlayAnnouncement';

/**
 * The confirm alert, shown while `SYSTEM.globalConfirmAlert` is set. It never closes by itself:
 * it stays until an action clears the record.
 */
export function GlobalConfirmAlert() {
  const alert = useAppSelector((state) => state.SYSTEM.globalConfirmAlert);
  return alert ? <ConfirmAlertView alert={alert} /> : null;
}

function ConfirmAlertView({ alert }: { alert: ConfirmAlertRecord }) {
  const { getFontFamily } = useFont();
  const { title, confirmBtnText, confirmBtnAction, cancelBtnText, cancelBtnAction } = alert;
  const confirmButton = useRef<View>(null);
  useOverlayAnnouncement(title, confirmButton);

  return (
    <View style={styles.cover} role="alertdialog" aria-modal aria-label={title || undefined}>
      <View style={styles.content}>
        <LogoutPicture />
        {title ? (
          <Text
            role="heading"
            style={[styles.title, { fontFamily: getFontFamily('ACaslonPro-Bold') }]}
          >
            {title}
          </Text>
        ) : null}
        <Button
          ref={confirmButton}
          btnText={confirmBtnText ?? ''}
          onPress={() => confirmBtnAction?.()}
          containerStyle={styles.button}
        />
        {cancelBtnText ? (
          <Button
            btnText={cancelBtnText}
            onPress={() => cancelBtnAction?.()}
            containerStyle={[styles.button, styles.cancelButton]}
            btnTextStyle={styles.cancelText}
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  content: {
    width: '100%',
    alignItems: 'center',
    paddingHorizontal: commonPadding,
  },
  title: {
    color: colors.portGore,
    fontSize: 20,
    textAlign: 'center',
    marginTop: margin.xxl,
  },
  button: { marginTop: margin.xxl },
  cancelButton: {
    marginTop: margin.sm,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.barleyCorn,
  },
  cancelText: { color: colors.barleyCorn },
});
