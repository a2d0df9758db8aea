import { useEffect, useState } from 'react';
import { Dimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { subscribeNetworkChanges } from '@/platform/network';
import { lockPortrait } from '@/platform/orientationLock';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { store } from '@/store/store';
import {
  orientationOf,
  setInsetsAction,
  setIsNetworkAvailableAction,
  setOrientationAction,
} from '@/store/system';

import { readDeviceLocale } from './deviceLocale';
import { init, initLocale } from './startup';

const INSETS_SETTLE_MS = 500;

/** Orientation lock, session restore and push start, and following the window size. */
function useProcessStart(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    void lockPortrait();
    void init();
    const subscription = Dimensions.addEventListener('change', ({ window }) => {
      dispatch(setOrientationAction(orientationOf(window)));
    });
    dispatch(setOrientationAction(orientationOf(Dimensions.get('window'))));
    return () => subscription.remove();
  }, [dispatch]);
}

/** Stores the safe-area insets; they count as known 500 ms after each change. */
function useInsetsReady(): boolean {
  const dispatch = useAppDispatch();
  const { top, right, bottom, left } = useSafeAreaInsets();
  const [insetsReady, setInsetsReady] = useState(false);
  useEffect(() => {
    dispatch(setInsetsAction({ top, right, bottom, left }));
    const timer = setTimeout(() => setInsetsReady(true), INSETS_SETTLE_MS);
    return () => clearTimeout(timer);
  }, [dispatch, top, right, bottom, left]);
  return insetsReady;
}

/**
 * Restores the language and checks the version at start and on every network change; tells
 * whether the start's language is in place.
 */
function useLocaleAndVersion(): { localeRestored: boolean; versionChecked: boolean } {
  const isNetworkAvailable = useAppSelector((state) => state.SYSTEM.isNetworkAvailable);
  const [deviceLocale] = useState(readDeviceLocale);
  const [localeRestored, setLocaleRestored] = useState(false);
  const [versionChecked, setVersionChecked] = useState(false);
  useEffect(() => {
    void initLocale(deviceLocale, () => setVersionChecked(true)).then(() =>
      setLocaleRestored(true),
    );
  }, [deviceLocale, isNetworkAvailable]);
  return { localeRestored, versionChecked };
}

/**
 * Follows the network at once, both ways, as the reachability service reports it; a request that
 * finds no network marks it gone too. Waiting for a request would leave the QR code screen on the
 * code issued online and the home page on its content view long after the network went.
 */
function useNetworkFollow(): void {
  const dispatch = useAppDispatch();
  useEffect(
    () =>
      subscribeNetworkChanges((connected) => {
        if (connected !== store.getState().SYSTEM.isNetworkAvailable) {
          dispatch(setIsNetworkAvailableAction(connected));
        }
      }),
    [dispatch],
  );
}

/** The shell's four start-up reactions, in their order. */
export function useStartupReactions(): {
  insetsReady: boolean;
  localeRestored: boolean;
  versionChecked: boolean;
} {
  useProcessStart();
  const insetsReady = useInsetsReady();
  const { localeRestored, versionChecked } = useLocaleAndVersion();
  useNetworkFollow();
  return { insetsReady, localeRestored, versionChecked };
}
