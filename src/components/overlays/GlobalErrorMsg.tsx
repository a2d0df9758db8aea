import { BlurView } from 'expo-blur';
import { useEffect, useRef } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, View } from 'react-native';

import { BlurViewWrapper } from '@/components/BlurViewWrapper';
import { Text } from '@/components/Text';
import { useText } from '@/i18n/useText';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { setSystemErrorMsgAction, type GlobalErrMsg } from '@/store/system';
import { colors } from '@/theme/colors';
import { margin } from '@/theme/margin';
import { useFont } from '@/theme/useFont';

import { useOverlayAnnouncement } from './useOverlayAnnouncement';

const BOX_RADIUS = 10;

const blurLook = Platform.select({
  ios: { intensity: 6, tint: 'rgba(0, 0, 0, 0.5)' },
  default: { intensity: 1, tint: 'rgba(0, 0, 0, 0.1)' },
});

/**
 * Each message record gets its own holder, so that a newer message is held back 500 ms again.
 * Records are compared by identity: the store makes a new one with every message raised.
 */
const holderKeys = new WeakMap<GlobalErrMsg, number>();
let nextHolderKey = 0;
function holderKeyOf(record: GlobalErrMsg): number {
  let key = holderKeys.get(record);
  if (key === undefined) {
    key = nextHolderKey++;
    holderKeys.set(record, key);
  }
  return key;
}

/** While a message is set, the Android back button does nothing. */
function useBlockedBackButton(blocked: boolean) {
  useEffect(() => {
    if (!blocked) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [blocked]);
}

type Props = {
  /** Run when the member closes a message while offline, before the message goes. */
  onClosedOffline: () => Promise<void> | void;
};

/** The error message overlay, shown while `SYSTEM.globalErrMsg.message` is not empty. */
export function GlobalErrorMsg({ onClosedOffline }: Props) {
  const record = useAppSelector((state) => state.SYSTEM.globalErrMsg);
  const shown = record.message !== '';
  useBlockedBackButton(shown);
  if (!shown) return null;
  return (
    <BlurViewWrapper key={holderKeyOf(record)}>
      <ErrorBox record={record} onClosedOffline={onClosedOffline} />
    </BlurViewWrapper>
  );
}

function ErrorBox({ record, onClosedOffline }: Props & { record: GlobalErrMsg }) {
  const dispatch = useAppDispatch();
  const t = useText();
  const { getFontFamily } = useFont();
  const isNetworkAvailable = useAppSelector((state) => state.SYSTEM.isNetworkAvailable);
  const { message, btnAction, btnText } = record;
  const buttonText = btnText ?? t('component.globalErrorMsg.confirm');
  // One press handles the message; a second one while the token is read would run it twice.
  const handling = useRef(false);

  const button = useRef<View>(null);
  useOverlayAnnouncement(message, button);

  const onPress = async () => {
    if (handling.current) return;
    handling.current = true;
    btnAction?.();
    if (!isNetworkAvailable) await onClosedOffline();
    dispatch(setSystemErrorMsgAction(''));
  };

  return (
    <View style={styles.cover} role="alertdialog" aria-modal aria-label={message}>
      <BlurView intensity={blurLook.intensity} tint="dark" style={StyleSheet.absoluteFill}>
        <View style={[StyleSheet.absoluteFill, { backgroundColor: blurLook.tint }]} />
      </BlurView>
      <View style={[StyleSheet.absoluteFill, styles.dim]} />
      <View style={styles.box}>
        <View style={styles.messageArea}>
          <Text style={[styles.message, { fontFamily: getFontFamily('NeutraText-Book') }]}>
            {message}
          </Text>
        </View>
        <Pressable
          ref={button}
          accessibilityRole="button"
          accessibilityLabel={buttonText}
          onPress={() => void onPress()}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <Text style={[styles.buttonText, { fontFamily: getFontFamily('ACaslonPro-Bold') }]}>
            {buttonText}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.6)' },
  box: { width: '80%' },
  messageArea: {
    backgroundColor: colors.white,
    borderTopLeftRadius: BOX_RADIUS,
    borderTopRightRadius: BOX_RADIUS,
    paddingHorizontal: margin.xl,
    paddingVertical: margin.threeXl,
  },
  message: { color: colors.barleyCorn, fontSize: 16, textAlign: 'center' },
  button: {
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: margin.lg,
    backgroundColor: colors.portGore,
    borderBottomLeftRadius: BOX_RADIUS,
    borderBottomRightRadius: BOX_RADIUS,
  },
  pressed: { opacity: 0.7 },
  buttonText: { color: colors.white, fontSize: 16 },
});
