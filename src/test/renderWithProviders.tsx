import { NavigationContainer } from '@react-navigation/native';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { rootNavigationRef } from '@/navigation/navigationService';
import { store as appStore } from '@/store/store';

type Options = RenderOptions & {
  /** The store to provide; the app's own by default, which operations dispatch to. */
  store?: typeof appStore;
  /** Leave out the navigation container, for a view that brings its own. */
  withoutNavigation?: boolean;
};

/** Renders a view inside the providers the app gives every view: store, safe area, navigation. */
export function renderWithProviders(
  element: ReactElement,
  { store = appStore, withoutNavigation = false, ...options }: Options = {},
) {
  function Providers({ children }: { children: ReactNode }) {
    return (
      <Provider store={store}>
        <SafeAreaProvider>
          {withoutNavigation ? (
            children
          ) : (
            <NavigationContainer ref={rootNavigationRef}>{children}</NavigationContainer>
          )}
        </SafeAreaProvider>
      </Provider>
    );
  }
  return { store, ...render(element, { wrapper: Providers, ...options }) };
}
