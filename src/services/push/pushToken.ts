/**
 * The device's push token as the app keeps it, and its renewal when a member logs out. Apart from
 * the rest of the push module, so the logout can use it without the notification routing.
 */
import type { Locale } from '@/i18n/locale';
import { storeData, StorageKey } from '@/platform/storage';
import { setFcmTokenAction } from '@/store/member';
import { store } from '@/store/store';

import { messaging } from './messaging';
import { registerGlobalTopic } from './topics';

/** Keeps a token the push service gave: in the key-value store, then in the store. */
export async function keepPushToken(token: string): Promise<void> {
  await storeData(StorageKey.FCM_TOKEN, token);
  store.dispatch(setFcmTokenAction(token));
}

/**
 * After a logout: the token that the user service knows as the member's is deleted at the push
 * service, so personal messages sent to it reach this device no more, and a fresh one is taken
 * and joined to the topic of the language. The user service learns the fresh token at the next
 * login. Never rejects; a step that fails leaves the next ones to try.
 */
export async function renewPushToken(locale: Locale): Promise<void> {
  try {
    await messaging.deleteToken();
  } catch {
    // The push service could not be reached: a fresh token is still asked for.
  }
  let token = '';
  try {
    token = await messaging.getToken();
  } catch {
    // None yet: the start-up's token request or a refresh brings one.
  }
  if (token) await keepPushToken(token);
  await registerGlobalTopic(locale);
}
