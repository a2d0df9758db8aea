import { BlurView } from 'expo-blur';
import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';
import { shallowEqual } from 'react-redux';

import { getAboutNimoThunk, getFAQThunk, getMemberTierThunk } from '@/api/operations/content';
import { logoutThunk } from '@/api/operations/member';
import { readMemberInfo } from '@/api/readers';
import { ActionBar } from '@/components/ActionBar';
import { ActionBarMenuBtn } from '@/components/ActionBarMenuBtn';
import { Button } from '@/components/Button';
import { ConfirmQuestion } from '@/components/ConfirmQuestion';
import { useControlLabels } from '@/components/controlLabels';
import { Text } from '@/components/Text';
import type { TextKey } from '@/i18n/translator';
import { useText } from '@/i18n/useText';
import { navigate, reset } from '@/navigation/navigationService';
import { motionMs } from '@/services/reducedMotion/reducedMotion';
import { logoutAc } from '@/services/session';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import type { AppDispatch, RootState } from '@/store/store';
import { setIsMenuOpenAction } from '@/store/system';
import { colors } from '@/theme/colors';
import { commonPadding, margin } from '@/theme/margin';
import { useFont } from '@/theme/useFont';

/** How long the menu takes to fade in or out. */
export const MENU_FADE_MS = 200;

/** expo-blur's intensity for a light blur of about two points. */
const BLUR_INTENSITY = 10;

type MenuEntry = { label: TextKey; open: (dispatch: AppDispatch) => void };

/** The main entries, in their order; each runs after the menu has closed. */
const MAIN_ENTRIES: readonly MenuEntry[] = [
  {
    label: 'component.menu.myProfile',
    open: (dispatch) => void dispatch(getMemberTierThunk(() => reset('Profile'))),
  },
  {
    label: 'component.menu.aboutNimo',
    open: (dispatch) => void dispatch(getAboutNimoThunk(() => navigate('AboutNimo'))),
  },
  { label: 'component.menu.stores', open: () => reset('Stores') },
  {
    label: 'component.menu.faq',
    open: (dispatch) => void dispatch(getFAQThunk(() => reset('FAQ'))),
  },
  {
    label: 'component.menu.memberBenefits',
    open: (dispatch) => void dispatch(getMemberTierThunk(() => navigate('MemberTiers'))),
  },
];

const SECONDARY_ENTRIES: readonly MenuEntry[] = [
  { label: 'component.menu.tnc', open: () => reset('TnC') },
  { label: 'component.menu.privacy', open: () => reset('Privacy') },
];

/** After a logout: the Login screen, then the session's end on this device. */
function leaveForLogin() {
  reset('Login');
  void logoutAc();
}

function selectMemberName(state: RootState) {
  const { firstName, lastName } = readMemberInfo(state.MEMBER.memberInfo);
  return { firstName, lastName };
}

/**
 * The side menu: a full-window layer above the navigator, shown while `SYSTEM.isMenuOpen` is
 * true. It fades in and out over the blurred screen beneath and closes itself before it acts on
 * a choice.
 */
export function Menu() {
  const isMenuOpen = useAppSelector((state) => state.SYSTEM.isMenuOpen);
  // Kept here, above the drawn layer, so that it survives closing and reopening the menu.
  const [confirmingLogout, setConfirmingLogout] = useState(false);
  // The view the layer draws: while open it follows the confirming flag; once closed it keeps
  // the view it was closed on until the fade has ended, then the layer goes.
  const [drawnView, setDrawnView] = useState<'menu' | 'confirm' | null>(null);
  const view = confirmingLogout ? 'confirm' : 'menu';
  if (isMenuOpen && drawnView !== view) setDrawnView(view);
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: isMenuOpen ? 1 : 0,
      duration: motionMs(MENU_FADE_MS),
      useNativeDriver: false,
    });
    fade.start(({ finished }) => {
      if (finished && !isMenuOpen) setDrawnView(null);
    });
    return () => fade.stop();
  }, [isMenuOpen, opacity]);

  if (drawnView === null) return null;
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, { opacity }]}
      // While it fades out it lets touches through and is gone for screen readers.
      pointerEvents={isMenuOpen ? 'auto' : 'none'}
      aria-hidden={!isMenuOpen}
    >
      {drawnView === 'confirm' ? (
        <LogoutConfirmView
          onCancel={() => setConfirmingLogout(false)}
          onConfirmed={() => setConfirmingLogout(false)}
        />
      ) : (
        <MenuView onLogout={() => setConfirmingLogout(true)} />
      )}
    </Animated.View>
  );
}

function useSafeAreaPadding() {
  const insets = useAppSelector((state) => state.SYSTEM.insets, shallowEqual);
  return {
    paddingTop: insets.top,
    paddingBottom: insets.bottom,
    paddingLeft: insets.left,
    paddingRight: insets.right,
  };
}

