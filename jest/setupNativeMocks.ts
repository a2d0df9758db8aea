// Native modules mocked at their own boundary, once for every test file.
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);
jest.mock('@react-native-community/netinfo', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- jest.mock factories run before imports
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// Every analytics event reaches this one logEvent; tests read them through src/test/analyticsEvents.ts.
jest.mock('@react-native-firebase/analytics', () => {
  const logEvent = jest.fn(async (_name: string, _params?: object) => undefined);
  return { getAnalytics: () => ({ logEvent }) };
});

jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
  };
});

// The doubles below are type-checked against the real modules (`satisfies`), and their enums are
// the real modules' own, read from their plain type files, so no value can drift from a release.
// (Types used in a factory are named `Mock...`: a factory may not use outside names otherwise.)
type MockNotifications = typeof import('expo-notifications');
type MockScreenOrientation = typeof import('expo-screen-orientation');

jest.mock('expo-notifications', () => {
  const channelTypes: Pick<
    MockNotifications,
    'AndroidImportance' | 'AndroidNotificationVisibility'
  > = jest.requireActual('expo-notifications/build/NotificationChannelManager.types');
  const notificationTypes: Pick<MockNotifications, 'SchedulableTriggerInputTypes'> =
    jest.requireActual('expo-notifications/build/Notifications.types');
  const { PermissionStatus }: typeof import('expo-modules-core') =
    jest.requireActual('expo-modules-core');
  const granted = {
    status: PermissionStatus.GRANTED,
    granted: true,
    canAskAgain: true,
    expires: 'never',
  } as const;
  const doubles = {
    setBadgeCountAsync: async () => true,
    getPermissionsAsync: async () => granted,
    requestPermissionsAsync: async () => granted,
    getNotificationChannelAsync: async () => null,
    setNotificationChannelAsync: async () => null,
    scheduleNotificationAsync: async () => 'id',
    cancelScheduledNotificationAsync: async () => undefined,
    getLastNotificationResponseAsync: async () => null,
    addNotificationResponseReceivedListener: () => ({ remove: () => undefined }),
    setNotificationHandler: () => undefined,
  } satisfies Partial<MockNotifications>;
  return {
    ...Object.fromEntries(
      Object.entries(doubles).map(([name, implementation]) => [
        name,
        jest.fn(implementation as (...args: unknown[]) => unknown),
      ]),
    ),
    DEFAULT_ACTION_IDENTIFIER:
      'expo.modules.notifications.actions.DEFAULT' satisfies MockNotifications['DEFAULT_ACTION_IDENTIFIER'],
    AndroidImportance: channelTypes.AndroidImportance,
    AndroidNotificationVisibility: channelTypes.AndroidNotificationVisibility,
    SchedulableTriggerInputTypes: notificationTypes.SchedulableTriggerInputTypes,
  } satisfies Partial<Record<keyof MockNotifications, unknown>>;
});

jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(async () => undefined),
  deactivateKeepAwake: jest.fn(async () => undefined),
}));

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
  hide: jest.fn(),
}));

jest.mock('expo-screen-orientation', () => {
  const types: Pick<MockScreenOrientation, 'OrientationLock'> = jest.requireActual(
    'expo-screen-orientation/build/ScreenOrientation.types',
  );
  const lockAsync: MockScreenOrientation['lockAsync'] = async () => undefined;
  return { lockAsync: jest.fn(lockAsync), OrientationLock: types.OrientationLock };
});

jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.0.0' }));

jest.mock('expo-localization', () => ({
  getLocales: jest.fn(() => [{ languageTag: 'en-GB', languageCode: 'en' }]),
}));

jest.mock('expo-font', () => ({
  loadAsync: jest.fn(async () => undefined),
  isLoaded: jest.fn(() => true),
  useFonts: jest.fn(() => [true, null]),
}));

jest.mock('expo-brightness', () => ({
  getBrightnessAsync: jest.fn(async () => 0.4),
  setBrightnessAsync: jest.fn(async () => undefined),
  restoreSystemBrightnessAsync: jest.fn(async () => undefined),
}));

jest.mock('expo-quick-actions', () => ({
  initial: undefined,
  setItems: jest.fn(async () => undefined),
  addListener: jest.fn(() => ({ remove: jest.fn() })),
}));
