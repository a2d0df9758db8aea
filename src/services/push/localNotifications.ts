/**
 * The browser's local notifications: the Notification API where the member allowed it, else the
 * in-app banner at the top of the window. Both report a tap like a tapped phone notification.
 */
import { showPushBanner } from './banner';
import { createBrowserSchedule, type ScheduledNotification } from './browserSchedule';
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
  notification: Pick<
    LocalNotificationSettings,
    'title' | 'message' | 'largeIconUrl' | 'autoCancel'
  >,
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

/** A scheduled notification whose time has come; false while there is nothing to show it with. */
function showScheduled(entry: ScheduledNotification): boolean {
  const response: NotificationResponse = { id: entry.id, data: entry.userInfo };
  const shown = { title: entry.title, message: entry.message, largeIconUrl: '', autoCancel: true };
  if (showSystemNotification(shown, response)) return true;
  return showPushBanner({
    key: entry.id,
    title: entry.title,
    body: entry.message,
    onPress: () => respond(response),
  });
}

const schedule = createBrowserSchedule(showScheduled);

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

  schedule(id, notification, at) {
    return schedule.add(id, notification, at);
  },

  cancelScheduled(ids) {
    return schedule.cancel(ids);
  },

  resumeScheduled() {
    void schedule.check();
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
