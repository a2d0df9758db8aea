import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

type AppStateListener = (state: AppStateStatus) => void;

/** Hands the listeners that code registers on AppState to the test. */
export function captureAppState() {
  const listeners = new Set<AppStateListener>();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.add(listener as AppStateListener);
    return { remove: () => listeners.delete(listener as AppStateListener) };
  });
  return {
    emit: (state: AppStateStatus) => act(() => listeners.forEach((listener) => listener(state))),
    count: () => listeners.size,
  };
}
