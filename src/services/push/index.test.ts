import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import type { PushMessage } from '@/platform/pushMessage';
import { getData, StorageKey, storeData } from '@/platform/storage';
import { handleDeepLink } from '@/services/deepLink';
import { firstRouteShown, registerLinkRouter } from '@/services/linkRouter';
import {
  createLocalNotificationChannel,
  getFcmToken,
  listenBackgroundMsg,
  listenForegroundMsg,
  registerGlobalTopic,
  requestFcmPermission,
  TOKEN_RETRY_MS,
} from '@/services/push';
import { renewPushToken } from '@/services/push/pushToken';
import { logoutAc } from '@/services/session';
import { setFcmTokenAction, setMemberLogoutAction, setMemJWTAction } from '@/store/member';
import { store } from '@/store/store';
import {
  refreshMailBoxDataAction,
  setCurrentBtmTab,
  setInitialNotificationAction,
  setSystemErrorMsgAction,
} from '@/store/system';
import { mockLogEvent } from '@/test/analyticsEvents';
import { expectConsoleErrors, isRequestErrorEntry } from '@/test/consoleErrors';

jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({ app: 'default' })),
  requestPermission: jest.fn(async () => 1),
  getToken: jest.fn(async () => ''),
  deleteToken: jest.fn(async () => undefined),
  onTokenRefresh: jest.fn(() => jest.fn()),
  subscribeToTopic: jest.fn(async () => undefined),
  unsubscribeFromTopic: jest.fn(async () => undefined),
  onMessage: jest.fn(() => jest.fn()),
  setBackgroundMessageHandler: jest.fn(),
  onNotificationOpenedApp: jest.fn(() => jest.fn()),
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2 },
}));

jest.mock('expo-notifications', () => ({
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  AndroidImportance: { DEFAULT: 5, HIGH: 6 },
  AndroidNotificationVisibility: { PUBLIC: 1, PRIVATE: 2 },
  setNotificationHandler: jest.fn(),
  getNotificationChannelAsync: jest.fn(async () => null),
  setNotificationChannelAsync: jest.fn(async () => null),
  requestPermissionsAsync: jest.fn(async () => ({ granted: true })),
  scheduleNotificationAsync: jest.fn(async () => 'notification-1'),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
  getLastNotificationResponseAsync: jest.fn(async () => null),
  setBadgeCountAsync: jest.fn(async () => true),
}));

type FirebaseMock = {
  [Name in keyof typeof import('@react-native-firebase/messaging')]: jest.Mock;
};
const firebase = jest.requireMock('@react-native-firebase/messaging') as FirebaseMock;
const scheduled = jest.mocked(Notifications.scheduleNotificationAsync);

async function settle() {
  for (let round = 0; round < 5; round += 1) await Promise.resolve();
  await new Promise((resolve) => setImmediate(resolve));
}

/** Runs `check` as on the platform: OS and, for Android, the system's API level. */
function onPlatform(os: 'ios' | 'android', version?: number) {
  jest.replaceProperty(Platform, 'OS', os);
  if (version !== undefined) jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
}

// In the app the deep-link router registers itself as the later bundle loads, and links are
// followed once the first route is shown.
beforeAll(() => {
  registerLinkRouter(handleDeepLink);
  firstRouteShown();
});

