import { PermissionsAndroid, Platform } from 'react-native';

import { readPushMessage } from '@/platform/pushMessage';

import type { PushMessaging } from './messagingTypes';

type FirebaseMessaging = typeof import('@react-native-firebase/messaging');

/** Android asks for the permission to post notifications from this system version on. */
const ANDROID_NOTIFICATION_PERMISSION_API = 33;

let library: FirebaseMessaging | null | undefined;

/**
 * The Firebase library, loaded on first use: its import already needs the native Firebase
 * set-up, and a build without it must start (with push refused) rather than crash.
 */
function firebase(): FirebaseMessaging {
  if (library === undefined) {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded lazily, see above
      library = require('@react-native-firebase/messaging') as FirebaseMessaging;
    } catch {
      library = null;
    }
  }
  if (!library) throw new Error('Firebase messaging is not available in this build');
  return library;
}

function service() {
  const lib = firebase();
  return { lib, messaging: lib.getMessaging() };
}

async function requestPermission(): Promise<boolean> {
  if (Platform.OS === 'android') {
    if (Number(Platform.Version) < ANDROID_NOTIFICATION_PERMISSION_API) return true;
    const answer = await PermissionsAndroid.request(
      PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
    );
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  }
  const { lib, messaging } = service();
  const status = await lib.requestPermission(messaging);
  return (
    status === lib.AuthorizationStatus.AUTHORIZED || status === lib.AuthorizationStatus.PROVISIONAL
  );
}

export const messaging: PushMessaging = {
  requestPermission,
  async getToken() {
    const { lib, messaging: instance } = service();
    return (await lib.getToken(instance)) ?? '';
  },
  async deleteToken() {
    const { lib, messaging: instance } = service();
    await lib.deleteToken(instance);
  },
  onTokenRefresh(listener) {
    const { lib, messaging: instance } = service();
    return lib.onTokenRefresh(instance, (token) =>
      listener(typeof token === 'string' ? token : ''),
    );
  },
  async subscribeToTopic(topic) {
    const { lib, messaging: instance } = service();
    await lib.subscribeToTopic(instance, topic);
  },
  async unsubscribeFromTopic(topic) {
    const { lib, messaging: instance } = service();
    await lib.unsubscribeFromTopic(instance, topic);
  },
  onMessage(listener) {
    const { lib, messaging: instance } = service();
    return lib.onMessage(instance, (message) => listener(readPushMessage(message)));
  },
  setBackgroundMessageHandler(handler) {
    const { lib, messaging: instance } = service();
    lib.setBackgroundMessageHandler(instance, (message) => handler(readPushMessage(message)));
  },
  onNotificationOpened(listener) {
    const { lib, messaging: instance } = service();
    return lib.onNotificationOpenedApp(instance, (message) => listener(readPushMessage(message)));
  },
  async getInitialNotification() {
    const { lib, messaging: instance } = service();
    const message = await lib.getInitialNotification(instance);
    return message ? readPushMessage(message) : undefined;
  },
};
