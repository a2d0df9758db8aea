import type { StackScreenProps } from '@react-navigation/stack';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { getOnBoardingThunk } from '@/api/operations/content';
import { resetToScreens } from '@/navigation/navigationService';
import type { RootStackParamList } from '@/navigation/routes';
import { preloadScreen } from '@/navigation/screenPreload';
import { focusedRouteOf, takeStartAddress } from '@/navigation/wantedAddress';
import { afterThisTask } from '@/platform/afterThisTask';
import { hideLaunchScreen } from '@/platform/launchScreen';
import { fetchIsConnected } from '@/platform/network';
import { getData, StorageKey } from '@/platform/storage';
import { useAppDispatch } from '@/store/hooks';
import { setMemJWTAction } from '@/store/member';
import type { AppDispatch } from '@/store/store';
import { setIsQRCodeOpenAction } from '@/store/system';

import { readOnBoardingDone } from './onBoardingDone';

type Props = StackScreenProps<RootStackParamList, 'Landing'>;

export type FirstRoute = 'Home' | 'OnBoarding' | 'Login';

/** Hides the launch screen, runs `beforeMove` if given, and replaces Landing with the route. */
export type LeaveLanding = (route: FirstRoute, beforeMove?: () => void) => void;

/**
 * Chooses where the app starts: a stored session goes home, a finished onboarding goes to Login,
 * otherwise the slides decide. Every outcome, an unexpected error included, leaves exactly once.
 */
export async function openFirstRoute(dispatch: AppDispatch, leave: LeaveLanding): Promise<void> {
  try {
    const token = await getData(StorageKey.JWT_TOKEN);
    const onBoardingDone = await readOnBoardingDone();
    if (token) {
      // The token is not checked here: the first request answered 401 takes care of that.
      leave('Home', () => dispatch(setMemJWTAction(token)));
      // Offline the QR code screen shows the stored code; it rebuilds its image on this flag.
      if (!(await fetchIsConnected())) dispatch(setIsQRCodeOpenAction(true));
      return;
    }
    if (onBoardingDone) {
      leave('Login');
      return;
    }
    await dispatch(
      getOnBoardingThunk(
        () => leave('OnBoarding'),
        () => leave('Login'),
        false,
      ),
    );
  } catch {
    leave('Login');
  }
}

/**
 * The first route: an empty page under the launch screen until the first move. The storage
 * reads come first, so the replacement always happens after the navigator's first commit
 * (a move dispatched while it is still mounting would be lost).
 */
export function Landing({ navigation }: Props) {
  const dispatch = useAppDispatch();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    let left = false;
    const leave: LeaveLanding = (route, beforeMove) => {
      if (left) return;
      left = true;
      // An address the page was opened at wins, where the session allows it.
      const wanted = takeStartAddress(route === 'Home');
      // The first route's code arrives before the launch screen goes, so no blank page shows.
      // Its modules run as it arrives; the move draws the screen in a task of its own.
      void preloadScreen(wanted ? focusedRouteOf(wanted) : route)
        .then(afterThisTask)
        .then(() => {
          hideLaunchScreen();
          beforeMove?.();
          if (wanted) resetToScreens(wanted);
          else navigation.replace(route);
        });
    };
    void openFirstRoute(dispatch, leave);
  }, [dispatch, navigation]);

  return <View style={styles.page} />;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
