/**
 * Reminders before coupons expire: while the member has them on, every loaded list of valid
 * coupons replaces the schedule with one local notification per coupon (see reminderSchedule.ts);
 * a tap opens the rewards. Nothing here throws or rejects to its caller.
 */
import type { Coupon } from '@/api/records';
import { t } from '@/i18n/translator';
import { getData, storeData, StorageKey } from '@/platform/storage';
import { localNotifications } from '@/services/push/localNotifications';
import { notificationOf } from '@/services/push/notificationSettings';
import { store } from '@/store/store';
import { setCouponRemindersOnAction } from '@/store/system';

import { couponReminders, type CouponReminder } from './reminderSchedule';

let changes: Promise<unknown> = Promise.resolve();

/** Schedule changes run one after another, so the last list loaded is the schedule that stays. */
function inTurn(task: () => Promise<void>): Promise<void> {
  const next = changes.then(task).catch(() => undefined);
  changes = next;
  return next;
}

async function scheduledIds(): Promise<string[]> {
  const text = await getData(StorageKey.COUPON_REMINDER_IDS);
  if (!text) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? value.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    return [];
  }
}

async function cancelScheduled(): Promise<void> {
  const ids = await scheduledIds();
  if (ids.length > 0) await localNotifications.cancelScheduled(ids);
  await storeData(StorageKey.COUPON_REMINDER_IDS, '[]');
}

/** "2024/05/31", as the coupon detail writes an expiry date. */
function shownDate(expiryDate: string): string {
  return expiryDate.split('-').join('/');
}

function notificationFor(reminder: CouponReminder) {
  return {
    ...notificationOf({
      messageId: reminder.id,
      notification: {
        title: t('couponReminder.title'),
        body: t('couponReminder.body', {
          title: reminder.title,
          date: shownDate(reminder.expiryDate),
        }),
      },
      data: { navigate: 'REWARD' },
    }),
    // The arrival time of a push message means nothing for a notification planned ahead.
    subText: '',
  };
}

/** Replaces the schedule with the reminders for `coupons`, the valid coupons just loaded. */
export function scheduleCouponReminders(
  coupons: readonly Coupon[] | null | undefined,
): Promise<void> {
  return inTurn(async () => {
    await cancelScheduled();
    const reminders = couponReminders(coupons, Date.now());
    const scheduled: string[] = [];
    for (const reminder of reminders) {
      try {
        await localNotifications.schedule(reminder.id, notificationFor(reminder), reminder.at);
        scheduled.push(reminder.id);
      } catch {
        // Not allowed or not possible on this device: the other coupons are still reminded.
      }
    }
    await storeData(StorageKey.COUPON_REMINDER_IDS, JSON.stringify(scheduled));
  });
}

/** Cancels every coupon reminder not shown yet: logout, account deletion, the switch turned off. */
export function cancelCouponReminders(): Promise<void> {
  return inTurn(cancelScheduled);
}

/** Restores the member's choice at start. */
export async function restoreCouponRemindersChoice(): Promise<void> {
  const stored = await getData(StorageKey.COUPON_REMINDERS);
  store.dispatch(setCouponRemindersOnAction(stored === 'true'));
}

/**
 * The settings switch: the choice is kept on the device; turning it on asks for permission to
 * notify (the browser shows its in-app banner without it).
 */
export function switchCouponReminders(on: boolean): void {
  store.dispatch(setCouponRemindersOnAction(on));
  void storeData(StorageKey.COUPON_REMINDERS, on ? 'true' : 'false');
  if (on) localNotifications.requestPermissions().catch(() => false);
}