beforeEach(async () => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  expectConsoleErrors(isRequestErrorEntry);
  await AsyncStorage.clear();
  store.dispatch(setFcmTokenAction(''));
  store.dispatch(refreshMailBoxDataAction({ refresh: false, hasLoadingScreen: false }));
  store.dispatch(setSystemErrorMsgAction(''));
  store.dispatch(setCurrentBtmTab('Home'));
  store.dispatch(setMemJWTAction('session-1'));
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('requestFcmPermission', () => {
  it.each<[string, 'ios' | 'android', number | undefined, () => void, boolean, boolean]>([
    [
      'Android 13, granted: allowed',
      'android',
      33,
      () => jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('granted'),
      true,
      true,
    ],
    [
      'Android 13, denied: refused',
      'android',
      33,
      () => jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied'),
      false,
      true,
    ],
    [
      'Android 14, never ask again: refused',
      'android',
      34,
      () => jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('never_ask_again'),
      false,
      true,
    ],
    [
      'Android 12: allowed without a prompt',
      'android',
      31,
      () => jest.spyOn(PermissionsAndroid, 'request'),
      true,
      false,
    ],
    [
      'iOS, authorized: allowed',
      'ios',
      undefined,
      () => firebase.requestPermission.mockResolvedValue(1),
      true,
      false,
    ],
    [
      'iOS, provisional: allowed',
      'ios',
      undefined,
      () => firebase.requestPermission.mockResolvedValue(2),
      true,
      false,
    ],
    [
      'iOS, denied: refused',
      'ios',
      undefined,
      () => firebase.requestPermission.mockResolvedValue(0),
      false,
      false,
    ],
    [
      'iOS, not determined: refused',
      'ios',
      undefined,
      () => firebase.requestPermission.mockResolvedValue(-1),
      false,
      false,
    ],
    [
      'iOS, failing service: refused',
      'ios',
      undefined,
      () => firebase.requestPermission.mockRejectedValue(new Error('no APNs')),
      false,
      false,
    ],
  ])('%s', async (_case, os, version, arrange, granted, prompted) => {
    onPlatform(os, version);
    const request = jest.spyOn(PermissionsAndroid, 'request');
    arrange();
    expect(await requestFcmPermission()).toBe(granted);
    if (prompted) expect(request).toHaveBeenCalledWith('android.permission.POST_NOTIFICATIONS');
    else expect(request).not.toHaveBeenCalled();
  });
});

describe('getFcmToken', () => {
  it('keeps the token, and each refreshed one, in the store and the key-value store', async () => {
    firebase.getToken.mockResolvedValue('token-1');
    await getFcmToken();
    expect(store.getState().MEMBER.fcmToken).toBe('token-1');
    expect(await getData(StorageKey.FCM_TOKEN)).toBe('token-1');

    const onRefresh = firebase.onTokenRefresh.mock.calls[0][1] as (token: string) => void;
    onRefresh('token-2');
    await settle();
    expect(store.getState().MEMBER.fcmToken).toBe('token-2');
    expect(await getData(StorageKey.FCM_TOKEN)).toBe('token-2');

    await getFcmToken();
    expect(firebase.onTokenRefresh).toHaveBeenCalledTimes(1);
  });

  it('uses the stored token when the service gives none, without asking again', async () => {
    jest.useFakeTimers();
    await storeData(StorageKey.FCM_TOKEN, 'stored-token');
    firebase.getToken.mockRejectedValue(new Error('SERVICE_NOT_AVAILABLE'));
    await getFcmToken();
    expect(store.getState().MEMBER.fcmToken).toBe('stored-token');
    await jest.advanceTimersByTimeAsync(3 * TOKEN_RETRY_MS);
    expect(firebase.getToken).toHaveBeenCalledTimes(1);
  });

  it('asks again every 10000 ms while there is no token at all', async () => {
    jest.useFakeTimers();
    firebase.getToken.mockResolvedValue('');
    await getFcmToken();
    expect(firebase.getToken).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(TOKEN_RETRY_MS - 1);
    expect(firebase.getToken).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(firebase.getToken).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(TOKEN_RETRY_MS);
    expect(firebase.getToken).toHaveBeenCalledTimes(3);

    firebase.getToken.mockResolvedValue('token-late');
    await jest.advanceTimersByTimeAsync(TOKEN_RETRY_MS);
    expect(store.getState().MEMBER.fcmToken).toBe('token-late');
    await jest.advanceTimersByTimeAsync(3 * TOKEN_RETRY_MS);
    expect(firebase.getToken).toHaveBeenCalledTimes(4);
  });
});

describe('the push token at logout', () => {
  it('deletes the token, keeps a fresh one and joins it to the topic of the language', async () => {
    store.dispatch(setFcmTokenAction('member-token'));
    firebase.getToken.mockResolvedValue('fresh-token');
    await renewPushToken('tc');
    expect(firebase.deleteToken).toHaveBeenCalledTimes(1);
    expect(firebase.deleteToken.mock.invocationCallOrder[0]).toBeLessThan(
      firebase.getToken.mock.invocationCallOrder[0],
    );
    expect(store.getState().MEMBER.fcmToken).toBe('fresh-token');
    expect(await getData(StorageKey.FCM_TOKEN)).toBe('fresh-token');
    expect(firebase.subscribeToTopic).toHaveBeenCalledWith(expect.anything(), 'global-tc');
    expect(firebase.subscribeToTopic.mock.invocationCallOrder[0]).toBeGreaterThan(
      firebase.getToken.mock.invocationCallOrder[0],
    );
  });

  it('still takes a fresh token when the old one cannot be deleted', async () => {
    firebase.deleteToken.mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));
    firebase.getToken.mockResolvedValue('fresh-token');
    await expect(renewPushToken('en')).resolves.toBeUndefined();
    expect(store.getState().MEMBER.fcmToken).toBe('fresh-token');
  });

  it.each([
    ['renews the token of a device that has one', 'member-token', 1],
    ['leaves a device without a token alone', '', 0],
  ])('the local logout %s', async (_case, held, deletions) => {
    store.dispatch(setFcmTokenAction(held));
    firebase.getToken.mockResolvedValue('fresh-token');
    await logoutAc();
    await settle();
    expect(firebase.deleteToken).toHaveBeenCalledTimes(deletions);
    // No request to the app's services: the fresh token is registered at the next login.
    expect(store.getState().MEMBER.fcmToken).toBe(deletions ? 'fresh-token' : '');
  });
});

