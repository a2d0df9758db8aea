/**
 * Taps on notifications, from the libraries' side: a push message's system notification (Firebase
 * messaging) and the app's own (expo-notifications), each tapped to start the app or while it
 * runs. Every path must end in the deep-link router the same way.
 */
import type { NotificationResponse as ExpoNotificationResponse } from 'expo-notifications';

type Modules = {
  push: typeof import('@/services/push');
  linkRouter: typeof import('@/services/linkRouter');
  store: (typeof import('@/store/store'))['store'];
  member: typeof import('@/store/member');
};

// Each test loads the modules afresh; the events must outlive every registry, as one double.
const mockLogEvent = jest.fn(async (_name: string, _params?: object) => undefined);
jest.mock('@react-native-firebase/analytics', () => ({
  getAnalytics: () => ({ logEvent: mockLogEvent }),
}));

jest.mock('@react-native-firebase/messaging', () => ({
  getMessaging: jest.fn(() => ({ app: 'default' })),
  onNotificationOpenedApp: jest.fn(() => jest.fn()),
  getInitialNotification: jest.fn(async () => null),
}));

type MessagingMock = Record<'onNotificationOpenedApp' | 'getInitialNotification', jest.Mock>;

/** A remote message as Firebase hands it over, with members the app does not read. */
const remoteMessage = (messageId: string) => ({
  messageId,
  notification: { title: 'A coffee on us' },
  data: { navigate: 'reward', extra: { nested: true } },
  sentTime: 1,
});

/** A tap on the app's own notification as expo-notifications reports it. */
function expoResponse(identifier: string): ExpoNotificationResponse {
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: {
      date: 0,
      request: {
        identifier,
        content: { data: { navigate: 'REWARD' } },
        trigger: null,
      },
    },
  } as unknown as ExpoNotificationResponse;
}

let modules: Modules;
let firebase: MessagingMock;
let notifications: typeof import('expo-notifications');

/** The app as it starts: fresh modules, a member logged in, the router there. */
function start(): Modules {
  jest.resetModules();
  /* eslint-disable @typescript-eslint/no-require-imports -- fresh modules for each start */
  modules = {
    push: require('@/services/push'),
    linkRouter: require('@/services/linkRouter'),
    store: require('@/store/store').store,
    member: require('@/store/member'),
  };
  firebase = jest.requireMock('@react-native-firebase/messaging');
  notifications = jest.requireMock('expo-notifications');
  modules.linkRouter.registerLinkRouter(require('@/services/deepLink').handleDeepLink);
  /* eslint-enable @typescript-eslint/no-require-imports */
  modules.store.dispatch(modules.member.setMemJWTAction('session-1'));
  return modules;
}

async function settle() {
  for (let round = 0; round < 5; round += 1) await Promise.resolve();
  await new Promise((resolve) => setImmediate(resolve));
}

/** What the router did: the reward code from a push logs these and lights the Reward tab. */
function routedOnce() {
  expect(mockLogEvent.mock.calls).toEqual([
    ['click_reward_page', undefined],
    ['view_reward_page', { reward_page_slot: 'Push' }],
  ]);
  expect(modules.store.getState().SYSTEM.currentBtmTab).toBe('Reward');
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('a tapped notification routes through the deep links', () => {
  it.each<[string, () => Promise<void>]>([
    [
      'a push notification that started the app',
      async () => {
        firebase.getInitialNotification.mockResolvedValueOnce(remoteMessage('m-cold'));
        modules.push.listenNotificationTaps();
      },
    ],
    [
      "the app's own notification that started it",
      async () => {
        jest
          .mocked(notifications.getLastNotificationResponseAsync)
          .mockResolvedValueOnce(expoResponse('local-cold'));
        modules.push.listenNotificationTaps();
      },
    ],
    [
      'a push notification tapped while the app was in the background',
      async () => {
        modules.push.listenNotificationTaps();
        const opened = firebase.onNotificationOpenedApp.mock.calls[0][1];
        opened(remoteMessage('m-warm'));
      },
    ],
    [
      "the app's own notification tapped while it runs",
      async () => {
        modules.push.listenNotificationTaps();
        const listener = jest.mocked(notifications.addNotificationResponseReceivedListener).mock
          .calls[0][0];
        listener(expoResponse('local-warm'));
      },
    ],
  ])('%s, once the first route is shown', async (_source, tap) => {
    start();
    await tap();
    await settle();
    // Before the first route takes the launch route's place, the link waits.
    expect(mockLogEvent).not.toHaveBeenCalled();
    modules.linkRouter.firstRouteShown();
    await settle();
    routedOnce();
  });

  it('keeps the push message that started the app, so its foreground delivery shows nothing', async () => {
    start();
    firebase.getInitialNotification.mockResolvedValueOnce(remoteMessage('m-cold'));
    modules.push.listenNotificationTaps();
    await settle();
    expect(modules.store.getState().SYSTEM.initialNotification).toEqual({
      messageId: 'm-cold',
      notification: { title: 'A coffee on us', body: undefined },
      data: { navigate: 'reward' },
    });
  });

  it('routes the tap that started the app once, when the launch check and a listener both report it', async () => {
    start();
    modules.linkRouter.firstRouteShown();
    jest
      .mocked(notifications.getLastNotificationResponseAsync)
      .mockResolvedValueOnce(expoResponse('local-1'));
    firebase.getInitialNotification.mockResolvedValueOnce(remoteMessage('m-1'));
    modules.push.listenNotificationTaps();
    modules.push.listenNotificationTaps();
    const listener = jest.mocked(notifications.addNotificationResponseReceivedListener).mock
      .calls[0][0];
    listener(expoResponse('local-1'));
    firebase.onNotificationOpenedApp.mock.calls[0][1](remoteMessage('m-1'));
    await settle();
    expect(notifications.addNotificationResponseReceivedListener).toHaveBeenCalledTimes(1);
    // Two notifications (one local, one push), each routed once.
    expect(mockLogEvent.mock.calls.filter(([name]) => name === 'click_reward_page')).toHaveLength(
      2,
    );
  });

  it('starts without a link when no notification was tapped, or the library is missing', async () => {
    start();
    firebase.getInitialNotification.mockRejectedValueOnce(new Error('no native module'));
    modules.push.listenNotificationTaps();
    modules.linkRouter.firstRouteShown();
    await settle();
    expect(mockLogEvent).not.toHaveBeenCalled();
    expect(modules.store.getState().SYSTEM.initialNotification).toBeUndefined();
  });
});
