import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { createAppStore } from '@/store/store';
import { setLocaleAction } from '@/store/system';
import { useFont } from '@/theme/useFont';

describe('useFont', () => {
  it('follows the locale in the store', () => {
    const store = createAppStore();
    function StoreProvider({ children }: { children: ReactNode }) {
      return <Provider store={store}>{children}</Provider>;
    }
    const { result } = renderHook(() => useFont(), { wrapper: StoreProvider });
    expect(result.current.getFontFamily('NeutraText-Book')).toBe('NeutraText-Book');

    act(() => {
      store.dispatch(setLocaleAction('tc'));
    });
    expect(result.current.getFontFamily('NeutraText-Book')).toBe('SourceHanSansHC-Medium');
  });
});
