import type { PushMessage } from '@/platform/pushMessage';

/**
 * The push messaging service of one platform: Firebase Cloud Messaging on phones, the mock back
 * end's push channel in the browser. Calls may reject; the push module keeps that from its callers.
 */
export type PushMessaging = {
  /** Whether notifications may be shown, asking the member where the platform asks. */
  requestPermission(): Promise<boolean>;
  /** This device's current token; "" when the service has none yet. */
  getToken(): Promise<string>;
  /**
   * Deletes this device's token at the service: messages sent to it arrive no more, and the next
   * `getToken` gives a new one.
   */
  deleteToken(): Promise<void>;
  /** Calls `listener` with each new token; returns the unsubscribe. */
  onTokenRefresh(listener: (token: string) => void): () => void;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages that arrive while the app is in the foreground; returns the unsubscribe. */
  onMessage(listener: (message: PushMessage) => void): () => void;
  /** Messages that arrive while the app is in the background or not running. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** A notification shown by the system was tapped while the app was in the background. */
  onNotificationOpened(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification, shown by the system, was tapped to start the app. */
  getInitialNotification(): Promise<PushMessage | undefined>;
};
