import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { AppState } from 'react-native';

/** Takes something of the device's and gives back a release (called once is enough). */
export type DeviceHold = () => () => void;

/**
 * Holds `hold` while the screen is in front and the app in the foreground: released when the
 * screen is left or the app goes to the background, and held again when it comes back.
 * `hold` must keep its identity between draws.
 */
export function useHeldInFront(hold: DeviceHold): void {
  useFocusEffect(
    useCallback(() => {
      // Before its first change the state may still be unknown; only the background says no.
      let release = AppState.currentState === 'background' ? undefined : hold();
      const subscription = AppState.addEventListener('change', (state) => {
        if (state === 'active') {
          release ??= hold();
        } else {
          release?.();
          release = undefined;
        }
      });
      return () => {
        subscription.remove();
        release?.();
        release = undefined;
      };
    }, [hold]),
  );
}
