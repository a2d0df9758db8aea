/**
 * The browser's local notifications: the Notification API where the member allowed it, else the
 * in-app banner at the top of the window. Both report a tap like a tapped phone notification.
 */
import { showPushBanner } from './banner';
import type {
  LocalNotifications,
  LocalNotificationSettings,
  NotificationResponse,
} from './localNotificationsTypes';

const responseListeners = new Set<(response: NotificationResponse) => void>();
let shown = 0;

function respond(response: NotificationResponse): void {
  for (const listener of responseListeners) listener(response);
}

function notificationApi(): typeof Notification | undefined {
  return typeof Notification === 'undefined' ? undefined : Notification;
}

/** Only web addresses are handed to the browser to fetch as the notification's picture. */
function pictureAddress(address: string): string | undefined {
  return /^https?:\/\//i.test(address) ? address : undefined;
}

/** A system notification; false when the browser does not allow one. */
function showSystemNotification(
  notification: LocalNotificationSettings,
  response: NotificationResponse,
): boolean {
  const api = notificationApi();
  if (!api || api.permission !== 'granted') return false;
  try {
    const shownNotification = new api(notification.title, {
      body: notification.message,
      icon: pictureAddress(notification.largeIconUrl),
      tag: response.id,
    });
    shownNotification.onclick = () => {
      window.focus();
      if (notification.autoCancel) shownNotification.close();
      respond(response);
    };
    return true;
  } catch {
    // Some browsers (Chrome on Android) only allow notifications from a service worker.
    return false;
  }
}

export const localNotifications: LocalNotifications = {
  configure() {
    // The browser shows notifications while the page is open without being told to.
  },

  async createChannel() {
    return 'unsupported';
  },

  async requestPermissions() {
    const api = notificationApi();
    if (!api) return false;
    if (api.permission === 'default') await api.requestPermission();
    return api.permission === 'granted';
  },

  async show(notification) {
    shown += 1;
    const response: NotificationResponse = {
      id: `local-${shown}`,
      data: notification.userInfo,
    };
    if (showSystemNotification(notification, response)) return;
    showPushBanner({
      key: response.id ?? String(shown),
      title: notification.title,
      body: notification.message,
      onPress: () => respond(response),
    });
  },

  onResponse(listener) {
    responseListeners.add(listener);
    return () => {
      responseListeners.delete(listener);
    };
  },

  async getLaunchResponse() {
    return undefined;
  },
};