function MenuView({ onLogout }: { onLogout: () => void }) {
  const dispatch = useAppDispatch();
  const t = useText();
  const labels = useControlLabels();
  const { getFontFamily } = useFont();
  const safeArea = useSafeAreaPadding();
  const { firstName, lastName } = useAppSelector(selectMemberName, shallowEqual);

  const close = () => dispatch(setIsMenuOpenAction(false));
  const choose = (entry: MenuEntry) => () => {
    close();
    entry.open(dispatch);
  };

  return (
    <View
      testID="side-menu"
      style={StyleSheet.absoluteFill}
      role="dialog"
      aria-modal
      aria-label={labels.menu}
    >
      <BlurView intensity={BLUR_INTENSITY} tint="light" style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, styles.whiteLayer]} />
      <View style={[styles.content, safeArea]}>
        <ActionBar
          containerStyle={styles.transparentBar}
          leftElement={<ActionBarMenuBtn btnStyle={styles.menuBars} />}
          onBackPress={close}
        />
        <View style={styles.entries}>
          {MAIN_ENTRIES.map((entry) => (
            <MenuEntryButton
              key={entry.label}
              text={t(entry.label)}
              onPress={choose(entry)}
              textStyle={[styles.mainEntry, { fontFamily: getFontFamily('ACaslonPro-Bold') }]}
            />
          ))}
        </View>
        <View style={styles.entries}>
          {SECONDARY_ENTRIES.map((entry) => (
            <MenuEntryButton
              key={entry.label}
              text={t(entry.label)}
              onPress={choose(entry)}
              textStyle={[styles.secondaryEntry, { fontFamily: getFontFamily('ACaslonPro-Bold') }]}
            />
          ))}
        </View>
        <View style={styles.bottomRow}>
          <View style={styles.nameBlock}>
            <Text style={[styles.loginAs, { fontFamily: getFontFamily('NeutraText-Book') }]}>
              {t('component.menu.loginAs')}
            </Text>
            <Text
              numberOfLines={1}
              style={[styles.memberName, { fontFamily: getFontFamily('NeutraText-Bold') }]}
            >
              {`${firstName} ${lastName}`}
            </Text>
          </View>
          <Button
            btnText={t('component.menu.logout')}
            onPress={onLogout}
            containerStyle={styles.logoutButton}
            btnTextStyle={styles.outlineButtonText}
          />
        </View>
      </View>
    </View>
  );
}

function MenuEntryButton({
  text,
  onPress,
  textStyle,
}: {
  text: string;
  onPress: () => void;
  textStyle: StyleProp<TextStyle>;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={styles.entry}
    >
      <Text style={textStyle}>{text}</Text>
    </Pressable>
  );
}

function LogoutConfirmView({
  onCancel,
  onConfirmed,
}: {
  onCancel: () => void;
  onConfirmed: () => void;
}) {
  const dispatch = useAppDispatch();
  const t = useText();
  const safeArea = useSafeAreaPadding();
  const question = t('component.menu.logoutAs');

  const confirm = () => {
    onConfirmed();
    dispatch(setIsMenuOpenAction(false));
    void dispatch(logoutThunk(leaveForLogin));
  };

  return (
    <View
      testID="logout-confirmation"
      style={[StyleSheet.absoluteFill, styles.confirmPage, safeArea]}
      role="alertdialog"
      aria-modal
      aria-label={question}
    >
      <ConfirmQuestion question={question} onConfirm={confirm} onCancel={onCancel} />
    </View>
  );
}

const styles = StyleSheet.create({
  whiteLayer: { backgroundColor: colors.white, opacity: 0.8 },
  content: { flex: 1, justifyContent: 'space-between' },
  transparentBar: { backgroundColor: 'transparent' },
  menuBars: { backgroundColor: colors.portGore },
  entries: { alignItems: 'center' },
  entry: { paddingVertical: margin.xs, paddingHorizontal: commonPadding },
  mainEntry: { color: colors.portGore, fontSize: 30, textAlign: 'center' },
  secondaryEntry: { color: colors.portGore, fontSize: 18, textAlign: 'center' },
  bottomRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: commonPadding,
    paddingBottom: margin.xl,
  },
  nameBlock: { flex: 1, marginRight: margin.md },
  loginAs: { color: colors.portGore, fontSize: 13 },
  memberName: { color: colors.portGore, fontSize: 16, marginTop: margin.fourXs },
  logoutButton: {
    width: 'auto',
    minWidth: 120,
    backgroundColor: 'transparent',
    borderWidth: 1,
    borderColor: colors.barleyCorn,
  },
  outlineButtonText: { color: colors.barleyCorn },
  confirmPage: { backgroundColor: colors.white, justifyContent: 'center' },
});
