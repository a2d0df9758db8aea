import type { PushMessageData } from '@/platform/pushMessage';

/** The Android notification channel of the app's local notifications. */
export type NotificationChannelSettings = {
  id: string;
  name: string;
  description: string;
  importance: 'high';
  playSound: boolean;
  soundName: string;
  vibrate: boolean;
};

/** One local notification, shown at once, as the push module asks for it. */
export type LocalNotificationSettings = {
  channelId: string;
  title: string;
  message: string;
  /** Handed back when the notification is tapped. */
  userInfo: PushMessageData;
  /** Name of the app resource drawn in the status bar (Android). */
  smallIcon: string;
  /** Address of a picture for the large icon; "" for none. */
  largeIconUrl: string;
  bigPictureUrl: string;
  subText: string;
  /** Accent colour, "#RRGGBB". */
  color: string;
  showWhen: boolean;
  autoCancel: boolean;
  ongoing: boolean;
  priority: 'high';
  /** Content hidden on a locked screen. */
  visibility: 'private';
  vibrate: boolean;
  /** Vibration length in milliseconds. */
  vibration: number;
  playSound: boolean;
  soundName: string;
  group: string;
  showInForeground: boolean;
};

/** What the member did with a local notification. */
export type NotificationResponse = {
  /** The notification's own id, where the platform gives one. */
  id?: string;
  data: PushMessageData;
  /** The action button pressed; absent for a tap on the notification itself. */
  action?: string;
};

export type CreateChannelOutcome = 'created' | 'existed' | 'unsupported';

/**
 * The local notification service of one platform: expo-notifications on phones; in the browser
 * its Notification API when permitted, else the in-app banner. Calls may reject.
 */
export type LocalNotifications = {
  /** Sets how notifications are presented while the app is in the foreground. */
  configure(): void;
  createChannel(channel: NotificationChannelSettings): Promise<CreateChannelOutcome>;
  /** Asks for alert, badge and sound; whether they were granted. */
  requestPermissions(): Promise<boolean>;
  show(notification: LocalNotificationSettings): Promise<void>;
  /**
   * Shows `notification` at `at` (milliseconds since the epoch) under `id`; scheduling an id again
   * replaces the earlier one. The browser shows it while the page is open at that time, else at
   * the next start after it (`resumeScheduled`).
   */
  schedule(id: string, notification: LocalNotificationSettings, at: number): Promise<void>;
  /** Cancels the scheduled notifications with these ids that have not been shown yet. */
  cancelScheduled(ids: readonly string[]): Promise<void>;
  /** Once at start: the browser shows what came due while the page was closed. */
  resumeScheduled(): void;
  /** Taps and action presses on the app's notifications; returns the unsubscribe. */
  onResponse(listener: (response: NotificationResponse) => void): () => void;
  /** The tap that launched the app, if a notification did. */
  getLaunchResponse(): Promise<NotificationResponse | undefined>;
};
