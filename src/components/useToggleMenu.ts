import { useCallback } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '@/store/store';
import { setIsMenuOpenAction } from '@/store/system';

/** Toggles the side menu, reading the store at the press so the page need not follow it. */
export function useToggleMenu(): () => void {
  const store = useStore<RootState>();
  return useCallback(() => {
    store.dispatch(setIsMenuOpenAction(!store.getState().SYSTEM.isMenuOpen));
  }, [store]);
}
