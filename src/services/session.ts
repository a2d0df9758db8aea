import type { Locale } from '@/i18n/locale';
import { setTranslatorLocale } from '@/i18n/translator';
import { setFbTracking } from '@/services/analytics';
import { setBadgeCount } from '@/services/badge';
import { cancelCouponReminders } from '@/services/couponReminders';
import { registerGlobalTopic } from '@/services/push/topics';
import { clearData, storeData, StorageKey } from '@/services/storage';
import { resetHomeAction } from '@/store/home';
import { setMemberLogoutAction } from '@/store/member';
import { resetRewardAction } from '@/store/reward';
import { store } from '@/store/store';
import { refreshMailBoxDataAction, setLocaleAction } from '@/store/system';

/** Keys that belong to the member who logs out, not to the device. */
const MEMBER_KEYS = [
  StorageKey.JWT_TOKEN,
  StorageKey.MEMBER_QRCODE,
  StorageKey.MEMBER_NUMBER,
  StorageKey.MEMBER_TIER_EXPIRY_DATE,
] as const;

/**
 * The local logout: the member's stored values and slices are cleared, and the member's coupon
 * reminders cancelled; the push token and the reminder choice stay with the device.
 * It neither navigates nor calls the server; callers take care of both.
 */
export async function logoutAc(): Promise<void> {
  await clearData(MEMBER_KEYS);
  await cancelCouponReminders();
  store.dispatch(setMemberLogoutAction());
  store.dispatch(resetHomeAction());
  store.dispatch(resetRewardAction());
  await setBadgeCount(0);
  // The next member to log in on this device gets their own inbox loaded.
  store.dispatch(refreshMailBoxDataAction({ refresh: true, hasLoadingScreen: false }));
}

/** Applies a language to the store and the translator without storing it again. */
export function applyLocale(locale: Locale): void {
  store.dispatch(setLocaleAction(locale));
  setTranslatorLocale(locale);
  void registerGlobalTopic(locale === 'en' ? 'en' : 'tc');
}

/** Switches the app's language and remembers it for the next start. */
export function setLocale(locale: Locale): void {
  applyLocale(locale);
  void storeData(StorageKey.INIT_LOCALE, locale);
}

/** Where the member can switch the language, as the "language_changed" event names it. */
export type LanguageSwitchSlot = 'Login' | 'Setting';

/**
 * The member pressed a language of a language switch: the choice is logged and applied, also
 * when it is the current language. Every switch shows `SYSTEM.locale`, so all of them agree.
 */
export function chooseLanguage(locale: Locale, slot: LanguageSwitchSlot): void {
  setFbTracking({
    key: 'language_changed',
    value: { language: locale, language_changed_slot: slot },
  });
  setLocale(locale);
}
