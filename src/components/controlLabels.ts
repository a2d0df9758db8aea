import type { Locale } from '@/i18n/locale';
import { useAppSelector } from '@/store/hooks';

/**
 * Names that screen readers (and, on the web, ARIA) give the controls that show a picture and no
 * text. They follow the member's language like every other text.
 */
export type ControlLabels = {
  back: string;
  menu: string;
  inbox: string;
  inboxUnread: string;
  /** Said after an inbox message that has not been read. */
  unreadMessage: string;
  showPassword: string;
  hidePassword: string;
  loading: string;
  /** The member card's bar of spending towards the next tier (or the renewal). */
  tierProgress: string;
  memberQrCode: string;
  couponQrCode: string;
};

export const CONTROL_LABELS: Readonly<Record<Locale, ControlLabels>> = {
  en: {
    back: 'Back',
    menu: 'Menu',
    inbox: 'Inbox',
    inboxUnread: 'Inbox, unread messages',
    unreadMessage: 'unread',
    showPassword: 'Show password',
    hidePassword: 'Hide password',
    loading: 'Loading',
    tierProgress: 'Tier progress',
    memberQrCode: 'Member QR code',
    couponQrCode: 'Coupon QR code',
  },
  tc: {
    back: '返回',
    menu: '選單',
    inbox: '收件箱',
    inboxUnread: '收件箱，有未讀訊息',
    unreadMessage: '未讀',
    showPassword: '顯示密碼',
    hidePassword: '隱藏密碼',
    loading: '載入中',
    tierProgress: '等級進度',
    memberQrCode: '會員二維碼',
    couponQrCode: '優惠券二維碼',
  },
};

/** The control names in the current locale; the caller draws again when the locale changes. */
export function useControlLabels(): ControlLabels {
  const locale = useAppSelector((state) => state.SYSTEM.locale);
  return CONTROL_LABELS[locale];
}