describe('registerGlobalTopic', () => {
  const topicCalls = () =>
    [
      ...firebase.unsubscribeFromTopic.mock.invocationCallOrder.map((order, index) => ({
        order,
        call: `leave ${firebase.unsubscribeFromTopic.mock.calls[index][1]}`,
      })),
      ...firebase.subscribeToTopic.mock.invocationCallOrder.map((order, index) => ({
        order,
        call: `join ${firebase.subscribeToTopic.mock.calls[index][1]}`,
      })),
    ]
      .sort((a, b) => a.order - b.order)
      .map(({ call }) => call);

  it.each([
    ['en', ['leave global-tc', 'join global-en']],
    ['tc', ['leave global-en', 'join global-tc']],
  ] as const)(
    'moves the device to the topic of %s, leaving the other first',
    async (locale, calls) => {
      await registerGlobalTopic(locale);
      expect(topicCalls()).toEqual(calls);
    },
  );

  it('joins only once leaving has completed, and not at all when leaving failed', async () => {
    let finishLeaving: () => void = () => undefined;
    firebase.unsubscribeFromTopic.mockImplementationOnce(
      () => new Promise<void>((resolve) => (finishLeaving = resolve)),
    );
    const done = registerGlobalTopic('en');
    await settle();
    expect(firebase.subscribeToTopic).not.toHaveBeenCalled();
    finishLeaving();
    await done;
    expect(firebase.subscribeToTopic).toHaveBeenCalledWith(expect.anything(), 'global-en');

    firebase.subscribeToTopic.mockClear();
    firebase.unsubscribeFromTopic.mockRejectedValueOnce(new Error('offline'));
    await expect(registerGlobalTopic('tc')).resolves.toBeUndefined();
    expect(firebase.subscribeToTopic).not.toHaveBeenCalled();
  });

  it('ends on the last language alone when the language is switched quickly', async () => {
    void registerGlobalTopic('en');
    await registerGlobalTopic('tc');
    expect(topicCalls()).toEqual([
      'leave global-tc',
      'join global-en',
      'leave global-en',
      'join global-tc',
    ]);
  });
});

describe('createLocalNotificationChannel', () => {
  it.each([
    ['created', null, 'Channel created'],
    ['already there', { id: 'nimo-default-channel' }, 'Channel already existed'],
  ])('creates the Android channel and logs when it was %s', async (_case, existing, line) => {
    onPlatform('android', 33);
    jest.mocked(Notifications.getNotificationChannelAsync).mockResolvedValue(existing as never);
    await createLocalNotificationChannel();
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('nimo-default-channel', {
      name: '通知訊息',
      description: '',
      importance: 6,
      sound: null,
      enableVibrate: true,
      lockscreenVisibility: 2,
    });
    expect(console.log).toHaveBeenCalledWith(line);
  });
});

