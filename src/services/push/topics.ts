/**
 * The broadcast topic of the member's language. Apart from the rest of the push module, so the
 * language switch can use it without the notification routing (and what that routes to).
 */
import type { Locale } from '@/i18n/locale';

import { messaging } from './messaging';

export const GLOBAL_TOPIC: Readonly<Record<Locale, string>> = {
  en: 'global-en',
  tc: 'global-tc',
};

let topicChanges: Promise<void> = Promise.resolve();

async function moveToTopic(leave: string, join: string): Promise<void> {
  try {
    await messaging.unsubscribeFromTopic(leave);
  } catch {
    return;
  }
  try {
    await messaging.subscribeToTopic(join);
  } catch {
    // Not reported and not retried: the next language change tries again.
  }
}

/**
 * Moves the device to the broadcast topic of the language: leaves the other one first, and joins
 * only when that worked. Changes run one after another, so a quick switch back and forth still
 * ends on the last language's topic alone.
 */
export function registerGlobalTopic(locale: Locale): Promise<void> {
  const [leave, join] =
    locale === 'en' ? [GLOBAL_TOPIC.tc, GLOBAL_TOPIC.en] : [GLOBAL_TOPIC.en, GLOBAL_TOPIC.tc];
  topicChanges = topicChanges.then(() => moveToTopic(leave, join));
  return topicChanges;
}
