import { useEffect, useState } from 'react';

import { rootNavigationRef } from '@/navigation/navigationService';
import {
  cancelCouponReminders,
  restoreCouponRemindersChoice,
  scheduleCouponReminders,
} from '@/services/couponReminders';
import { listenNotificationTaps } from '@/services/push';
import { localNotifications } from '@/services/push/localNotifications';
import { useAppSelector } from '@/store/hooks';
import type { RootState } from '@/store/store';

const selectRemindersOn = (state: RootState) => state.SYSTEM.couponRemindersOn;
const selectCouponData = (state: RootState) => state.REWARD.couponData;

/**
 * The coupon reminders: at start the member's choice is restored and the reminders that came due
 * meanwhile are shown; then every list of coupons loaded while the choice is on replaces the
 * schedule, and turning it off cancels it.
 */
export function useCouponReminders(): void {
  const on = useAppSelector(selectRemindersOn);
  const couponData = useAppSelector(selectCouponData);
  const [restored, setRestored] = useState(false);

  useEffect(() => {
    listenNotificationTaps();
    void restoreCouponRemindersChoice().finally(() => setRestored(true));
  }, []);

  useEffect(() => {
    // What came due while the app was closed is shown once the app has left its landing screen,
    // so a tap on it is not overtaken by the start's own move. The watchers may start after that
    // move: then it is shown at once.
    let resumed = false;
    const resumeOncePastLanding = () => {
      const route = rootNavigationRef.isReady() ? rootNavigationRef.getCurrentRoute() : undefined;
      if (resumed || !route || route.name === 'Landing') return;
      resumed = true;
      localNotifications.resumeScheduled();
    };
    resumeOncePastLanding();
    return rootNavigationRef.addListener('state', resumeOncePastLanding);
  }, []);

  useEffect(() => {
    // Before the choice is read, "off" is only the store's starting value.
    if (!restored) return;
    if (!on) void cancelCouponReminders();
    // No list (not loaded yet, or cleared by a logout, which cancels by itself): nothing to plan.
    else if (couponData) void scheduleCouponReminders(couponData.beforeExpiredCouponList);
  }, [restored, on, couponData]);
}