describe('foreground messages and taps', () => {
  let deliver: (message: unknown) => void;
  let tap: (response: unknown) => void;

  const response = (id: string, data: Record<string, string>, actionIdentifier?: string) => ({
    actionIdentifier: actionIdentifier ?? 'expo.modules.notifications.actions.DEFAULT',
    notification: { request: { identifier: id, content: { data } } },
  });

  beforeAll(async () => {
    // The notification that launched the app is routed like a tap.
    jest
      .mocked(Notifications.getLastNotificationResponseAsync)
      .mockResolvedValue(response('launch-1', { navigate: 'BRANCH' }) as never);
    listenForegroundMsg();
    listenForegroundMsg();
    await settle();
    deliver = firebase.onMessage.mock.calls[0][1];
    tap = jest.mocked(Notifications.addNotificationResponseReceivedListener).mock
      .calls[0][0] as never;
    expect(firebase.onMessage).toHaveBeenCalledTimes(1);
    expect(store.getState().SYSTEM.currentBtmTab).toBeUndefined();
  });

  const message = (messageId: string, data: Record<string, string> = {}): PushMessage => ({
    messageId,
    notification: { title: 'New reward', body: 'A coffee on us' },
    data,
  });

  it('shows a local notification with the message, stamped with the Hong Kong time', async () => {
    onPlatform('android', 33);
    jest.useFakeTimers({ now: new Date('2024-03-05T04:07:30Z') });
    deliver(message('m-1', { navigate: 'REWARD', imageUrlTc: 'https://img.example/a.png' }));
    await jest.advanceTimersByTimeAsync(0);
    expect(scheduled).toHaveBeenCalledTimes(1);
    expect(scheduled.mock.calls[0][0]).toEqual({
      content: expect.objectContaining({
        title: 'New reward',
        body: 'A coffee on us',
        subtitle: '12:07',
        data: { navigate: 'REWARD', imageUrlTc: 'https://img.example/a.png' },
        sound: false,
        priority: 'high',
        color: '#0E2240',
        autoDismiss: true,
        sticky: false,
      }),
      trigger: { channelId: 'nimo-default-channel' },
    });
    expect(store.getState().SYSTEM.refreshMailBoxData).toEqual({
      refresh: true,
      hasLoadingScreen: false,
    });
  });

  it('shows no second notification for the message that opened the app, but still reloads the inbox', async () => {
    store.dispatch(setInitialNotificationAction(message('m-opened')));
    deliver(message('m-opened'));
    await settle();
    expect(scheduled).not.toHaveBeenCalled();
    expect(store.getState().SYSTEM.refreshMailBoxData.refresh).toBe(true);

    deliver({ notification: { title: 'No id' } });
    await settle();
    expect(scheduled).toHaveBeenCalledTimes(1);
    expect(scheduled.mock.calls[0][0].content).toEqual(
      expect.objectContaining({ title: 'No id', body: '', data: {} }),
    );
  });

  it('routes a tapped notification through the deep links with the "Push" slot', async () => {
    tap(response('n-1', { navigate: 'reward' }));
    await settle();
    expect(store.getState().SYSTEM.currentBtmTab).toBe('Reward');
    expect(mockLogEvent.mock.calls).toEqual([
      ['click_reward_page', undefined],
      ['view_reward_page', { reward_page_slot: 'Push' }],
    ]);
  });

  it('opens the address of a tapped notification whatever its code says', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    tap(response('n-2', { navigate: 'REWARD', navigateUrl: 'https://nimo.example/promo' }));
    await settle();
    expect(open).toHaveBeenCalledWith('https://nimo.example/promo');
    expect(store.getState().SYSTEM.currentBtmTab).toBe('Home');
  });

  it.each([
    ['an action button', response('n-3', { navigate: 'REWARD' }, 'dismiss')],
    ['a notification without data', response('n-4', {})],
    ['the launch notification again', response('launch-1', { navigate: 'REWARD' })],
  ])('routes nothing for %s', async (_case, pressed) => {
    tap(pressed);
    await settle();
    expect(store.getState().SYSTEM.currentBtmTab).toBe('Home');
    expect(mockLogEvent).not.toHaveBeenCalled();
  });

  it('sends a tap while logged out to Login', async () => {
    store.dispatch(setMemberLogoutAction());
    await storeData(StorageKey.MEMBER_QRCODE, 'A,B,C');
    tap(response('n-5', { navigate: 'PROFILE' }));
    await settle();
    expect(await getData(StorageKey.MEMBER_QRCODE)).toBeUndefined();
  });
});

describe('listenBackgroundMsg', () => {
  it('installs one handler, which only asks for an inbox reload', async () => {
    listenBackgroundMsg();
    listenBackgroundMsg();
    expect(firebase.setBackgroundMessageHandler).toHaveBeenCalledTimes(1);
    const handle = firebase.setBackgroundMessageHandler.mock.calls[0][1];
    await handle({ messageId: 'b-1', notification: { title: 'Hi' }, data: { navigate: 'REWARD' } });
    expect(store.getState().SYSTEM.refreshMailBoxData).toEqual({
      refresh: true,
      hasLoadingScreen: false,
    });
    expect(scheduled).not.toHaveBeenCalled();
  });
});
