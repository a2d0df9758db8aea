/**
 * The push module: permission, the device's push token, the topic of the language, the local
 * notification of a message received in the foreground, the background handler and the routing
 * of a tapped notification. No function here throws or rejects to its caller.
 */
import { canConsoleLog } from '@/api/http';
import { maskSecrets } from '@/platform/mask';
import type { PushMessage, PushMessageData } from '@/platform/pushMessage';
import { getData, StorageKey } from '@/platform/storage';
import { routeLink } from '@/services/linkRouter';
import { setFcmTokenAction } from '@/store/member';
import { store } from '@/store/store';
import { refreshMailBoxDataAction, setInitialNotificationAction } from '@/store/system';

import { localNotifications } from './localNotifications';
import type { NotificationResponse } from './localNotificationsTypes';
import { messaging } from './messaging';
import { NOTIFICATION_CHANNEL, notificationOf } from './notificationSettings';
import { keepPushToken as keepToken } from './pushToken';

export { CHANNEL_ID } from './notificationSettings';
export { GLOBAL_TOPIC, registerGlobalTopic } from './topics';
export type { PushMessage, PushMessageData } from '@/platform/pushMessage';

/** While the push service has no token and none is stored, it is asked again this often. */
export const TOKEN_RETRY_MS = 10000;

function pushLog(label: string, value?: unknown): void {
  if (!canConsoleLog()) return;
  if (value === undefined) console.log(label);
  else console.log(label, maskSecrets(value));
}

function requestInboxReload(): void {
  store.dispatch(refreshMailBoxDataAction({ refresh: true, hasLoadingScreen: false }));
}

/** Whether notifications may be shown: asked by platform (Android's API level, iOS's answer). */
export async function requestFcmPermission(): Promise<boolean> {
  try {
    return await messaging.requestPermission();
  } catch {
    return false;
  }
}

// ---- Token --------------------------------------------------------------------------------------

let refreshSubscribed = false;
let tokenRetry: ReturnType<typeof setTimeout> | undefined;

async function askForToken(): Promise<void> {
  let token = '';
  try {
    token = await messaging.getToken();
  } catch {
    // Offline or not registered yet: the stored token serves meanwhile.
  }
  if (token) {
    await keepToken(token);
    return;
  }
  const stored = await getData(StorageKey.FCM_TOKEN);
  if (stored) {
    store.dispatch(setFcmTokenAction(stored));
    return;
  }
  tokenRetry ??= setTimeout(() => {
    tokenRetry = undefined;
    void askForToken();
  }, TOKEN_RETRY_MS);
}

/** Obtains the device's push token and keeps it, and follows its refreshes. */
export async function getFcmToken(): Promise<void> {
  if (!refreshSubscribed) {
    try {
      messaging.onTokenRefresh((token) => {
        if (token) void keepToken(token);
      });
      refreshSubscribed = true;
    } catch {
      // No messaging service: there will be no refreshes either.
    }
  }
  await askForToken();
}

// ---- Local notifications ------------------------------------------------------------------------

export async function createLocalNotificationChannel(): Promise<void> {
  try {
    const outcome = await localNotifications.createChannel(NOTIFICATION_CHANNEL);
    if (outcome === 'created') pushLog('Channel created');
    else if (outcome === 'existed') pushLog('Channel already existed');
  } catch {
    // Not reported: notifications then use the system's default channel.
  }
}

/** Shows one local notification for a message. */
export async function createLocalNotification(message: PushMessage): Promise<void> {
  try {
    await localNotifications.show(notificationOf(message));
  } catch {
    // Nothing to show it with; the inbox reload still brings the message in.
  }
}

export async function requestLocalNotificationPermission(): Promise<void> {
  try {
    await localNotifications.requestPermissions();
  } catch {
    // Refused or unavailable: messages still reach the inbox.
  }
}

/** A tapped notification opens its link; one without data opens nothing. */
export function routeNotificationData(data: PushMessageData | undefined): void {
  if (!data || Object.keys(data).length === 0) return;
  routeLink({
    navigate: data.navigate,
    deepLinkId: data.navigateId,
    navigateUrl: data.navigateUrl,
    fbTrackingSlot: 'Push',
  });
}

