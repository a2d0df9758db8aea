import { hkClockTime } from '@/platform/hkCalendar';
import type { PushMessage } from '@/platform/pushMessage';
import { colors } from '@/theme/colors';

import type {
  LocalNotificationSettings,
  NotificationChannelSettings,
} from './localNotificationsTypes';

export const CHANNEL_ID = 'nimo-default-channel';
export const NOTIFICATION_GROUP = 'nimo_noti_group';

export const NOTIFICATION_CHANNEL: NotificationChannelSettings = {
  id: CHANNEL_ID,
  name: '通知訊息',
  description: '',
  importance: 'high',
  playSound: false,
  soundName: 'default',
  vibrate: true,
};

/**
 * The local notification of a message received in the foreground. The sub-text is the time of
 * arrival in Hong Kong, whatever the phone's zone.
 */
export function notificationOf(message: PushMessage): LocalNotificationSettings {
  const picture = message.data?.imageUrlTc ?? '';
  return {
    channelId: CHANNEL_ID,
    title: message.notification?.title ?? '',
    message: message.notification?.body ?? '',
    userInfo: message.data ?? {},
    smallIcon: 'ic_notification_icon',
    largeIconUrl: picture,
    bigPictureUrl: picture,
    subText: hkClockTime(Date.now()),
    color: colors.blueZodiac,
    showWhen: true,
    autoCancel: true,
    ongoing: false,
    priority: 'high',
    visibility: 'private',
    vibrate: true,
    vibration: 300,
    playSound: false,
    soundName: 'default',
    group: NOTIFICATION_GROUP,
    showInForeground: true,
  };
}
