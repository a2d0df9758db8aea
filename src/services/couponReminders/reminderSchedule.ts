import { readCoupon, readList, type CouponFields } from '@/api/readers';
import type { Coupon } from '@/api/records';
import { hkWallTime } from '@/platform/hkCalendar';

/** Reminders go out at this Hong Kong hour on the day before a coupon expires. */
export const REMINDER_HOUR_HK = 10;

/** One local notification to schedule for a coupon about to expire. */
export type CouponReminder = {
  /** The notification's own id: one per coupon, so a coupon is never reminded twice. */
  id: string;
  title: string;
  /** The coupon's expiry date as the server sent it ("YYYY-MM-DD"). */
  expiryDate: string;
  /** When to show it, milliseconds since the epoch. */
  at: number;
};

/**
 * What makes a coupon the same one in two lists: its id, or for a coupon the server sent without
 * one (it cannot be opened, but it still expires), its title and date.
 */
function couponKey(coupon: CouponFields): string {
  if (coupon.id !== undefined) return `id:${coupon.id}`;
  return `untitled:${coupon.title}|${coupon.expiryDate}`;
}

/** 10:00 Hong Kong time on the day before `expiryDate`, or undefined for a date that is not one. */
export function reminderTimeOf(expiryDate: string | null | undefined): number | undefined {
  return expiryDate ? hkWallTime(expiryDate, REMINDER_HOUR_HK, -1) : undefined;
}

/**
 * The reminders for a list of valid coupons at `now`: one per coupon whose expiry date is a date
 * and whose reminder time is still ahead; a coupon listed twice gets one reminder.
 */
export function couponReminders(
  coupons: readonly Coupon[] | null | undefined,
  now: number,
): CouponReminder[] {
  const reminders = new Map<string, CouponReminder>();
  // Read as a list of records: a list or an entry of the wrong type gives no reminder.
  for (const coupon of readList(coupons, readCoupon)) {
    const key = couponKey(coupon);
    const at = reminderTimeOf(coupon.expiryDate);
    if (at === undefined || at <= now || reminders.has(key)) continue;
    reminders.set(key, {
      id: `coupon-reminder-${key}`,
      title: coupon.title,
      expiryDate: coupon.expiryDate,
      at,
    });
  }
  return [...reminders.values()];
}
