import { useEffect } from 'react';

import { useAppDispatch } from '@/store/hooks';
import { setBarStyle } from '@/store/system';

/**
 * Dark status bar text while a white overlay lies under the status bar; the screen's light text
 * again once it closes.
 */
export function useDarkStatusBar(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    dispatch(setBarStyle('dark-content'));
    return () => {
      dispatch(setBarStyle('light-content'));
    };
  }, [dispatch]);
}
