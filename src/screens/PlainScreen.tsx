import { useNavigation, useNavigationState, useRoute } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { ActionBar } from '@/components/ActionBar';
import { ActionBarLeftBtn } from '@/components/ActionBarLeftBtn';
import { ActionBarMenuBtn } from '@/components/ActionBarMenuBtn';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { setIsMenuOpenAction } from '@/store/system';
import { colors } from '@/theme/colors';

/**
 * The screen of a route whose own screen is not built yet: its action bar with the route's name.
 * With a route below it the bar goes back; without one (a reset led here) it opens the side menu.
 */
export function PlainScreen() {
  const navigation = useNavigation();
  const route = useRoute();
  const dispatch = useAppDispatch();
  const topInset = useAppSelector((state) => state.SYSTEM.insets.top);
  const isMenuOpen = useAppSelector((state) => state.SYSTEM.isMenuOpen);
  const canGoBack = useNavigationState(
    (state) => state.routes.findIndex((entry) => entry.key === route.key) > 0,
  );

  return (
    <View style={styles.page}>
      <View style={[styles.statusArea, { height: topInset }]} />
      <ActionBar
        title={route.name}
        leftElement={canGoBack ? <ActionBarLeftBtn /> : <ActionBarMenuBtn />}
        onBackPress={
          canGoBack ? () => navigation.goBack() : () => dispatch(setIsMenuOpenAction(!isMenuOpen))
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pampas },
  statusArea: { backgroundColor: colors.portGore },
});
