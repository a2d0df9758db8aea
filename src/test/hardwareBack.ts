import { BackHandler } from 'react-native';

type BackListener = () => boolean | null | undefined;

export type HardwareBack = {
  /** The Android back button: the listeners registered now, latest first, as the system asks. */
  press: () => boolean;
  /** How many listeners are registered now. */
  count: () => number;
};

/** Takes over BackHandler's registrations for a test; call it after restoring the last spies. */
export function captureHardwareBack(): HardwareBack {
  let listeners: BackListener[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        listeners = listeners.filter((entry) => entry !== listener);
      },
    };
  });
  return {
    press: () => [...listeners].reverse().some((listener) => listener() === true),
    count: () => listeners.length,
  };
}
