import Feather from '@expo/vector-icons/Feather';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import type { TextKey } from '@/i18n/translator';
import { useText } from '@/i18n/useText';
import type { FeatherName } from '@/navigation/btmTabBar/tabs';
import type { RootStackParamList } from '@/navigation/routes';
import { setFbTracking, type TrackingEvent } from '@/platform/analytics';
import { colors } from '@/theme/colors';
import { margin } from '@/theme/margin';
import { useFont } from '@/theme/useFont';

type ProfileNavigation = StackNavigationProp<RootStackParamList, 'Profile'>;

type Shortcut = {
  label: TextKey;
  icon: FeatherName;
  event: TrackingEvent;
  open: (navigation: ProfileNavigation) => void;
};

const ICON_SIZE = 38;

/** The four shortcuts of the profile page, in their order. */
const SHORTCUTS: readonly Shortcut[] = [
  {
    label: 'profile.transactions',
    icon: 'file-text',
    event: { key: 'click_transaction_record' },
    open: (navigation) => navigation.navigate('Transaction'),
  },
  {
    label: 'profile.editProfile',
    icon: 'edit',
    event: { key: 'click_edit_profit' },
    open: (navigation) => navigation.navigate('EditProfile'),
  },
  {
    label: 'profile.resetPassword',
    icon: 'lock',
    event: { key: 'click_reset_password' },
    open: (navigation) =>
      navigation.navigate('ResetPassword', { isForgetPw: false, animation: 'bottomFade' }),
  },
  {
    label: 'profile.settings',
    icon: 'settings',
    event: { key: 'click_setting' },
    open: (navigation) => navigation.navigate('Setting'),
  },
];

/** A row of four equal shortcuts, each an icon above its white label. */
export function ProfileShortcuts() {
  const navigation = useNavigation<ProfileNavigation>();
  const t = useText();
  const { getFontFamily } = useFont();
  return (
    <View style={styles.row}>
      {SHORTCUTS.map((shortcut) => (
        <Pressable
          key={shortcut.label}
          accessibilityRole="button"
          accessibilityLabel={t(shortcut.label)}
          onPress={() => {
            setFbTracking(shortcut.event);
            shortcut.open(navigation);
          }}
          style={styles.shortcut}
        >
          <Feather name={shortcut.icon} size={ICON_SIZE} color={colors.white} />
          <Text style={[styles.label, { fontFamily: getFontFamily('NeutraText-Book') }]}>
            {t(shortcut.label)}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

/** Narrowest a shortcut gets before the row wraps. */
const SHORTCUT_MIN_WIDTH = 80;

const styles = StyleSheet.create({
  // Four in a row; on a narrow window the shortcuts wrap two by two, so that each label has the
  // room of its longest word.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: margin.xs,
    marginVertical: margin.xl,
  },
  shortcut: { flexGrow: 1, flexBasis: 0, minWidth: SHORTCUT_MIN_WIDTH, alignItems: 'center' },
  label: { color: colors.white, fontSize: 13, textAlign: 'center', marginTop: margin.xxs },
});
