import type { Locale } from '@/i18n/locale';

import type { PushMessage } from './pushMessage';

/**
 * The push module. Until push handling is built, permission counts as refused and every
 * function is a quiet no-op with its final signature.
 */
export async function requestFcmPermission(): Promise<boolean> {
  return false;
}

export async function getFcmToken(): Promise<void> {}

export async function createLocalNotificationChannel(): Promise<void> {}

export function listenForegroundMsg(): void {}

export function listenBackgroundMsg(): void {}

export async function registerGlobalTopic(_locale: Locale): Promise<void> {}

/** Calls `listener` when the member opens the app by tapping a notification; returns the unsubscribe. */
export function onNotificationOpened(_listener: (message: PushMessage) => void): () => void {
  return () => undefined;
}

export async function requestLocalNotificationPermission(): Promise<void> {}