/** Ids of the notifications already routed. */
const routedIds = new Set<string>();

/**
 * Every tap on a notification is routed here, whichever service reports it and whether it
 * started the app or came while it ran: the app's own notifications, and those the system showed
 * for a push message. A tap that reaches it twice (the launch check and a listener both report
 * the tap that started the app) is routed once.
 */
function routeTap(id: string | undefined, data: PushMessageData | undefined): void {
  if (id !== undefined) {
    if (routedIds.has(id)) return;
    routedIds.add(id);
  }
  routeNotificationData(data);
}

function handleResponse(response: NotificationResponse): void {
  if (response.action !== undefined) {
    pushLog('onAction:', response.action);
    pushLog('onAction NOTIFICATION:', response);
    return;
  }
  pushLog('onNotification:', response);
  routeTap(response.id, response.data);
}

/**
 * A push message whose system notification was tapped, to start the app or bring it back: kept
 * as the message that opened the app (a foreground delivery of the same message then shows no
 * second notification), and routed like any tap.
 */
function handleOpenedMessage(message: PushMessage): void {
  if (!store.getState().SYSTEM.initialNotification) {
    store.dispatch(setInitialNotificationAction(message));
  }
  routeTap(message.messageId, message.data);
}

/** Two deliveries are the same message only when both carry the same id. */
function isSameMessage(message: PushMessage, other: PushMessage | undefined): boolean {
  return !!message.messageId && message.messageId === other?.messageId;
}

function handleForegroundMessage(message: PushMessage): void {
  pushLog('listenForegroundMsg =', message);
  if (!isSameMessage(message, store.getState().SYSTEM.initialNotification)) {
    void createLocalNotification(message);
  }
  requestInboxReload();
}

let foregroundListening = false;
let tapsListening = false;

/** Hands the tap that started the app, if one did, to `handle`; a failed check counts as none. */
function handleLaunchTap<Tap>(launch: Promise<Tap | undefined>, handle: (tap: Tap) => void): void {
  void launch
    .then((tap) => {
      if (tap) handle(tap);
    })
    .catch(() => undefined);
}

/**
 * Routes taps on notifications: the app's local ones and the system's for push messages, those
 * that start the app and those while it runs. Called at start, before any permission is asked
 * (a tap that started the app had one), and also needed without push (the coupon reminders).
 */
export function listenNotificationTaps(): void {
  if (tapsListening) return;
  tapsListening = true;
  try {
    localNotifications.onResponse(handleResponse);
    handleLaunchTap(localNotifications.getLaunchResponse(), handleResponse);
  } catch (error) {
    pushLog('onRegistrationError', error);
  }
  try {
    messaging.onNotificationOpened(handleOpenedMessage);
    handleLaunchTap(messaging.getInitialNotification(), handleOpenedMessage);
  } catch {
    // No messaging service in this build: no push notification can be tapped.
  }
}

/** Local notifications for messages received in the foreground, and the routing of their taps. */
export function listenForegroundMsg(): void {
  if (foregroundListening) return;
  foregroundListening = true;
  try {
    localNotifications.configure();
    listenNotificationTaps();
    void requestLocalNotificationPermission();
  } catch (error) {
    pushLog('onRegistrationError', error);
  }
  try {
    messaging.onMessage(handleForegroundMessage);
  } catch {
    // No messaging service: nothing will arrive.
  }
}

let backgroundInstalled = false;

/**
 * Messages received while the app is in the background or not running: the system shows them
 * itself; the app only asks for an inbox reload. Installed before any view exists.
 */
export function listenBackgroundMsg(): void {
  if (backgroundInstalled) return;
  backgroundInstalled = true;
  try {
    messaging.setBackgroundMessageHandler(async (message) => {
      pushLog('Message handled in the background!', message);
      requestInboxReload();
    });
  } catch {
    // No messaging service in this build.
  }
}
