/** Every key the app keeps in the key-value store. */
export const StorageKey = {
  JWT_TOKEN: 'JWT_TOKEN',
  MEMBER_QRCODE: 'MEMBER_QRCODE',
  MEMBER_NUMBER: 'MEMBER_NUMBER',
  MEMBER_TIER_EXPIRY_DATE: 'MEMBER_TIER_EXPIRY_DATE',
  INIT_LOCALE: 'INIT_LOCALE',
  INIT_ON_BOARDING: 'INIT_ON_BOARDING',
  POPUP_BANNER_NOT_SHOW_AGAIN: 'POPUP_BANNER_NOT_SHOW_AGAIN',
  FCM_TOKEN: 'fcmToken',
  /** "true" while the member wants reminders before coupons expire. */
  COUPON_REMINDERS: 'COUPON_REMINDERS',
  /** The ids of the coupon reminders scheduled last, as a JSON list. */
  COUPON_REMINDER_IDS: 'COUPON_REMINDER_IDS',
  /** Browser only: the local notifications waiting for their time, as a JSON list. */
  SCHEDULED_NOTIFICATIONS: 'SCHEDULED_NOTIFICATIONS',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- the table and its value type share the name
export type StorageKey = (typeof StorageKey)[keyof typeof StorageKey];

/** Keys whose values are secrets: kept in the system keystore where the platform has one. */
export const SECRET_KEYS: readonly StorageKey[] = [StorageKey.JWT_TOKEN, StorageKey.MEMBER_QRCODE];

export function isSecretKey(key: StorageKey): boolean {
  return SECRET_KEYS.includes(key);
}
