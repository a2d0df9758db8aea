import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { AppState } from 'react-native';

import { holdScreenAwake } from './holdScreenAwake';

/**
 * Keeps the display on while the screen is in front and the app in the foreground, for codes that
 * are scanned at the counter: released when the screen is left or the app goes to the background,
 * and held again when it comes back. Brightness is left alone.
 */
export function useScreenAwake(): void {
  useFocusEffect(
    useCallback(() => {
      // Before its first change the state may still be unknown; only the background says no.
      let release = AppState.currentState === 'background' ? undefined : holdScreenAwake();
      const subscription = AppState.addEventListener('change', (state) => {
        if (state === 'active') {
          release ??= holdScreenAwake();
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
    }, []),
  );
}
