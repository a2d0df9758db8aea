import { useCouponReminders } from './useCouponReminders';
import { useFcmToken } from './useFcmToken';
import { useMailBox } from './useMailBox';
import { useMemberQrCode } from './useMemberQrCode';

/**
 * The session watchers (member QR code, mailbox, push token, coupon reminders). They draw
 * nothing, and the store fields they follow change while a member logs in: kept in a component
 * of their own, their updates never redraw the shell, the navigator or the overlays.
 */
export function ShellWatchers() {
  useMemberQrCode();
  useMailBox();
  useFcmToken();
  useCouponReminders();
  return null;
}
