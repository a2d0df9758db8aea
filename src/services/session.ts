import type { Locale } from '@/i18n/locale';
import { hasStringTable, loadStringTable } from '@/i18n/stringTables';
import { setTranslatorLocale, t } from '@/i18n/translator';
import { setFbTracking } from '@/platform/analytics';
import { setBadgeCount } from '@/platform/badge';
import { clearData, storeData, StorageKey } from '@/platform/storage';
import { cancelCouponReminders } from '@/services/couponReminders';
import { renewPushToken } from '@/services/push/pushToken';
import { registerGlobalTopic } from '@/services/push/topics';
import { resetHomeAction } from '@/store/home';
import { setMemberLogoutAction } from '@/store/member';
import { resetRewardAction } from '@/store/reward';
import { store } from '@/store/store';
import {
  refreshMailBoxDataAction,
  setCurrentBtmTab,
  setLocaleAction,
  setSystemErrorMsgAction,
} from '@/store/system';

/** Keys that belong to the member who logs out, not to the device. */
const MEMBER_KEYS = [
  StorageKey.JWT_TOKEN,
  StorageKey.MEMBER_QRCODE,
  StorageKey.MEMBER_NUMBER,
  StorageKey.MEMBER_TIER_EXPIRY_DATE,
] as const;

/**
 * The local logout: the member's stored values and slices are cleared, and the member's coupon
 * reminders cancelled; the reminder choice stays with the device. The push token, which the user
 * service knows as the member's, is renewed (not waited for), so the member's personal messages
 * do not reach whoever uses the device next. It neither navigates nor calls the app's services;
 * callers take care of both.
 */
export async function logoutAc(): Promise<void> {
  const { MEMBER, SYSTEM } = store.getState();
  // A device that never had a token (push refused) has none to renew.
  if (MEMBER.fcmToken !== '') void renewPushToken(SYSTEM.locale);
  await clearData(MEMBER_KEYS);
  await cancelCouponReminders();
  store.dispatch(setMemberLogoutAction());
  store.dispatch(resetHomeAction());
  store.dispatch(resetRewardAction());
  // The next login opens the home page: its tab is the current one again, as at a fresh start,
  // not the tab the last member left lit (or none, after a screen without a current tab).
  store.dispatch(setCurrentBtmTab('Home'));
  await setBadgeCount(0);
  // The next member to log in on this device gets their own inbox loaded.
  store.dispatch(refreshMailBoxDataAction({ refresh: true, hasLoadingScreen: false }));
}

/**
 * How a switch of language ended: applied, left undone because its texts could not be fetched,
 * or left undone because a later switch was asked for while its texts were on their way.
 */
export type LocaleSwitch = 'applied' | 'unavailable' | 'overtaken';

/** Counts the switches asked for, so that only the latest one is applied. */
let latestSwitch = 0;

function showLocale(locale: Locale, remember: boolean): 'applied' {
  // The translator first: the views that redraw on the store's change read their texts from it.
  setTranslatorLocale(locale);
  store.dispatch(setLocaleAction(locale));
  void registerGlobalTopic(locale === 'en' ? 'en' : 'tc');
  if (remember) void storeData(StorageKey.INIT_LOCALE, locale);
  return 'applied';
}

/**
 * Applies a language (store, translator, push topic) once its texts are there: at once when they
 * are, after fetching them otherwise. With `remember` it is stored for the next start, and only
 * once applied, so the stored choice always names a language the member saw switched on.
 */
export function switchLocale(
  locale: Locale,
  { remember }: { remember: boolean },
): Promise<LocaleSwitch> {
  latestSwitch += 1;
  const turn = latestSwitch;
  if (hasStringTable(locale)) return Promise.resolve(showLocale(locale, remember));
  return loadStringTable(locale).then((loaded) => {
    if (turn !== latestSwitch) return 'overtaken';
    return loaded ? showLocale(locale, remember) : 'unavailable';
  });
}

/**
 * A language the member picked: switched to and remembered, or, when its texts cannot be
 * fetched, the network message with the language left as it is. Resolves whether it was applied.
 */
export async function pickLocale(locale: Locale): Promise<boolean> {
  const outcome = await switchLocale(locale, { remember: true });
  if (outcome === 'unavailable') {
    store.dispatch(setSystemErrorMsgAction(t('component.customAlert.isNotConnected')));
  }
  return outcome === 'applied';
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
  void pickLocale(locale);
}
