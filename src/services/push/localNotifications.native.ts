import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { readPushData } from '@/platform/pushMessage';

import type {
  LocalNotifications,
  LocalNotificationSettings,
  NotificationChannelSettings,
  NotificationResponse,
} from './localNotificationsTypes';

function responseOf(response: Notifications.NotificationResponse): NotificationResponse {
  const { request } = response.notification;
  const isTap = response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER;
  return {
    id: request.identifier,
    data: readPushData(request.content.data) ?? {},
    ...(isTap ? {} : { action: response.actionIdentifier }),
  };
}

/**
 * The content of a notification shown at once. The service has no large icon, big picture or
 * group for a local notification, and the small icon is the app's configured notification icon.
 */
function contentOf(
  notification: LocalNotificationSettings,
): Notifications.NotificationContentInput {
  return {
    title: notification.title,
    body: notification.message,
    subtitle: notification.subText,
    data: notification.userInfo,
    sound: notification.playSound ? notification.soundName : false,
    vibrate: notification.vibrate ? [0, notification.vibration] : [],
    priority: notification.priority,
    color: notification.color,
    autoDismiss: notification.autoCancel,
    sticky: notification.ongoing,
  };
}

export const localNotifications: LocalNotifications = {
  configure() {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: false,
        // The mailbox watcher owns the badge: it sets the unread count.
        shouldSetBadge: false,
      }),
    });
  },

  async createChannel(channel: NotificationChannelSettings) {
    if (Platform.OS !== 'android') return 'unsupported';
    const existing = await Notifications.getNotificationChannelAsync(channel.id);
    await Notifications.setNotificationChannelAsync(channel.id, {
      name: channel.name,
      description: channel.description,
      importance: Notifications.AndroidImportance.HIGH,
      sound: channel.playSound ? channel.soundName : null,
      enableVibrate: channel.vibrate,
      lockscreenVisibility: Notifications.AndroidNotificationVisibility.PRIVATE,
    });
    return existing ? 'existed' : 'created';
  },

  async requestPermissions() {
    const answer = await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
    return answer.granted;
  },

  async show(notification) {
    await Notifications.scheduleNotificationAsync({
      content: contentOf(notification),
      trigger: Platform.OS === 'android' ? { channelId: notification.channelId } : null,
    });
  },

  async schedule(id, notification, at) {
    await Notifications.scheduleNotificationAsync({
      identifier: id,
      content: contentOf(notification),
      trigger: {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: at,
        ...(Platform.OS === 'android' ? { channelId: notification.channelId } : {}),
      },
    });
  },

  async cancelScheduled(ids) {
    await Promise.all(ids.map((id) => Notifications.cancelScheduledNotificationAsync(id)));
  },

  resumeScheduled() {
    // The system holds the schedule and shows each notification at its time.
  },

  onResponse(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
      listener(responseOf(response)),
    );
    return () => subscription.remove();
  },

  async getLaunchResponse() {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? responseOf(response) : undefined;
  },
};
