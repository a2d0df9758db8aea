import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import { useAppDispatch } from '@/store/hooks';
import { setBarStyle, type BarStyle } from '@/store/system';

/** Sets the status bar's text style each time the screen gains focus, back from another one too. */
export function useBarStyleOnFocus(barStyle: BarStyle): void {
  const dispatch = useAppDispatch();
  useFocusEffect(
    useCallback(() => {
      dispatch(setBarStyle(barStyle));
    }, [dispatch, barStyle]),
  );
}
