import { Platform } from 'react-native';

import { getLatestAppVersionApi } from '@/api/endpoints/content';
import { handleApiAction, reportOffline } from '@/api/http';
import { isLocale, startLocale } from '@/i18n/locale';
import { hideLaunchScreen } from '@/platform/launchScreen';
import { getData, StorageKey } from '@/platform/storage';
import {
  createLocalNotificationChannel,
  getFcmToken,
  listenForegroundMsg,
  listenNotificationTaps,
  requestFcmPermission,
  requestLocalNotificationPermission,
} from '@/services/push';
import { switchLocale } from '@/services/session';
import { setMemJWTAction } from '@/store/member';
import type { AppThunk } from '@/store/store';
import { store } from '@/store/store';

const FCM_TOKEN_DELAY_MS = 2000;
const FOREGROUND_LISTENER_DELAY_MS = 500;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Restores the session token, follows the notification tapped to start the app (once the first
 * route is shown), and starts push handling once permission is given.
 */
export async function init(): Promise<void> {
  const token = await getData(StorageKey.JWT_TOKEN);
  if (token) store.dispatch(setMemJWTAction(token));
  listenNotificationTaps();

  if (!(await requestFcmPermission())) return;
  if (Platform.OS === 'ios') await requestLocalNotificationPermission();
  await wait(FCM_TOKEN_DELAY_MS);
  await getFcmToken();
  await createLocalNotificationChannel();
  await wait(FOREGROUND_LISTENER_DELAY_MS);
  listenForegroundMsg();
}

/**
 * Restores or chooses the language, then checks the app version; `done` opens the gate. A start
 * in Chinese waits for the Chinese texts, so the first screen is drawn in them. When they cannot
 * be fetched (an offline start without the build cached) this start stays in English and nothing
 * is stored over the member's choice, so the next start (or network change) tries Chinese again.
 */
export async function initLocale(deviceLocale: string, done: () => void): Promise<void> {
  try {
    const stored = await getData(StorageKey.INIT_LOCALE);
    await switchLocale(startLocale(stored, deviceLocale), { remember: !isLocale(stored) });
  } catch {
    // The language stays as it was; the version check still runs.
  }
  void store.dispatch(getLatestAppVersionThunk(done));
}

/**
 * The version check. Every outcome but maintenance, a forced update and offline calls `done`;
 * an answer without a status code counts as a failed check, so the app still opens.
 */
export function getLatestAppVersionThunk(done: () => void): AppThunk {
  return async () => {
    const result = await getLatestAppVersionApi();
    if (result.kind === 'offline') {
      reportOffline();
      return;
    }
    if (result.kind !== 'answer') {
      done();
      return;
    }
    const envelope = result.response.data;
    const statusCode = envelope?.statusCode;
    if (statusCode === undefined || statusCode === null) {
      done();
      return;
    }
    handleApiAction({
      data: envelope,
      successAction: done,
      failAction: done,
      mainModeAction: hideLaunchScreen,
    });
  };
}
